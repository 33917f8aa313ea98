// Start-up on a slow phone: Chromium with its CPU slowed down 4x. Measures, for the built app
// and for a bare Vite + Vue + @ionic/vue page with one button built in the same run (median of
// cold loads, from navigation start):
//   - drawn: the first frame that shows the first screen's button (the app's login screen may
//     be drawn by the start page before its code has run);
//   - live: the frame after the app first names its state, when that button works;
// the gzipped size of the JavaScript loaded before the first screen is live; and the app's JS
// heap after opening 20 screens across the four tabs.
//
//   npx tsx bench/startup.ts

import { mkdtempSync, rmSync, symlinkSync, writeFileSync, readFileSync, existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startTestServer } from '../server/testing';
import appConfig from '../vite.config';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 5;
const CPU_SLOWDOWN = 4;

/** Twenty screens, five per tab, opened the way links open them. */
const SCREENS = [
  '/tab/home',
  '/tab/home/choose-workout',
  '/tab/home/scheduled-workouts',
  '/tab/home/view-schedule',
  '/tab/home/follow-friends',
  '/tab/discover',
  '/tab/discover/discover-by-muscle',
  '/tab/discover/discover-by-muscle/m1',
  '/tab/discover/follow-friends',
  '/tab/category/c1',
  '/tab/collection',
  '/tab/collection/my-workouts',
  '/tab/collection/saved-workouts',
  '/tab/collection/exercises-list',
  '/tab/collection/exercises-list/browse',
  '/tab/profile',
  '/tab/profile/my-friends',
  '/tab/profile/notifications',
  '/tab/profile/workout-history',
  '/tab/settings',
];

// In the page: marks the first frame that shows a visible button with the given text
// (__drawn), and the frame after the app first names its state (__live).
function marks(button: string): string {
  return `
  const shows = () =>
    [...document.querySelectorAll('button, ion-button, [class*="button"]')].some((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < innerHeight &&
        el.textContent.trim().toLowerCase() === ${JSON.stringify(button.toLowerCase())} &&
        el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    });
  const poll = () => {
    if (document.body && shows()) requestAnimationFrame(() => (window.__drawn = performance.now()));
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
  new MutationObserver((_, observer) => {
    if (!document.body || !document.body.dataset.state) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.__live = performance.now())));
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-state'] });
`;
}

const BARE_MAIN = `
import { createApp, h } from 'vue';
import { IonicVue, IonApp, IonButton } from '@ionic/vue';
import '@ionic/vue/css/core.css';
createApp({ render: () => h(IonApp, null, () => [h(IonButton, null, () => 'Start')]) })
  .use(IonicVue)
  .mount('#app');
document.body.dataset.state = 'ready';
`;

const BARE_HTML = `<!doctype html><html><head><meta charset="utf-8"><title>bare</title>
<script type="module" src="./main.ts"></script></head><body><div id="app"></div></body></html>`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Builds the bare page into a temporary folder (served from its dist/). */
export async function buildBare(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'trovalix-bare-'));
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(join(dir, 'index.html'), BARE_HTML);
  writeFileSync(join(dir, 'main.ts'), BARE_MAIN);
  await build({
    root: dir,
    configFile: false,
    base: '',
    logLevel: 'warn',
    plugins: [vue()],
    // Tree-shaken like the app, so that the ratio compares pages, not build settings.
    build: { outDir: join(dir, 'dist'), rolldownOptions: appConfig.build?.rolldownOptions },
  });
  return dir;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
};

export function serveFolder(folder: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const file = join(folder, path === '/' ? 'index.html' : path);
    if (!file.startsWith(folder) || !existsSync(file)) return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address() as { port: number };
      resolve({ url: `http://127.0.0.1:${address.port}/`, server });
    }),
  );
}

export interface Load {
  drawnMs: number;
  liveMs: number;
  scriptGzipBytes: number;
}

/** One cold load in a fresh context with the CPU slowed down. */
export async function coldLoad(browser: Browser, url: string, button: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(marks(button));
  const scripts = new Map<string, Promise<number>>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      const size = response.body().then(
        (body) => gzipSync(body).length,
        () => 0,
      );
      scripts.set(response.url(), size);
    }
  });
  await page.goto(url);
  await page.waitForFunction('window.__drawn !== undefined && window.__live !== undefined', null, {
    timeout: 60_000,
  });
  const [drawnMs, liveMs, before] = (await page.evaluate(`[
    window.__drawn,
    window.__live,
    performance.getEntriesByType('resource')
      .filter((r) => r.responseEnd <= window.__live).map((r) => r.name),
  ]`)) as [number, number, string[]];
  const sizes = await Promise.all(before.map((name) => scripts.get(name) ?? 0));
  await context.close();
  return { drawnMs, liveMs, scriptGzipBytes: sizes.reduce((a, b) => a + b, 0) };
}

async function heapAfterScreens(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page: Page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction('document.body.dataset.state === "login"');
  for (const screen of SCREENS) {
    await page.evaluate((hash) => (location.hash = hash), '#' + screen);
    await page.waitForFunction(
      // A screen that needs a signed-in user sends this signed-out one to the login screen.
      (hash) =>
        (location.hash === hash && !!document.body.dataset.state) ||
        document.body.dataset.state === 'login',
      '#' + screen,
    );
  }
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await context.close();
  return usedSize;
}

export async function run(): Promise<Record<string, number>> {
  console.log('Building the app and the bare page...');
  await build({ root: ROOT, logLevel: 'warn' });
  const bareDir = await buildBare();
  const bare = await serveFolder(join(bareDir, 'dist'));
  const app = await startTestServer();
  const browser = await chromium.launch({
    executablePath: process.env.TROVALIX_CHROMIUM ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const appLoads: Load[] = [];
    const bareLoads: Load[] = [];
    for (let i = 0; i < RUNS; i++) {
      appLoads.push(await coldLoad(browser, app.rootUrl, 'Facebook'));
      bareLoads.push(await coldLoad(browser, bare.url, 'Start'));
    }
    const appMs = median(appLoads.map((l) => l.drawnMs));
    const bareMs = median(bareLoads.map((l) => l.drawnMs));
    const appLiveMs = median(appLoads.map((l) => l.liveMs));
    const bareLiveMs = median(bareLoads.map((l) => l.liveMs));
    const heap = await heapAfterScreens(browser, app.rootUrl);
    const results = {
      appFirstScreenMs: Math.round(appMs),
      bareFirstScreenMs: Math.round(bareMs),
      ratio: Number((appMs / bareMs).toFixed(2)),
      appLiveMs: Math.round(appLiveMs),
      bareLiveMs: Math.round(bareLiveMs),
      liveRatio: Number((appLiveMs / bareLiveMs).toFixed(2)),
      appJsBeforeLiveGzipKB: Number((appLoads[0].scriptGzipBytes / 1024).toFixed(1)),
      bareJsBeforeLiveGzipKB: Number((bareLoads[0].scriptGzipBytes / 1024).toFixed(1)),
      heapAfter20ScreensMB: Number((heap / 1024 / 1024).toFixed(1)),
    };
    console.log(`CPU slowed down ${CPU_SLOWDOWN}x, median of ${RUNS} cold loads`);
    console.table(results);
    return results;
  } finally {
    await browser.close();
    await app.close();
    bare.server.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await run();
}
