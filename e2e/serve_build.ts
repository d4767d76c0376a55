/** A built app (a `vite build` folder) served on a free loopback port, for journeys and benchmarks. */
import { preview } from 'vite';

export interface ServedBuild {
  /** The address of the app's root, ending in "/". */
  url: string;
  close(): Promise<void>;
}

export async function serveBuild(outDir: string): Promise<ServedBuild> {
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error(`the preview server for ${outDir} reported no address`);
  return {
    url,
    close: () => new Promise<void>((done) => server.httpServer.close(() => done())),
  };
}
