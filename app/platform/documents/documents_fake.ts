/** The documents directory for tests: a fixed path, or none (undefined). */
import type { DocumentsDirectory } from './documents';

export class FakeDocuments implements DocumentsDirectory {
  constructor(readonly dir: string | undefined) {}

  path(): Promise<string | undefined> {
    return Promise.resolve(this.dir);
  }
}
