/*
 * Checks which adapter the registry answers for a value, through stub adapters told apart by their
 * ids alone. An application id is stored with 32 added, so the stub registered as 1 is expected as
 * 33. Several lookups repeat a prototype on purpose, because answers for objects are remembered
 * per prototype and must neither change the order of preference nor outlive a registration.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TypeAdapter } from './type_adapter';
import { TypeRegistryImpl } from './type_registry_impl';

class Animal {}
class Dog extends Animal {}
class Stone {}

function adapter<T>(typeId: number): TypeAdapter<T> {
  return { typeId, read: () => undefined as T, write: () => undefined };
}

/** The stored id that `findAdapterForValue` answers for each value, in order (-1 for none). */
function storedIds(registry: TypeRegistryImpl, values: unknown[]): number[] {
  return values.map((value) => registry.findAdapterForValue(value)?.typeId ?? -1);
}

describe('findAdapterForValue', () => {
  it('answers the first match in registration order, for every value asked again', () => {
    const baseFirst = new TypeRegistryImpl();
    baseFirst.registerAdapter(adapter(1), Animal);
    baseFirst.registerAdapter(adapter(2), Dog);
    const subclassFirst = new TypeRegistryImpl();
    subclassFirst.registerAdapter(adapter(2), Dog);
    subclassFirst.registerAdapter(adapter(1), Animal);
    // The second Dog and Animal are answered from the remembered prototype, while 5n is a
    // primitive and goes through the adapters directly.
    const values = [new Dog(), new Animal(), new Stone(), new Dog(), 5n, new Animal()];
    expect(storedIds(baseFirst, values)).toEqual([33, 33, -1, 33, -1, 33]);
    expect(storedIds(subclassFirst, values)).toEqual([34, 33, -1, 34, -1, 33]);
  });

  it('finds an adapter registered after values of its class were looked up in vain', () => {
    const registry = new TypeRegistryImpl();
    // Both misses are remembered, the second under the prototype null; unless registering cleared
    // them, the next Stone would still give -1.
    expect(storedIds(registry, [new Stone(), Object.create(null)])).toEqual([-1, -1]);
    registry.registerAdapter(adapter(7), Stone);
    expect(storedIds(registry, [new Stone(), 1n])).toEqual([39, -1]);
    registry.registerAdapter(adapter<bigint>(8), BigInt);
    expect(storedIds(registry, [new Stone(), 1n])).toEqual([39, 40]);
  });

  it('lets an adapter of any value take every value, primitives and null prototypes too', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const registry = new TypeRegistryImpl();
    registry.registerAdapter(adapter(3), Dog);
    registry.registerAdapter(adapter(4), undefined);
    // Dog keeps 35 because its adapter was registered before the one for any value.
    expect(storedIds(registry, [new Dog(), new Stone(), Symbol('s'), Object.create(null)])).toEqual(
      [35, 36, 36, 36],
    );
    vi.restoreAllMocks();
  });
});
