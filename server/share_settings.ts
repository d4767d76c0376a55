/**
 * The share server's settings, read from the environment (each has a default that runs on a
 * fresh clone): where it listens, where it keeps its data, the optional Redis that joins
 * several instances, and the limits it holds every list and phone to.
 */
import { resolve } from 'node:path';

export interface ShareSettings {
  /** Loopback only by default: a deployment puts a TLS proxy in front. */
  host: string;
  /** 0 picks a free port (tests). */
  port: number;
  /** Folder of the SQLite database that holds the lists' documents and secrets' hashes. */
  dataDir: string;
  /** When set, instances share documents (and the lists' secrets' hashes) through this Redis. */
  redisUrl: string | undefined;
  limits: ShareLimits;
}

export interface ShareLimits {
  /** A list's document may grow to this many bytes of updates; beyond, "This list is full". */
  maxDocumentBytes: number;
  /** Messages one phone may send to one list per second, on average over a short burst. */
  maxUpdatesPerSecond: number;
  /** Phones connected to one list through one instance. */
  maxConnectionsPerList: number;
}

export const defaultSharePort = 4174;

export const defaultShareLimits: ShareLimits = {
  // 100,000 scans of a typical code take about 10 MB of updates; leave room above that.
  maxDocumentBytes: 32 * 1024 * 1024,
  maxUpdatesPerSecond: 50,
  maxConnectionsPerList: 50,
};

/** Settings from `SHARE_*` variables; throws naming the variable whose value is not usable. */
export function shareSettingsFromEnv(env: NodeJS.ProcessEnv, repoRoot: string): ShareSettings {
  return {
    host: env.SHARE_HOST || '127.0.0.1',
    port: integerSetting(env, 'SHARE_PORT', defaultSharePort, 0),
    dataDir: resolve(repoRoot, env.SHARE_DATA_DIR || '.share-data'),
    redisUrl: env.SHARE_REDIS_URL || undefined,
    limits: {
      maxDocumentBytes: integerSetting(
        env,
        'SHARE_MAX_LIST_BYTES',
        defaultShareLimits.maxDocumentBytes,
        1,
      ),
      maxUpdatesPerSecond: integerSetting(
        env,
        'SHARE_MAX_UPDATES_PER_SECOND',
        defaultShareLimits.maxUpdatesPerSecond,
        1,
      ),
      maxConnectionsPerList: integerSetting(
        env,
        'SHARE_MAX_PHONES_PER_LIST',
        defaultShareLimits.maxConnectionsPerList,
        1,
      ),
    },
  };
}

function integerSetting(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  least: number,
): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < least) {
    throw new RangeError(`${name} must be a whole number of at least ${least}, not "${text}"`);
  }
  return value;
}
