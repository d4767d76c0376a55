/**
 * Plays a sound asset of the app once, to its end, without looping. Assets are named as in the
 * asset folder ('nice_notification.mp3'); the build serves them under hashed names.
 */
export interface SoundPlayer {
  play(asset: string): Promise<void>;
}

const assetUrls = import.meta.glob<string>('../assets/*.mp3', {
  query: '?url',
  import: 'default',
  eager: true,
});

export function createWebSoundPlayer(): SoundPlayer {
  return {
    async play(asset) {
      const url = assetUrls[`../assets/${asset}`];
      if (url === undefined) throw new Error(`no sound asset named "${asset}" in app/assets/`);
      const audio = new Audio(url);
      audio.loop = false;
      await audio.play();
    },
  };
}
