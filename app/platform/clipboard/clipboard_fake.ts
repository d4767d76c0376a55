import type { Clipboard } from './clipboard';

/** Keeps what was copied; set `failure` to make the next writes reject. */
export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];
  failure: Error | null = null;

  setText(text: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.texts.push(text);
    return Promise.resolve();
  }

  get text(): string | undefined {
    return this.texts.at(-1);
  }
}
