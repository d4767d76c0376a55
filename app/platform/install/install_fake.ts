/** Installing for tests: the way is set by the test; prompts are counted and answered. */
import type { InstallService, InstallWay } from './install';

export class FakeInstall implements InstallService {
  prompts = 0;
  /** What the user answers to the prompt. */
  accepts = true;
  private current: InstallWay;
  private readonly listeners = new Set<() => void>();

  constructor(way: InstallWay = 'none') {
    this.current = way;
  }

  way(): InstallWay {
    return this.current;
  }

  setWay(way: InstallWay): void {
    this.current = way;
    for (const listener of this.listeners) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  promptInstall(): Promise<boolean> {
    this.prompts++;
    // A prompt can be shown once; after an install the row goes away.
    if (this.accepts) this.setWay('none');
    return Promise.resolve(this.accepts);
  }
}
