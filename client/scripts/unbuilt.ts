// What the app names but does not have yet: layout paths (with "/") and controller names that
// a state or a dialog loader names and that nothing registers. Such a screen shows empty under
// the tab bar. Each entry leaves this list when its piece is built; the registry test keeps
// the list exact.

export const unbuilt: readonly string[] = [
  // controllers
  // layouts
];
