/**
 * Points the decoder core at the reader's `.wasm` on disk, for Node (tests, benchmarks, tools).
 * The Node modules are loaded by name at run time so that this file type-checks, and bundles,
 * without Node's types: the browser build never calls it.
 */
import { prepareQrDecoder } from './qr_decoder';

interface NodeModules {
  createRequire: (from: string) => { resolve: (id: string) => string };
}
interface NodeFs {
  readFile: (path: string) => Promise<Uint8Array>;
}

let loading: Promise<void> | undefined;

/** Idempotent; resolves once the core can decode. */
export function prepareQrDecoderForNode(): Promise<void> {
  loading ??= load();
  return loading;
}

async function load(): Promise<void> {
  const moduleName = 'node:module';
  const fsName = 'node:fs/promises';
  const { createRequire } = (await import(/* @vite-ignore */ moduleName)) as NodeModules;
  const { readFile } = (await import(/* @vite-ignore */ fsName)) as NodeFs;
  const path = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
  const bytes = await readFile(path);
  const wasmBinary = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  prepareQrDecoder({ wasmBinary: wasmBinary as ArrayBuffer });
}
