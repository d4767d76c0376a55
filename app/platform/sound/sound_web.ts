/*
 * Looks the asset name up in a URL map filled at build time, rejects unknown names, and resolves
 * once playback starts, not when it ends.
 */
import { type SoundPlayer } from './sound';

const assetUrls = import.meta.glob<string>('../../assets/*.{mp3,wav}', {
  query: '?url',
  import: 'default',
  eager: true,
});

export function createWebSoundPlayer(): SoundPlayer {
  return {
    async play(asset) {
      const url = assetUrls[`../../assets/${asset}`];
      if (url === undefined) throw new Error(`no sound asset named "${asset}" in app/assets/`);
      const audio = new Audio(url);
      audio.loop = false;
      await audio.play();
    },
  };
}
