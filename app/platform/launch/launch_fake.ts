/** Entries for tests: `arrive` hands one in, kept until the app listens. */
import type { LaunchEntry, LaunchService } from './launch';

export class FakeLaunch implements LaunchService {
  private readonly waiting: LaunchEntry[] = [];
  private consumer: ((entry: LaunchEntry) => void) | null = null;

  constructor(...entries: LaunchEntry[]) {
    this.waiting.push(...entries);
  }

  arrive(entry: LaunchEntry): void {
    if (this.consumer) this.consumer(entry);
    else this.waiting.push(entry);
  }

  /** What `handOver` answers, and how often it was asked. */
  takenByOther = false;
  handOvers = 0;

  handOver(): Promise<boolean> {
    this.handOvers++;
    return Promise.resolve(this.takenByOther);
  }

  listen(consumer: (entry: LaunchEntry) => void): () => void {
    this.consumer = consumer;
    for (const entry of this.waiting.splice(0)) consumer(entry);
    return () => {
      if (this.consumer === consumer) this.consumer = null;
    };
  }
}
