// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { controllers, layouts } from './registration';

describe('the start-up registration', () => {
  // `loaded` and `get` only look up what is already there, while `has` also knows names whose
  // module has not run yet.
  it('comes with the login screen and leaves every other screen to load on first use', () => {
    expect(layouts.loaded('client/templates/login')).toBeDefined();
    expect(controllers.get('LoginCtrl')).toBeDefined();
    expect(layouts.loaded('client/scripts/home/home')).toBeUndefined();
    expect(controllers.get('HomeCtrl')).toBeUndefined();
    expect(controllers.has('HomeCtrl')).toBe(true);
  });

  // Runs the modules into the registry the test above shares, so that test must come first.
  // Comparing names makes a failure list the culprits.
  it('finds each controller module by its name: running it registers that controller', async () => {
    const names = controllers.names();
    const loaded = await Promise.all(names.map((name) => controllers.load(name)));
    const missing = names.filter((_, i) => typeof loaded[i] !== 'function');
    expect(missing).toEqual([]);
  });
});
