/*
 * Starts one dev server for the whole run, provides its address to the tests as baseUrl, and
 * returns the teardown that closes it.
 */
import path from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  // @ts-expect-error the dev server is plain JavaScript
  const { createDevServer } = await import('../dev/server.mjs');
  // Port 0 lets the system pick a free port, so the address is known only from server.url
  // afterwards.
  const server = await createDevServer({ distDir: path.resolve('dist'), port: 0 });
  // The trailing slash is dropped so that paths beginning with a slash can be appended without
  // doubling it.
  project.provide('baseUrl', server.url.replace(/\/$/, ''));
  return async () => {
    await server.close();
  };
}
