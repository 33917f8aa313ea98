// Home on a slow phone: Chromium with its CPU slowed down 4x, against the real backend with the
// demo data. Two figures, each the median of several runs:
//   - a cold start of a signed-in user, from navigation start to Home fully drawn (every
//     section with its data: goal line, bar, My Workouts, Suggested Friends, Join Friendss and
//     the three Most Popular workouts), beside the bare page of bench/startup.ts drawn in the
//     same run;
//   - a tap on a Most Popular workout until its page shows all its parts (name, rating,
//     equipment and every exercise).
//
//   npm run bench -- home

import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { startApp } from '../e2e/harness';
import { buildBare, coldLoad, serveFolder } from './startup';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const USER = 'Alvira Denmoss';

// In the page: the time of the first frame in which a condition holds, polled every frame, and
// the time of the last tap.
const PROBES = `
  window.__when = (name, test) => {
    const check = () => {
      if (test()) requestAnimationFrame(() => (window[name] = performance.now()));
      else requestAnimationFrame(check);
    };
    check();
  };
  window.__shown = (selector) =>
    [...document.querySelectorAll(selector)].filter((el) => el.checkVisibility());
  document.addEventListener('click', () => (window.__tapAt = performance.now()), true);
`;

function homeDrawn(popular: number): string {
  return `() => document.body.dataset.state === 'tab.home' &&
    __shown('.goal-line').length === 1 &&
    parseFloat(document.querySelector('.weekly-progress .progress-fill')?.style.width ?? '0') > 0 &&
    __shown('.my-workouts .row').length > 0 &&
    __shown('.friend-card').length > 0 &&
    __shown('.join-friends .item-link').length > 0 &&
    __shown('.most-popular .item-link').length === ${popular}`;
}

function workoutDrawn(name: string, exercises: number): string {
  return `() => document.body.dataset.state === 'tab.home-workout-view' &&
    __shown('.workout-header h1').some((h) => h.textContent.trim() === ${JSON.stringify(name)}) &&
    __shown('.rating .average').length > 0 &&
    __shown('.equipment p').some((p) => p.textContent.trim() !== '') &&
    __shown('.exercises ion-item').length === ${exercises}`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Signs in once through the Facebook stand-in; later contexts start from its storage. */
async function signedInStorage(browser: Browser, rootUrl: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(rootUrl);
  await page.waitForFunction(`document.body.dataset.state === 'login'`);
  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    page.locator('ion-button', { hasText: 'Facebook' }).click(),
  ]);
  await popup.getByText(USER, { exact: true }).click();
  await Promise.all([
    popup.waitForEvent('close'),
    popup.getByRole('button', { name: 'Allow' }).click(),
  ]);
  await page.waitForFunction(`document.body.dataset.state === 'tab.home'`);
  const storage = await context.storageState();
  await context.close();
  return storage;
}

async function slowContext(
  browser: Browser,
  storage: Awaited<ReturnType<BrowserContext['storageState']>>,
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    storageState: storage,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(PROBES);
  return { context, page };
}

export async function run(): Promise<void> {
  const bareDir = await buildBare();
  const bare = await serveFolder(join(bareDir, 'dist'));
  const app = await startApp();
  const browser = await chromium.launch({
    executablePath: process.env.TROVALIX_CHROMIUM ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const storage = await signedInStorage(browser, app.rootUrl);
    const coldStarts: number[] = [];
    const bareStarts: number[] = [];
    const taps: number[] = [];
    let opened = '';
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await slowContext(browser, storage);
      await page.goto(app.rootUrl);
      await page.evaluate(`__when('__homeDrawn', ${homeDrawn(3)})`);
      await page.waitForFunction('window.__homeDrawn !== undefined', null, { timeout: 60_000 });
      coldStarts.push((await page.evaluate('window.__homeDrawn')) as number);

      const first = page.locator('.most-popular .item-link:visible').first();
      opened = ((await first.locator('h3').textContent()) ?? '').trim();
      const workout = app.server.store.findOne<{ _id: string }>('workouts', { name: opened });
      const exercises = app.server.store.count('exercises_workout', {
        workout_id: workout?._id ?? '',
        active: true,
      });
      await page.evaluate(`__when('__pageDrawn', ${workoutDrawn(opened, exercises)})`);
      await first.click();
      await page.waitForFunction('window.__pageDrawn !== undefined', null, { timeout: 60_000 });
      const [tapAt, drawnAt] = (await page.evaluate('[window.__tapAt, window.__pageDrawn]')) as [
        number,
        number,
      ];
      taps.push(drawnAt - tapAt);
      await context.close();
      bareStarts.push((await coldLoad(browser, bare.url, 'Start')).drawnMs);
    }
    console.log(`CPU slowdown ${CPU_SLOWDOWN}x, median of ${RUNS} runs, signed in as ${USER}`);
    console.log(
      `cold start to Home fully drawn: ${median(coldStarts).toFixed(0)} ms ` +
        `(min ${Math.min(...coldStarts).toFixed(0)}, max ${Math.max(...coldStarts).toFixed(0)}); ` +
        `bare page drawn: ${median(bareStarts).toFixed(0)} ms; ` +
        `ratio ${(median(coldStarts) / median(bareStarts)).toFixed(2)}`,
    );
    console.log(
      `tap on "${opened}" to its page with all its parts: ${median(taps).toFixed(0)} ms ` +
        `(min ${Math.min(...taps).toFixed(0)}, max ${Math.max(...taps).toFixed(0)})`,
    );
  } finally {
    await browser.close();
    await app.close();
    bare.server.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
