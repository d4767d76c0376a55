/**
 * Plays a sound asset of the app once, to its end, without looping. Assets are named as in the
 * asset folder ('nice_notification.mp3'); the build serves them under hashed names.
 */
export interface SoundPlayer {
  play(asset: string): Promise<void>;
}
