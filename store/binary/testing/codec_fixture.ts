/**
 * Shared by the codec's tests: the registry an engine reads with (its internal adapters), and
 * values of every kind in the forms the reader gives back.
 */
import fc from 'fast-check';
import { BigIntAdapter } from '../../adapters/big_int_adapter';
import { DateTimeAdapter } from '../../adapters/date_time_adapter';
import { DateTimeWithTimezoneAdapter } from '../../adapters/date_time_with_timezone_adapter';
import { DateTimeWithoutTZ } from '../../adapters/date_time_without_tz';
import { UtcDateTime } from '../../adapters/utc_date_time';
import { TypeRegistryImpl } from '../../registry/type_registry_impl';
import { TypedList } from '../typed_list';

export function engineRegistry(): TypeRegistryImpl {
  const registry = new TypeRegistryImpl();
  registry.registerAdapter(new DateTimeWithTimezoneAdapter(), Date, { internal: true });
  registry.registerAdapter(new DateTimeAdapter(), DateTimeWithoutTZ, { internal: true });
  registry.registerAdapter(new BigIntAdapter(), BigInt, { internal: true });
  return registry;
}

/** Values in the forms the reader gives back, so that a round trip must reproduce them. */
const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -(2 ** 53), max: 2 ** 53 }),
  fc.double({ noDefaultInfinity: false }).filter((d) => !Number.isInteger(d)),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  fc.string({ unit: 'binary-ascii', maxLength: 80 }),
  fc.uint8Array({ maxLength: 20 }),
  fc.float64Array({ maxLength: 5 }),
  fc.array(fc.integer(), { maxLength: 5 }).map((a) => TypedList.ints(a)),
  fc.array(fc.boolean(), { maxLength: 5 }).map((a) => TypedList.bools(a)),
  fc.array(fc.string({ unit: 'grapheme' }), { maxLength: 5 }).map((a) => TypedList.strings(a)),
  fc.date({ noInvalidDate: true }),
  fc.integer({ min: -8.64e15, max: 8.64e15 }).map((ms) => new UtcDateTime(ms)),
  fc.bigInt({ min: -(10n ** 200n), max: 10n ** 200n }),
);

export const value = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small' }, leaf, tie('list'), tie('map')),
  list: fc.array(tie('value'), { maxLength: 4 }),
  map: fc
    .array(fc.tuple(fc.oneof(fc.string(), fc.integer()), tie('value')), { maxLength: 4 })
    .map((entries) => new Map(entries)),
})).value;
