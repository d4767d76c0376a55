/** Downloads for tests: records every file handed over; `answer` scripts how a save completes. */
import type { Downloads } from './downloads';

export class FakeDownloads implements Downloads {
  readonly saved: File[] = [];
  answer: () => Promise<void> = () => Promise.resolve();

  save(files: readonly File[]): Promise<void> {
    this.saved.push(...files);
    return this.answer();
  }
}
