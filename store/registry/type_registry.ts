import type { Key } from '../binary/key';
import type { ResolvedAdapter } from './resolved_adapter';

/** What the codec asks of the type registry. */
export interface TypeRegistry {
  /** The first adapter, in registration order, whose value type `value` belongs to. */
  findAdapterForValue(value: unknown): ResolvedAdapter | undefined;
  /** The adapter stored under the type byte `typeId`. */
  findAdapterForTypeId(typeId: number): ResolvedAdapter | undefined;
  /**
   * Builds the linked object list read from a type-12 value. A registry without it cannot read
   * such values (they fail like an unknown type id).
   */
  createVeskList?(boxName: string, keys: Key[]): unknown;
}
