/** Files for tests: hands out the scripted files in turn (then cancels) and keeps what is saved. */
import type { FileService } from './files';

export class FakeFiles implements FileService {
  /** Files to hand out, first first; `null` stands for a cancelled chooser. */
  readonly queue: (File | null)[] = [];
  /** The accept lists the page asked for, one per pick. */
  readonly picks: string[] = [];
  readonly saved: File[] = [];

  pickFile(accept: string): Promise<File | null> {
    this.picks.push(accept);
    return Promise.resolve(this.queue.shift() ?? null);
  }

  saveFile(file: File): void {
    this.saved.push(file);
  }
}
