// What the views of the screen framework share: the navigation model and the layout registry.

import { inject, type InjectionKey } from 'vue';
import type { Navigation, Screen } from '@/platform/router/navigation';
import type { LayoutRegistry } from './layouts';

export interface Framework {
  nav: Navigation;
  layouts: LayoutRegistry;
}

export const FRAMEWORK: InjectionKey<Framework> = Symbol('framework');
export const SCREEN: InjectionKey<Screen> = Symbol('screen');

export function useFramework(): Framework {
  const framework = inject(FRAMEWORK);
  if (!framework) throw new Error('screen framework not installed');
  return framework;
}
