// What the app registers before the screen framework starts: every layout under its path and
// every controller on the app module. The start-up uses it, and tests check it against the
// state table and the loaders.

import { createLayoutRegistry, type LayoutModule } from './platform/screens/layouts';
import { Trovalix } from './scripts/lib/app';

/**
 * Every layout under its path. The start path's layouts come with the bundle; the others load
 * when first shown.
 */
export const layouts = createLayoutRegistry(
  import.meta.glob<LayoutModule>(
    ['/client/templates/login.vue', '/client/scripts/tab/template.vue'],
    { eager: true },
  ),
  import.meta.glob<LayoutModule>([
    '/client/**/*.vue',
    '!/client/platform/**',
    '!/client/templates/login.vue',
    '!/client/scripts/tab/template.vue',
  ]),
);

// Every controller registers itself on `Trovalix` when its module runs.
import.meta.glob('/client/**/*Ctrl.ts', { eager: true });

export const controllers = Trovalix.controllers;
