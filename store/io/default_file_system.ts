/**
 * The file system the engine uses when it is given none: Node's under Node, the Origin Private
 * File System in a browser. One instance per runtime, shared by every box: in the browser there
 * must be exactly one OPFS worker, since a second one could not open the files the first holds.
 *
 * The Node module is imported through a specifier the bundler does not follow, so a browser
 * bundle never contains (or tries to load) `node:` modules.
 */
import type { FileSystem } from './file_system';

interface NodeRuntime {
  process?: { versions?: { node?: string } };
}

interface NodeFileSystemModule {
  NodeFileSystem: new () => FileSystem;
}

let shared: Promise<FileSystem> | undefined;

export function isNodeRuntime(): boolean {
  return typeof (globalThis as NodeRuntime).process?.versions?.node === 'string';
}

async function create(): Promise<FileSystem> {
  if (isNodeRuntime()) {
    const nodeModule = './node_file_system';
    const { NodeFileSystem } = (await import(
      /* @vite-ignore */ nodeModule
    )) as NodeFileSystemModule;
    return new NodeFileSystem();
  }
  const { OpfsFileSystem } = await import('./opfs/opfs_file_system');
  return new OpfsFileSystem();
}

export function defaultFileSystem(): Promise<FileSystem> {
  shared ??= create();
  return shared;
}
