/** The documents directory for tests: a fixed path, or none. */
import type { DocumentsDirectory } from './documents_directory';

export class FakeDocuments implements DocumentsDirectory {
  constructor(readonly dir: string | null = '/documents') {}

  path(): Promise<string | null> {
    return Promise.resolve(this.dir);
  }
}
