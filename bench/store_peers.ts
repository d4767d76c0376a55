/**
 * The store benchmark's contestants behind one small interface: Vesk (the history box, scan
 * records through the app's adapter), LevelDB (classic-level, JSON values) and SQLite
 * (better-sqlite3, WAL, one table). Each keeps the same records under the same integer keys.
 *
 * Durability is a setting of each, matched between them: `durable` peers put every awaited
 * write on the device (Vesk 'flush', LevelDB `sync: true`, SQLite WAL with synchronous=FULL),
 * the others leave it to the system (Vesk 'none', LevelDB's default, SQLite synchronous=NORMAL,
 * or OFF where a figure says so).
 */
import Database from 'better-sqlite3';
import { ClassicLevel } from 'classic-level';
import { closeSync, fsyncSync, openSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { QrCodeHolder, QrCodeHolderAdapter } from '../app/data/scan_record';
import { StorageBackendVm } from '../store/backend/vm/storage_backend_vm';
import { BoxImpl } from '../store/box/box_impl';
import type { Box, Durability } from '../store/index';
import { VeskImpl } from '../store/vesk_impl';

export interface Peer {
  readonly name: string;
  /** Opens the store kept in `dir` (creating it when new). */
  open(dir: string): Promise<void>;
  /** Every record, loaded into a `Map` held in memory. */
  loadAll(): Promise<Map<number, QrCodeHolder>>;
  /** The record under `key`, read from the opened store. */
  read(key: number): Promise<QrCodeHolder | undefined>;
  put(key: number, record: QrCodeHolder): Promise<void>;
  putAll(entries: [number, QrCodeHolder][]): Promise<void>;
  /** Reclaims the space of overwritten records. */
  compact(): Promise<void>;
  /** Lets go of files and locks, and of the store. */
  close(): Promise<void>;
}

export class VeskPeer implements Peer {
  private box: Box<QrCodeHolder> | undefined;

  constructor(
    readonly durability: Durability = 'none',
    readonly name = 'Vesk',
  ) {}

  async open(dir: string): Promise<void> {
    // One engine per opening, since a box cannot be closed.
    const engine = new VeskImpl();
    engine.init(dir, { durability: this.durability });
    engine.registerAdapter(new QrCodeHolderAdapter(), QrCodeHolder);
    this.box = await engine.openBox('history', QrCodeHolder);
  }

  loadAll(): Promise<Map<number, QrCodeHolder>> {
    return Promise.resolve(this.opened().toMap() as Map<number, QrCodeHolder>);
  }

  read(key: number): Promise<QrCodeHolder | undefined> {
    return Promise.resolve(this.opened().get(key));
  }

  put(key: number, record: QrCodeHolder): Promise<void> {
    return this.opened().put(key, record);
  }

  putAll(entries: [number, QrCodeHolder][]): Promise<void> {
    return this.opened().putAll(entries);
  }

  compact(): Promise<void> {
    return this.opened().compact();
  }

  /**
   * A box cannot be closed, so its file handles and lock are let go here, as the peers close
   * theirs, and then the box itself: kept, every box opened so far would stay in the heap and
   * every later figure would pay for collecting around it.
   */
  async close(): Promise<void> {
    const box = this.box;
    this.box = undefined;
    if (box instanceof BoxImpl && box.backend instanceof StorageBackendVm) {
      // A compaction a write started runs on its own: let it finish before the files go.
      await box.compacting?.catch(() => undefined);
      await box.backend.release();
    }
  }

  private opened(): Box<QrCodeHolder> {
    if (!this.box) throw new Error('Vesk peer: open() first');
    return this.box;
  }
}

interface StoredRecord {
  code: string;
  date: string;
  favorite: boolean;
}

/** LevelDB sorts keys as text, so integer keys are zero-padded to keep their order. */
const levelKey = (key: number): string => String(key).padStart(10, '0');

export class LevelPeer implements Peer {
  private db: ClassicLevel<string, StoredRecord> | undefined;

  constructor(
    readonly sync = false,
    readonly name = 'LevelDB',
  ) {}

  async open(dir: string): Promise<void> {
    this.db = new ClassicLevel<string, StoredRecord>(join(dir, 'level'), { valueEncoding: 'json' });
    await this.db.open();
  }

  /** In one call (`iterator().all()`), the peer's fastest way to read everything. */
  async loadAll(): Promise<Map<number, QrCodeHolder>> {
    const map = new Map<number, QrCodeHolder>();
    for (const [key, value] of await this.opened().iterator().all()) {
      map.set(Number(key), new QrCodeHolder(value.code, value.date, value.favorite));
    }
    return map;
  }

  async read(key: number): Promise<QrCodeHolder | undefined> {
    const value = await this.opened().get(levelKey(key));
    return value && new QrCodeHolder(value.code, value.date, value.favorite);
  }

  put(key: number, record: QrCodeHolder): Promise<void> {
    return this.opened().put(levelKey(key), { ...record }, { sync: this.sync });
  }

  putAll(entries: [number, QrCodeHolder][]): Promise<void> {
    const ops = entries.map(([key, record]) => ({
      type: 'put' as const,
      key: levelKey(key),
      value: { ...record },
    }));
    return this.opened().batch(ops, { sync: this.sync });
  }

  compact(): Promise<void> {
    return this.opened().compactRange(levelKey(0), levelKey(9_999_999_999));
  }

  async close(): Promise<void> {
    await this.db?.close();
    this.db = undefined;
  }

  private opened(): ClassicLevel<string, StoredRecord> {
    if (!this.db) throw new Error('LevelDB peer: open() first');
    return this.db;
  }
}

interface Row {
  key: number;
  code: string;
  date: string;
  favorite: number;
}

export type SqliteSynchronous = 'FULL' | 'NORMAL' | 'OFF';

export class SqlitePeer implements Peer {
  private db: Database.Database | undefined;
  private insert: Database.Statement<[number, string, string, number]> | undefined;

  constructor(
    readonly synchronous: SqliteSynchronous = 'NORMAL',
    readonly name = 'SQLite',
  ) {}

  open(dir: string): Promise<void> {
    const db = new Database(join(dir, 'history.sqlite'));
    db.pragma('journal_mode = WAL');
    db.pragma(`synchronous = ${this.synchronous}`);
    db.exec(
      'CREATE TABLE IF NOT EXISTS history ' +
        '(key INTEGER PRIMARY KEY, code TEXT NOT NULL, date TEXT NOT NULL, favorite INTEGER NOT NULL)',
    );
    this.insert = db.prepare('INSERT OR REPLACE INTO history VALUES (?, ?, ?, ?)');
    this.db = db;
    return Promise.resolve();
  }

  loadAll(): Promise<Map<number, QrCodeHolder>> {
    const map = new Map<number, QrCodeHolder>();
    for (const row of this.opened().prepare('SELECT * FROM history').iterate() as Iterable<Row>) {
      map.set(row.key, new QrCodeHolder(row.code, row.date, row.favorite !== 0));
    }
    return Promise.resolve(map);
  }

  read(key: number): Promise<QrCodeHolder | undefined> {
    const row = this.opened().prepare('SELECT * FROM history WHERE key = ?').get(key) as
      Row | undefined;
    return Promise.resolve(row && new QrCodeHolder(row.code, row.date, row.favorite !== 0));
  }

  put(key: number, record: QrCodeHolder): Promise<void> {
    this.statement().run(key, record.code, record.date, record.favorite ? 1 : 0);
    return Promise.resolve();
  }

  putAll(entries: [number, QrCodeHolder][]): Promise<void> {
    const insert = this.statement();
    this.opened().transaction(() => {
      for (const [key, r] of entries) insert.run(key, r.code, r.date, r.favorite ? 1 : 0);
    })();
    return Promise.resolve();
  }

  compact(): Promise<void> {
    this.opened().exec('VACUUM');
    return Promise.resolve();
  }

  /**
   * The copy-and-swap form of compaction, as Vesk's: `VACUUM INTO` a new file (synced when the
   * peer is durable), closed, then renamed over the database; the peer is left closed.
   */
  vacuumIntoAndSwap(dir: string): Promise<void> {
    const target = join(dir, 'history.sqlite.new');
    this.opened().exec(`VACUUM INTO '${target}'`);
    this.db?.close();
    this.db = undefined;
    if (this.synchronous !== 'OFF') syncFile(target);
    renameSync(target, join(dir, 'history.sqlite'));
    rmSync(join(dir, 'history.sqlite-wal'), { force: true });
    rmSync(join(dir, 'history.sqlite-shm'), { force: true });
    if (this.synchronous !== 'OFF') syncFile(dir);
    return Promise.resolve();
  }

  close(): Promise<void> {
    this.db?.close();
    this.db = undefined;
    return Promise.resolve();
  }

  private opened(): Database.Database {
    if (!this.db) throw new Error('SQLite peer: open() first');
    return this.db;
  }

  private statement(): Database.Statement<[number, string, string, number]> {
    if (!this.insert) throw new Error('SQLite peer: open() first');
    return this.insert;
  }
}

function syncFile(path: string): void {
  const fd = openSync(path, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/** The peers of the warm figures, none of them syncing per write. */
export const makePeers = (): Peer[] => [new VeskPeer(), new LevelPeer(), new SqlitePeer()];

/** A peer by the name the cold benchmark's child is given. */
export function peerNamed(name: string): Peer {
  const peers: Peer[] = [
    new VeskPeer('flush', 'Vesk'),
    new VeskPeer('none', 'Vesk none'),
    new VeskPeer('flush', 'Vesk no index'),
    new LevelPeer(false, 'LevelDB'),
    new LevelPeer(true, 'LevelDB sync'),
    new SqlitePeer('FULL', 'SQLite FULL'),
    new SqlitePeer('NORMAL', 'SQLite NORMAL'),
    new SqlitePeer('OFF', 'SQLite OFF'),
  ];
  const peer = peers.find((p) => p.name === name);
  if (peer === undefined) throw new Error(`no peer named ${name}`);
  return peer;
}
