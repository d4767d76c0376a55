import { BigIntAdapter } from './adapters/big_int_adapter';
import { DateTimeAdapter } from './adapters/date_time_adapter';
import { DateTimeWithTimezoneAdapter } from './adapters/date_time_with_timezone_adapter';
import { DateTimeWithoutTZ } from './adapters/date_time_without_tz';
import { BackendManager, noPathMessage, type BoxFile } from './backend/backend_manager';
import type { Durability } from './backend/durability';
import type { Box } from './box/box';
import { BoxImpl } from './box/box_impl';
import { assertValidBoxName } from './box/box_name';
import { defaultCompactionStrategy } from './box/default_compaction_strategy';
import { defaultKeyComparator } from './box/default_key_comparator';
import type { VeskCipher } from './crypto/vesk_cipher';
import type { Key } from './binary/key';
import type { FileSystem } from './io/file_system';
import { pathSeparator } from './io/path_separator';
import { VeskListImpl } from './object/vesk_list_impl';
import { TypeRegistryImpl } from './registry/type_registry_impl';
import { typeName, type AnyValueType, type TypeToken, type ValueType } from './registry/value_type';
import { VeskError } from './vesk_error';
import type { VeskLogger } from './vesk_logger';

export const alreadyInitializedWarning =
  'Vesk instance has already been initialized. Please call Vesk.init only once if possible.';

export interface InitOptions {
  /** The file system to keep boxes in; by default Node's under Node, OPFS in a browser. */
  fileSystem?: FileSystem;
  /**
   * When a write resolves: `'flush'` (the default) once it is on the device, `'none'` once the
   * operating system has it (see `Durability`). For boxes opened after this call.
   */
  durability?: Durability;
  /** Where the store's messages go; the console by default. For boxes opened after this call. */
  logger?: VeskLogger;
}

interface OpenOptions {
  /** Stores the box's values encrypted; the app opens every box without one. */
  cipher?: VeskCipher;
}

/**
 * The engine: knows where box files live, opens boxes by name (lower-cased) and hands out the
 * open ones, and is the type registry the codec asks for record adapters.
 *
 * A name is closed, opening (in `openingBoxes`) or open (in `boxes`); concurrent `openBox`
 * calls of one name share one opening, and a failed opening leaves the name closed so that a
 * later call tries again. Open boxes stay open for the life of the engine.
 */
export class VeskImpl extends TypeRegistryImpl {
  readonly boxes = new Map<string, BoxImpl<unknown>>();
  readonly openingBoxes = new Map<string, Promise<void>>();
  readonly manager: BackendManager;
  homePath: string | undefined;

  constructor() {
    super();
    this.manager = new BackendManager(pathSeparator());
    this.registerAdapter(new DateTimeWithTimezoneAdapter(), Date, { internal: true });
    this.registerAdapter(new DateTimeAdapter(), DateTimeWithoutTZ, { internal: true });
    this.registerAdapter(new BigIntAdapter(), BigInt, { internal: true });
  }

  /**
   * Sets the directory of the box files (and, for tests and tools, the file system, the
   * durability and the logger; each one not given stays as it was).
   */
  init(path: string, options: InitOptions = {}): void {
    if (path === this.homePath) console.warn(alreadyInitializedWarning);
    this.homePath = path;
    const { fileSystem, durability, logger } = options;
    if (fileSystem !== undefined) this.manager.fileSystem = fileSystem;
    const settings = this.manager.settings;
    this.manager.settings = {
      durability: durability ?? settings.durability,
      logger: logger ?? settings.logger,
    };
  }

  /** Where the store's messages go (see `init`). */
  get logger(): VeskLogger {
    return this.manager.settings.logger;
  }

  /**
   * Points the engine at the application's documents directory, if the platform has one. The app
   * asks its platform for it: the store reads no browser global outside its file-system layer.
   */
  async initForApp(directory: () => Promise<string | undefined>): Promise<void> {
    const path = await directory();
    if (path !== undefined) this.init(path);
  }

  openBox(name: string, valueType?: AnyValueType, options?: OpenOptions): Promise<Box<unknown>>;
  openBox<T>(name: string, valueType: ValueType<T>, options?: OpenOptions): Promise<Box<T>>;
  async openBox<T>(
    name: string,
    valueType?: ValueType<T>,
    options: OpenOptions = {},
  ): Promise<Box<T>> {
    assertValidBoxName(name);
    const lower = name.toLowerCase();
    if (!this.boxes.has(lower)) {
      await (this.openingBoxes.get(lower) ?? this.startOpening(lower, valueType, options));
    }
    return this.typedBox(lower, valueType);
  }

  private startOpening(
    name: string,
    valueType: TypeToken | AnyValueType,
    options: OpenOptions,
  ): Promise<void> {
    const opening = this.openFresh(name, valueType, options).finally(() =>
      this.openingBoxes.delete(name),
    );
    this.openingBoxes.set(name, opening);
    return opening;
  }

  private async openFresh(
    name: string,
    valueType: TypeToken | AnyValueType,
    options: OpenOptions,
  ): Promise<void> {
    const backend = await this.manager.open(name, this.homePath, options.cipher);
    const box = new BoxImpl<unknown>(
      name,
      valueType,
      this,
      defaultKeyComparator,
      defaultCompactionStrategy,
      backend,
      this.logger,
    );
    await box.initialize();
    this.boxes.set(name, box);
  }

  /** The data files of box `name` as they are on disk, to save a copy of a box that fails. */
  async boxFiles(name: string): Promise<BoxFile[]> {
    assertValidBoxName(name);
    return this.manager.readFiles(name.toLowerCase(), this.home());
  }

  /**
   * Moves the data files of box `name`, which is not open, aside as those of box `newName`, so
   * that `name` opens empty; a damaged box can thus be left behind without losing it.
   */
  async moveBoxAside(name: string, newName: string): Promise<void> {
    assertValidBoxName(name);
    assertValidBoxName(newName);
    const lower = name.toLowerCase();
    if (this.boxes.has(lower) || this.openingBoxes.has(lower)) {
      throw new VeskError(`The box "${lower}" is open and cannot be moved aside.`);
    }
    await this.manager.moveAside(lower, this.home(), newName.toLowerCase());
  }

  private home(): string {
    if (this.homePath === undefined) throw new VeskError(noPathMessage);
    return this.homePath;
  }

  box(name: string): Box<unknown>;
  box<T>(name: string, valueType: ValueType<T>): Box<T>;
  box<T>(name: string, valueType?: ValueType<T>): Box<T> {
    return this.typedBox(name.toLowerCase(), valueType);
  }

  private typedBox<T>(name: string, valueType: ValueType<T> | AnyValueType): Box<T> {
    const box = this.boxes.get(name);
    if (box === undefined) {
      throw new VeskError('Box not found. Did you forget to call Vesk.openBox()?');
    }
    if (box.valueType !== valueType) {
      throw new VeskError(
        `The box "${name}" is already open and of type Box<${typeName(box.valueType)}>.`,
      );
    }
    return box as Box<T>;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name.toLowerCase());
  }

  getBoxWithoutCheckInternal(name: string): Box<unknown> | undefined {
    return this.boxes.get(name.toLowerCase());
  }

  /** Linked object lists read from a box resolve their objects through this engine. */
  createVeskList(boxName: string, keys: Key[]): VeskListImpl {
    return new VeskListImpl(this, boxName, keys);
  }
}
