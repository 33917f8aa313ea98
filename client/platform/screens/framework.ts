// What the views of the screen framework share: the navigation model, the layout registry and
// the connection's status (a screen whose code could not be fetched tries again when it is back).

import { inject, type InjectionKey } from 'vue';
import type { Connection } from '@/platform/ddp';
import type { Navigation, Screen } from '@/platform/router/navigation';
import type { LayoutRegistry } from './layouts';

export interface Framework {
  nav: Navigation;
  layouts: LayoutRegistry;
  connection: Pick<Connection, 'status'>;
}

export const FRAMEWORK: InjectionKey<Framework> = Symbol('framework');
export const SCREEN: InjectionKey<Screen> = Symbol('screen');

export function useFramework(): Framework {
  const framework = inject(FRAMEWORK);
  if (!framework) throw new Error('screen framework not installed');
  return framework;
}
