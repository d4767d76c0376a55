/**
 * The worker half of `OpfsFileSystem`: owns the Origin Private File System's synchronous access
 * handles, which only a dedicated worker may create.
 *
 * Invariants:
 * - One access handle per open path. The page's logical handles (each with its own position and
 *   mode) share it, counted in `users`; the access handle closes with its last user.
 * - An open access handle is exclusive across tabs and workers (a second `createSyncAccessHandle`
 *   throws `NoModificationAllowedError`), which makes a `.lock` file held open a real lock. Within
 *   this worker `locker` keeps a second logical handle from taking the lock, with the same error.
 * - Requests run strictly one after another in arrival order, so an `await` inside one request
 *   never lets a later one overtake it.
 * - Every read and write passes `{ at }` explicitly: the access handle's own cursor is shared by
 *   all logical handles and never relied on.
 */
import type { OpfsRequest, OpfsResponse } from './opfs_protocol';

interface OpenFile {
  access: FileSystemSyncAccessHandle;
  users: number;
  locker: number | undefined;
}

interface LogicalHandle {
  path: string;
  file: OpenFile;
  mode: 'read' | 'write' | 'append';
  position: number;
}

/** `move` replaces the destination in Chromium's OPFS; older lib typings lack it. */
interface MovableFileHandle extends FileSystemFileHandle {
  move(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

const openFiles = new Map<string, OpenFile>();
const handles = new Map<number, LogicalHandle>();
let nextHandleId = 1;
let queue: Promise<void> = Promise.resolve();

function fail(name: string, message: string): DOMException {
  return new DOMException(message, name);
}

function segments(path: string): string[] {
  return path.split('/').filter(Boolean);
}

async function directoryOf(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
  return dir;
}

/** The parent directory and the last segment of a file path. */
async function locate(path: string): Promise<[FileSystemDirectoryHandle, string]> {
  const parts = segments(path);
  const name = parts.pop();
  if (name === undefined) throw fail('TypeMismatchError', `not a file path: '${path}'`);
  return [await directoryOf(parts, false), name];
}

async function fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const [dir, name] = await locate(path);
  return dir.getFileHandle(name, { create });
}

async function exists(path: string): Promise<boolean> {
  const parts = segments(path);
  const name = parts.pop();
  if (name === undefined) return true;
  try {
    const dir = await directoryOf(parts, false);
    await dir.getFileHandle(name).catch(() => dir.getDirectoryHandle(name));
    return true;
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') return false;
    if (error instanceof DOMException && error.name === 'TypeMismatchError') return false;
    throw error;
  }
}

async function open(path: string, mode: LogicalHandle['mode']): Promise<number> {
  const key = segments(path).join('/');
  let file = openFiles.get(key);
  if (!file) {
    const access = await (await fileHandle(path, mode !== 'read')).createSyncAccessHandle();
    file = { access, users: 0, locker: undefined };
    openFiles.set(key, file);
  }
  file.users += 1;
  if (mode === 'write') file.access.truncate(0);
  const id = nextHandleId++;
  handles.set(id, { path: key, file, mode, position: 0 });
  return id;
}

function close(id: number): void {
  const handle = logical(id);
  handles.delete(id);
  const { file } = handle;
  if (file.locker === id) file.locker = undefined;
  file.users -= 1;
  if (file.users === 0) {
    file.access.close();
    openFiles.delete(handle.path);
  }
}

function logical(id: number): LogicalHandle {
  const handle = handles.get(id);
  if (!handle) throw fail('InvalidStateError', `file handle ${id} is closed`);
  return handle;
}

function writable(handle: LogicalHandle): LogicalHandle {
  if (handle.mode === 'read') {
    throw fail('NoModificationAllowedError', `'${handle.path}' is open for reading only`);
  }
  return handle;
}

async function readFile(path: string): Promise<ArrayBuffer> {
  const file = openFiles.get(segments(path).join('/'));
  if (!file) return (await (await fileHandle(path, false)).getFile()).arrayBuffer();
  const out = new Uint8Array(file.access.getSize());
  file.access.read(out, { at: 0 });
  return out.buffer;
}

async function writeEmpty(path: string): Promise<void> {
  const file = openFiles.get(segments(path).join('/'));
  if (file) return file.access.truncate(0);
  const access = await (await fileHandle(path, true)).createSyncAccessHandle();
  access.truncate(0);
  access.close();
}

async function rename(from: string, to: string): Promise<void> {
  const source = (await fileHandle(from, false)) as MovableFileHandle;
  const [dir, name] = await locate(to);
  await source.move(dir, name);
}

async function remove(path: string): Promise<void> {
  const [dir, name] = await locate(path);
  await dir.getFileHandle(name); // rejects for a directory: only files are deleted here
  await dir.removeEntry(name);
}

type Reply = Omit<Extract<OpfsResponse, { ok: true }>, 'id' | 'ok'>;

function onHandle(request: Extract<OpfsRequest, { handle: number }>): Reply {
  if (request.op === 'close') {
    close(request.handle);
    return {};
  }
  const handle = logical(request.handle);
  const { access } = handle.file;
  switch (request.op) {
    case 'length':
      return { value: access.getSize() };
    case 'read': {
      const out = new Uint8Array(request.value ?? 0);
      const count = access.read(out, { at: handle.position });
      handle.position += count;
      return { value: count, bytes: out.buffer };
    }
    case 'write': {
      writable(handle);
      const bytes = new Uint8Array(request.bytes ?? new ArrayBuffer(0));
      const at = handle.mode === 'append' ? access.getSize() : handle.position;
      let done = 0;
      while (done < bytes.length) done += access.write(bytes.subarray(done), { at: at + done });
      handle.position = at + done;
      return {};
    }
    case 'setPosition':
      handle.position = request.value ?? 0;
      return {};
    case 'truncate':
      writable(handle);
      access.truncate(request.value ?? 0);
      return {};
    case 'sync':
      access.flush();
      return {};
    case 'tryLock': {
      const { file } = handle;
      if (file.locker !== undefined && file.locker !== request.handle) {
        throw fail('NoModificationAllowedError', `'${handle.path}' is locked by another handle`);
      }
      file.locker = request.handle;
      return {};
    }
  }
}

async function onRequest(request: OpfsRequest): Promise<Reply> {
  if ('handle' in request) return onHandle(request);
  switch (request.op) {
    case 'exists':
      return { value: await exists(request.path) };
    case 'mkdirp':
      await directoryOf(segments(request.path), true);
      return {};
    case 'createEmpty':
      await writeEmpty(request.path);
      return {};
    case 'delete':
      await remove(request.path);
      return {};
    case 'rename':
      await rename(request.path, request.to);
      return {};
    case 'readFile':
      return { bytes: await readFile(request.path) };
    case 'openRead':
      return { value: await open(request.path, 'read') };
    case 'openWrite':
      return { value: await open(request.path, 'write') };
    case 'openAppend':
      return { value: await open(request.path, 'append') };
  }
}

function respond(request: OpfsRequest): Promise<void> {
  return onRequest(request).then(
    (reply) => {
      const transfer = reply.bytes ? [reply.bytes] : [];
      self.postMessage({ id: request.id, ok: true, ...reply } satisfies OpfsResponse, transfer);
    },
    (error: unknown) => {
      const { name, message } =
        error instanceof Error ? error : { name: 'Error', message: String(error) };
      self.postMessage({ id: request.id, ok: false, name, message } satisfies OpfsResponse);
    },
  );
}

self.onmessage = (event: MessageEvent<OpfsRequest>) => {
  const request = event.data;
  queue = queue.then(() => respond(request));
};
