/**
 * `npm run share-server`: the share server alone, with the settings from `SHARE_*` variables
 * (see share_settings.ts and the README). Stops cleanly on SIGINT and SIGTERM.
 */
import { fileURLToPath } from 'node:url';
import { startShareServer } from './share_server.ts';
import { shareSettingsFromEnv } from './share_settings.ts';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const settings = shareSettingsFromEnv(process.env, repoRoot);
const server = await startShareServer(settings);
const peers = settings.redisUrl ? ', with the other instances through Redis' : '';
console.log(`Share server on ${server.url}, data in ${settings.dataDir}${peers}`);

let stopping = false;
const stop = (): void => {
  if (stopping) return;
  stopping = true;
  server.stop().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error('share server: stopping failed', error);
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
