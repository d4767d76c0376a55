/*
 * Checks which implementation Node gets and that repeated calls resolve to the same object, which
 * boxes rely on to share one file system.
 */
import { describe, expect, it } from 'vitest';
import { defaultFileSystem, isNodeRuntime } from './default_file_system';
import { NodeFileSystem } from './node_file_system';

describe('the default file system', () => {
  it("is Node's under Node, one instance for every caller", async () => {
    expect(isNodeRuntime()).toBe(true);
    const fs = await defaultFileSystem();
    expect(fs).toBeInstanceOf(NodeFileSystem);
    expect(await defaultFileSystem()).toBe(fs);
  });
});
