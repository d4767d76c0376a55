/**
 * The phones connected to each list, counted across every instance through Redis, so that the
 * limit of phones per list holds for the deployment and not for each instance on its own.
 *
 * One sorted set per list, `velmora:list-phones:<id>`: a member per connection (this instance's
 * id and the socket's), scored by the time it lapses. A phone is counted and checked against
 * the limit in one script, so two instances cannot both let in the last one. Every
 * `refreshEveryMs` the instance renews the members of its connections still open (`alive`) and
 * drops the others; the members of an instance that died lapse after `lapseAfterMs`.
 */
import { randomUUID } from 'node:crypto';
import { Redis } from 'ioredis';

const keyPrefix = 'velmora:list-phones:';
export const lapseAfterMs = 30_000;
const refreshEveryMs = 10_000;

// KEYS[1] the list's set; ARGV: now, limit, lapse time, member.
const admitScript = `
redis.call('ZREMRANGEBYSCORE', KEYS[1], '-inf', ARGV[1])
if redis.call('ZCARD', KEYS[1]) >= tonumber(ARGV[2]) then return 0 end
redis.call('ZADD', KEYS[1], ARGV[3], ARGV[4])
redis.call('PEXPIREAT', KEYS[1], ARGV[3])
return 1`;

interface Counted {
  readonly listId: string;
  readonly socketId: string;
  readonly since: number;
}

/** Whether the connection of `socketId` to list `listId` is open on this instance. */
export type ConnectionAlive = (listId: string, socketId: string) => boolean;

export class RedisListPhones {
  private readonly redis: Redis;
  private readonly instance = randomUUID();
  private readonly counted = new Map<string, Counted>();
  private readonly timer: ReturnType<typeof setInterval>;
  alive: ConnectionAlive = () => true;

  constructor(url: string) {
    this.redis = new Redis(url, { lazyConnect: false, maxRetriesPerRequest: 3 });
    this.timer = setInterval(() => void this.refresh().catch(() => undefined), refreshEveryMs);
    this.timer.unref();
  }

  /** Counts the connection unless the list has `limit` phones already; whether it counted. */
  async admit(listId: string, socketId: string, limit: number): Promise<boolean> {
    const now = Date.now();
    const member = this.member(socketId);
    const admitted = await this.redis.eval(
      admitScript,
      1,
      keyPrefix + listId,
      now,
      limit,
      now + lapseAfterMs,
      member,
    );
    if (admitted === 1) this.counted.set(`${listId} ${member}`, { listId, socketId, since: now });
    return admitted === 1;
  }

  async leave(listId: string, socketId: string): Promise<void> {
    const member = this.member(socketId);
    this.counted.delete(`${listId} ${member}`);
    await this.redis.zrem(keyPrefix + listId, member);
  }

  /** Renews the members of open connections; drops those closed (once past their first lapse). */
  async refresh(): Promise<void> {
    const now = Date.now();
    const batch = this.redis.pipeline();
    for (const [key, { listId, socketId, since }] of this.counted) {
      const member = this.member(socketId);
      if (this.alive(listId, socketId) || now - since < lapseAfterMs) {
        batch.zadd(keyPrefix + listId, now + lapseAfterMs, member);
        batch.pexpireat(keyPrefix + listId, now + lapseAfterMs);
      } else {
        this.counted.delete(key);
        batch.zrem(keyPrefix + listId, member);
      }
    }
    await batch.exec();
  }

  async close(): Promise<void> {
    clearInterval(this.timer);
    await this.redis.quit();
  }

  private member(socketId: string): string {
    return `${this.instance}:${socketId}`;
  }
}
