/** Turns the conformance cases into vitest tests for one file system (Node-side runners). */
import { describe, it } from 'vitest';
import type { FileSystem } from '../file_system';
import { fileSystemCases, type FileSystemSupports } from './file_system_cases';

export interface ConformanceTarget {
  supports: FileSystemSupports;
  /** A fresh, empty directory for one case, with the file system that holds it. */
  newCase(): Promise<{ fs: FileSystem; dir: string }>;
}

export function runConformance(label: string, target: ConformanceTarget): void {
  describe(`${label} file system conformance`, () => {
    for (const testCase of fileSystemCases) {
      const supported = testCase.needs === undefined || target.supports[testCase.needs];
      it.skipIf(!supported)(testCase.name, async () => {
        const { fs, dir } = await target.newCase();
        await testCase.run(fs, dir);
      });
    }
  });
}
