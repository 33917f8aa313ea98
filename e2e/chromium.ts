// The browser-test run's one Chromium, launched once for every test file; files connect to it
// through the endpoint it provides, each with contexts of its own.

import { chromium } from 'playwright-core';
import type { TestProject } from 'vitest/node';

export default async function launchChromium(project: TestProject): Promise<() => Promise<void>> {
  const server = await chromium.launchServer({
    executablePath: process.env.TROVALIX_CHROMIUM ?? '/usr/bin/chromium',
    // Playwright adds --no-sandbox itself; the rest keep Chromium off the (closed) network.
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  project.provide('chromiumEndpoint', server.wsEndpoint());
  return () => server.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    chromiumEndpoint: string;
  }
}
