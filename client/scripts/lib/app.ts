// The app module `Trovalix`: everything of the app registers on it by name.

import type { ControllerClass } from '@/platform/context';

export const Trovalix = {
  controllers: new Map<string, ControllerClass>(),
  /** Registers a controller under its name (`HomeCtrl`). */
  controller(name: string, cls: ControllerClass): void {
    this.controllers.set(name, cls);
  },
};
