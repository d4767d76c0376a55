import { appTypeIdOffset, maxAppTypeId } from '../binary/type_ids';
import { VeskError } from '../vesk_error';
import { ResolvedAdapter } from './resolved_adapter';
import type { TypeAdapter } from './type_adapter';
import type { TypeRegistry } from './type_registry';
import { isDynamicType, isOfType, type AnyValueType, type ValueType } from './value_type';

export const dynamicTypeWarning =
  'Registering type adapters for dynamic type is must be avoided, otherwise all the write ' +
  'requests to Vesk will be handled by given adapter. Please explicitly provide adapter type on ' +
  'registerAdapter method to avoid this kind of issues. For example if you want to register ' +
  'MyTypeAdapter for MyType class you can call like this: ' +
  'registerAdapter<MyType>(MyTypeAdapter())';

interface RegisterOptions {
  /** The engine's own adapters: the id is stored as given, without range or clash checks. */
  internal?: boolean;
}

/**
 * The table of type adapters, keyed by stored type id and kept in order of first registration,
 * which is the order in which `findAdapterForValue` tries them.
 */
export class TypeRegistryImpl implements TypeRegistry {
  readonly typeAdapters = new Map<number, ResolvedAdapter>();
  // The answer of `findAdapterForValue` per prototype of object values (null for none): every
  // record of a batch repeats the same search through the adapters otherwise. Whether an object
  // belongs to a class depends only on its prototype chain; registering clears it.
  private readonly adapterByPrototype = new Map<object | null, ResolvedAdapter | null>();

  registerAdapter<T>(
    adapter: TypeAdapter<T>,
    valueType: ValueType<T> | AnyValueType,
    options: RegisterOptions = {},
  ): void {
    if (isDynamicType(valueType)) console.warn(dynamicTypeWarning);
    const id = adapter.typeId;
    let storedId = id;
    if (options.internal !== true) {
      if (!Number.isInteger(id) || id < 0 || id > maxAppTypeId) {
        throw new VeskError(`TypeId ${id} not allowed.`);
      }
      storedId = id + appTypeIdOffset;
      if (this.typeAdapters.has(storedId)) {
        throw new VeskError(`There is already a TypeAdapter for typeId ${id}.`);
      }
    }
    this.typeAdapters.set(storedId, new ResolvedAdapter(adapter, storedId, valueType));
    this.adapterByPrototype.clear();
  }

  findAdapterForTypeId(typeId: number): ResolvedAdapter | undefined {
    return this.typeAdapters.get(typeId);
  }

  findAdapterForValue(value: unknown): ResolvedAdapter | undefined {
    if (typeof value !== 'object' || value === null) return this.searchAdapter(value);
    const prototype = Object.getPrototypeOf(value) as object | null;
    let found = this.adapterByPrototype.get(prototype);
    if (found === undefined) {
      found = this.searchAdapter(value) ?? null;
      this.adapterByPrototype.set(prototype, found);
    }
    return found ?? undefined;
  }

  private searchAdapter(value: unknown): ResolvedAdapter | undefined {
    for (const resolved of this.typeAdapters.values()) {
      if (isOfType(value, resolved.valueType)) return resolved;
    }
    return undefined;
  }
}
