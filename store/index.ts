/**
 * Vesk, the record store: the public surface. Code outside `store/` imports from here only (the
 * benchmarks of the store's own parts aside); a lint rule keeps it so.
 *
 * Start-up: `await Vesk.initForApp(documentsDirectory)` (or `Vesk.init(dir)`), `Vesk.registerAdapter(adapter,
 * RecordClass)`, then `await Vesk.openBox(name, RecordClass)` or `await Vesk.openBox(name)` for
 * any values; afterwards `Vesk.box(name, RecordClass)` hands out the open box, and
 * `box.listenable()` lets a view redraw on every change. Tests of code that uses the store find
 * an in-memory disk and the codec's parts in `store/testing/`.
 */
export { Vesk } from './vesk';
export { VeskImpl } from './vesk_impl';
export { VeskError } from './vesk_error';
export type { VeskLogger } from './vesk_logger';
export type { Durability } from './backend/durability';
export type { InitOptions } from './vesk_impl';
export type { Box } from './box/box';
export type { BoxBase } from './box/box_base';
export { BoxEvent } from './box/box_event';
export { BoxListenable } from './box/box_listenable';
export type { EventStream, Subscription } from './box/event_stream';
export type { Key } from './binary/key';
export type { BinaryReader } from './binary/binary_reader';
export type { BinaryWriter } from './binary/binary_writer';
export { TypedList } from './binary/typed_list';
export type { TypeAdapter } from './registry/type_adapter';
export type { ValueType } from './registry/value_type';
export { UtcDateTime } from './adapters/utc_date_time';
export { DateTimeWithoutTZ } from './adapters/date_time_without_tz';
export type { FileSystem } from './io/file_system';
export type { BoxFile } from './backend/backend_manager';
export type { VeskCipher } from './crypto/vesk_cipher';
export { VeskAesCipher } from './crypto/vesk_aes_cipher';
export type { VeskList } from './object/vesk_list';
export { appTypeIdOffset } from './binary/type_ids';
