/**
 * Another website for the journeys, on a second loopback address (127.0.0.2: another origin and
 * another site than the app's 127.0.0.1): it serves the pages given to it, as they are, from
 * memory. A journey uses it to be a page of a stranger, e.g. one that posts a form to the app.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface OtherSite {
  /** The site's root, ending in "/". */
  url: string;
  close(): Promise<void>;
}

export interface SitePage {
  type: string;
  body: string | Buffer;
}

export async function serveOtherSite(pages: Record<string, SitePage>): Promise<OtherSite> {
  const server = createServer((request, response) => {
    const page = pages[new URL(request.url ?? '/', 'http://site').pathname];
    if (!page) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': page.type }).end(page.body);
  });
  const host = '127.0.0.2';
  await new Promise<void>((listening) => server.listen(0, host, listening));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}/`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
