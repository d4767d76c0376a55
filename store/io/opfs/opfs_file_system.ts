/**
 * The browser `FileSystem`: the Origin Private File System, driven in a dedicated worker
 * (`opfs.worker.ts`) because only a worker may hold the synchronous access handles that make
 * in-place appends fast and `.lock` files real locks. The page side is a thin message bridge:
 * each call is one request, answered in order; byte payloads are copied once into a buffer of
 * their own and transferred.
 *
 * The worker starts on the first call, so importing this module touches no browser global and
 * is safe under Node. Errors come back as `DOMException`s with the platform's name and message
 * (`NotFoundError`, `NoModificationAllowedError`, ...).
 */
import type { FileHandle, FileSystem } from '../file_system';
import { WorkerRequests } from '../../../lib/worker_requests';
import type { OpfsRequest, OpfsResponse } from './opfs_protocol';

/** What this bridge needs of a worker; typed here so that the module compiles for Node too. */
interface WorkerPort {
  postMessage(message: OpfsRequest, transfer: Transferable[]): void;
  onmessage: ((event: { data: OpfsResponse }) => void) | null;
  onerror: ((event: { message?: string }) => void) | null;
}
type Transferable = ArrayBuffer;
type WorkerConstructor = new (url: URL, options: { type: 'module'; name: string }) => WorkerPort;

type Success = Extract<OpfsResponse, { ok: true }>;

/** Requests without their id, which `call` assigns. */
type Unsent = OpfsRequest extends infer R ? (R extends OpfsRequest ? Omit<R, 'id'> : never) : never;

class OpfsFileHandle implements FileHandle {
  constructor(
    private readonly fs: OpfsFileSystem,
    private readonly id: number,
  ) {}

  async length(): Promise<number> {
    return (await this.fs.call({ op: 'length', handle: this.id })).value as number;
  }

  async readInto(target: Uint8Array, start: number, count: number): Promise<number> {
    const reply = await this.fs.call({ op: 'read', handle: this.id, value: count });
    const read = reply.value as number;
    target.set(new Uint8Array(reply.bytes as ArrayBuffer, 0, read), start);
    return read;
  }

  async write(bytes: Uint8Array): Promise<void> {
    const own = bytes.slice().buffer;
    await this.fs.call({ op: 'write', handle: this.id, bytes: own }, [own]);
  }

  async setPosition(position: number): Promise<void> {
    await this.fs.call({ op: 'setPosition', handle: this.id, value: position });
  }

  async truncate(length: number): Promise<void> {
    await this.fs.call({ op: 'truncate', handle: this.id, value: length });
  }

  async tryLock(): Promise<void> {
    await this.fs.call({ op: 'tryLock', handle: this.id });
  }

  async sync(): Promise<void> {
    await this.fs.call({ op: 'sync', handle: this.id });
  }

  async close(): Promise<void> {
    await this.fs.call({ op: 'close', handle: this.id });
  }
}

export class OpfsFileSystem implements FileSystem {
  private worker: WorkerPort | undefined;
  private readonly requests = new WorkerRequests<Success>();

  async exists(path: string): Promise<boolean> {
    return (await this.call({ op: 'exists', path })).value as boolean;
  }

  async mkdirp(path: string): Promise<void> {
    await this.call({ op: 'mkdirp', path });
  }

  async createEmpty(path: string): Promise<void> {
    await this.call({ op: 'createEmpty', path });
  }

  async delete(path: string): Promise<void> {
    await this.call({ op: 'delete', path });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.call({ op: 'rename', path: from, to });
  }

  /** The origin's file system has no directory flush: its entries are kept by the browser. */
  syncDirectory(): Promise<void> {
    return Promise.resolve();
  }

  async readFile(path: string): Promise<Uint8Array> {
    return new Uint8Array((await this.call({ op: 'readFile', path })).bytes as ArrayBuffer);
  }

  openRead(path: string): Promise<FileHandle> {
    return this.open('openRead', path);
  }

  openWrite(path: string): Promise<FileHandle> {
    return this.open('openWrite', path);
  }

  openAppend(path: string): Promise<FileHandle> {
    return this.open('openAppend', path);
  }

  /** Sends one request to the worker; resolves with its answer or rejects with its error. */
  call(request: Unsent, transfer: Transferable[] = []): Promise<Success> {
    return this.requests.send((id) => this.port().postMessage({ ...request, id }, transfer));
  }

  private async open(op: 'openRead' | 'openWrite' | 'openAppend', path: string) {
    const id = (await this.call({ op, path })).value as number;
    return new OpfsFileHandle(this, id);
  }

  private port(): WorkerPort {
    if (this.worker) return this.worker;
    const Worker = (globalThis as unknown as { Worker?: WorkerConstructor }).Worker;
    if (!Worker) throw new Error('The OPFS file system needs a browser with Web Workers.');
    // This exact form lets the bundler find, compile and emit the worker.
    const worker = new Worker(new URL('./opfs.worker.ts', import.meta.url), {
      type: 'module',
      name: 'vesk-opfs',
    });
    worker.onmessage = (event) => this.settle(event.data);
    worker.onerror = (event) => this.failAll(event.message ?? 'the OPFS worker failed to start');
    this.worker = worker;
    return worker;
  }

  private settle(response: OpfsResponse): void {
    if (response.ok) this.requests.resolve(response.id, response);
    else this.requests.reject(response.id, new DOMException(response.message, response.name));
  }

  private failAll(message: string): void {
    this.worker = undefined;
    this.requests.failAll(new Error(message));
  }
}
