import type { SoundPlayer } from './sound';

/** Records the asset of every sound played. */
export class FakeSound implements SoundPlayer {
  readonly played: string[] = [];

  play(asset: string): Promise<void> {
    this.played.push(asset);
    return Promise.resolve();
  }
}
