// Rasterizes SVG artwork to PNG or JPEG in headless Chromium.

import { chromium, type Browser, type Page } from 'playwright-core';
import type { Art } from './svg';

export type Format = 'png' | 'jpeg';

export function formatOf(file: string): Format {
  if (/\.png$/i.test(file)) return 'png';
  if (/\.jpe?g$/i.test(file)) return 'jpeg';
  throw new Error(`no picture format for ${file}`);
}

/**
 * All pictures go through one page, so await each `render` before starting the next: two at once
 * would overwrite each other's size and markup. Call `close` at the end, or the browser stays
 * running.
 */
export class Rasterizer {
  private constructor(
    private readonly browser: Browser,
    private readonly page: Page,
  ) {}

  static async open(): Promise<Rasterizer> {
    const browser = await chromium.launch({
      executablePath: process.env.TROVALIX_CHROMIUM ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    // At factor 1 a CSS pixel is one image pixel, so a 480 by 360 picture comes out at exactly
    // that size.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    await page.setContent(
      '<!doctype html><html><body style="margin:0;background:transparent"></body></html>',
    );
    return new Rasterizer(browser, page);
  }

  async render(picture: Art, format: Format, quality = 82): Promise<Buffer> {
    // The screenshot takes in the viewport, so this must match the picture.
    await this.page.setViewportSize({ width: picture.width, height: picture.height });
    // A string, not a function, so that nothing of the bundler's output reaches the page.
    await this.page.evaluate(`document.body.innerHTML = ${JSON.stringify(picture.svg)}`);
    // Playwright rejects `quality` for PNG, so it is passed only for JPEG.
    return this.page.screenshot({
      type: format,
      omitBackground: format === 'png',
      ...(format === 'jpeg' ? { quality } : {}),
    });
  }

  close(): Promise<void> {
    return this.browser.close();
  }
}
