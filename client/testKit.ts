// The platform's layout test kit bound to this app: its state table, its fallback and every
// layout it registers, for the tests of its screens.

import { createLayoutRegistry, type LayoutModule } from './platform/screens/layouts';
import type { Routes } from './platform/testing/fakeFramework';
import { layoutMounter } from './platform/testing/mountLayout';
import { FALLBACK_PATH, states } from './scripts/routes';

export { textOf } from './platform/testing/mountLayout';

export const routes: Routes = { states, fallback: FALLBACK_PATH };

export const mountLayout = layoutMounter(
  routes,
  createLayoutRegistry(
    {},
    import.meta.glob<LayoutModule>(['/client/**/*.vue', '!/client/platform/**']),
  ),
);
