/**
 * Messages between `OpfsFileSystem` (page) and its worker (`opfs.worker.ts`). Pure types: both
 * runtimes compile this file. Byte payloads travel as transferred `ArrayBuffer`s, never copied
 * by the structured clone.
 */
export type OpfsPathOp = 'exists' | 'mkdirp' | 'createEmpty' | 'delete' | 'readFile';
export type OpfsOpenOp = 'openRead' | 'openWrite' | 'openAppend';
export type OpfsHandleOp =
  'length' | 'read' | 'write' | 'setPosition' | 'truncate' | 'tryLock' | 'sync';

export type OpfsRequest =
  | { id: number; op: OpfsPathOp | OpfsOpenOp; path: string }
  | { id: number; op: 'rename'; path: string; to: string }
  | { id: number; op: 'close'; handle: number }
  | { id: number; op: OpfsHandleOp; handle: number; value?: number; bytes?: ArrayBuffer };

/** `value`: a count, length, flag or new handle id; `bytes`: data read. */
export type OpfsResponse =
  | { id: number; ok: true; value?: number | boolean; bytes?: ArrayBuffer }
  | { id: number; ok: false; name: string; message: string };
