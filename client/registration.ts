// What the app registers before the screen framework starts: every layout under its path and
// every controller under its name. The login screen's layout and controller come with the start
// bundle; every other one loads with the first screen that needs it. The start-up uses these
// registries, and tests check them against the state table and the loaders.

import { createLayoutRegistry, type LayoutModule } from './platform/screens/layouts';
import { createControllerRegistry } from './platform/screens/controllerRegistry';
import { Trovalix } from './scripts/lib/app';

/** Every layout under its path. */
export const layouts = createLayoutRegistry(
  import.meta.glob<LayoutModule>('/client/templates/login.vue', { eager: true }),
  import.meta.glob<LayoutModule>([
    '/client/**/*.vue',
    '!/client/platform/**',
    '!/client/templates/login.vue',
  ]),
);

// A controller's module registers it on `Trovalix` when it runs.
import.meta.glob('/client/templates/LoginCtrl.ts', { eager: true });

/** Every controller under its name, which is its file's name, wherever its feature folder is. */
export const controllers = createControllerRegistry(
  Trovalix.controllers,
  import.meta.glob(['/client/**/*Ctrl.ts', '!/client/templates/LoginCtrl.ts']),
);
