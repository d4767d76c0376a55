/**
 * List secrets' hashes in Redis, for several instances behind one address: they must agree on
 * who created a list, whichever instance the first phone reached. `SET NX` makes the claim
 * atomic across instances. Keep the Redis persistent (RDB or AOF): a list whose hash is lost
 * would be created anew by the next phone that connects.
 */
import { Redis } from 'ioredis';
import type { ListKeys } from './list_keys.ts';

const keyPrefix = 'velmora:list-key:';

export class RedisListKeys implements ListKeys {
  private readonly redis: Redis;

  constructor(url: string) {
    this.redis = new Redis(url, { lazyConnect: false, maxRetriesPerRequest: 3 });
  }

  async claim(listId: string, hash: Buffer): Promise<Buffer> {
    const key = keyPrefix + listId;
    await this.redis.set(key, hash, 'NX');
    const stored = await this.redis.getBuffer(key);
    if (!stored) throw new Error(`Redis holds no hash for list ${listId} right after storing one`);
    return stored;
  }

  async close(): Promise<void> {
    await this.redis.quit();
  }
}
