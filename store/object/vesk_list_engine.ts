import type { Key } from '../binary/key';

/** What a linked object list needs of the box that holds its objects. */
export interface LinkedBox {
  /** The stored value, or `undefined` when the box holds no frame for the key. */
  get(key: Key): unknown;
}

/** What a linked object list needs of the engine: its open boxes, without any type test. */
export interface VeskListEngine {
  getBoxWithoutCheckInternal(name: string): LinkedBox | undefined;
}
