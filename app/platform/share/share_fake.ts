/*
 * Texts and files are kept in separate lists in call order, and `failure` is checked first, so a
 * rejected share leaves no record.
 */
import type { ShareSheet } from './share';

/** Records every share; set `failure` to make shares reject (the user closed the sheet). */
export class FakeShare implements ShareSheet {
  readonly texts: { text: string; subject?: string }[] = [];
  readonly files: { files: File[]; text?: string }[] = [];
  failure: Error | null = null;

  shareText(text: string, subject?: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    // Without a subject the key is left out, so the record strictly equals `{ text }`.
    this.texts.push(subject === undefined ? { text } : { text, subject });
    return Promise.resolve();
  }

  shareFiles(files: File[], text?: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.files.push(text === undefined ? { files } : { files, text });
    return Promise.resolve();
  }
}
