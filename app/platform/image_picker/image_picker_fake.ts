/** The image picker for tests: hands out the scripted pictures in turn, then cancels. */
import type { ImagePicker } from './image_picker';

export class FakeImagePicker implements ImagePicker {
  /** Pictures to hand out, first first; `null` stands for a cancelled picker. */
  readonly queue: (File | null)[] = [];
  picks = 0;

  pickImage(): Promise<File | null> {
    this.picks++;
    return Promise.resolve(this.queue.shift() ?? null);
  }
}
