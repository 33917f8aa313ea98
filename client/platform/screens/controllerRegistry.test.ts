/*
 * Checks how the registry joins controllers already in the map with modules that add theirs when
 * run. Each test builds its own map and loaders, so no pending load carries over, and the loaders
 * write to the same map the registry reads, as real modules do.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ControllerClass } from '@/platform/context';
import { createControllerRegistry } from './controllerRegistry';

class Eager {}
class Lazy {}

/** A registry whose lazy module registers `registers` (or fails) when it runs. */
function registry(registers: string | Error) {
  const map = new Map<string, ControllerClass>([['EagerCtrl', Eager as ControllerClass]]);
  const run = vi.fn(async () => {
    // Thrown inside an async function, so the registry sees a rejected promise, as with a failed
    // import.
    if (registers instanceof Error) throw registers;
    map.set(registers, Lazy as ControllerClass);
  });
  // The folder and the `.ts` ending are dropped from the key, which leaves `LazyCtrl` as the name
  // to load by.
  return { run, controllers: createControllerRegistry(map, { '/client/a/LazyCtrl.ts': run }) };
}

describe('the controller registry', () => {
  it('knows a lazy controller by its file name before its module runs, and runs it once', async () => {
    const { run, controllers } = registry('LazyCtrl');
    expect(controllers.has('LazyCtrl')).toBe(true);
    expect(controllers.get('LazyCtrl')).toBeUndefined();
    expect(controllers.names()).toEqual(['EagerCtrl', 'LazyCtrl']);
    // Both calls are made before the module has finished, so the second has to share the first
    // one's pending promise; otherwise `run` would be counted twice below.
    const [first, second] = await Promise.all([
      controllers.load('LazyCtrl'),
      controllers.load('LazyCtrl'),
    ]);
    expect(first).toBe(Lazy);
    expect(second).toBe(Lazy);
    expect(controllers.get('LazyCtrl')).toBe(Lazy);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('gives a registered controller at once and nothing for an unknown name', async () => {
    const { run, controllers } = registry('LazyCtrl');
    expect(await controllers.load('EagerCtrl')).toBe(Eager);
    expect(controllers.has('NoCtrl')).toBe(false);
    expect(await controllers.load('NoCtrl')).toBeNull();
    expect(run).not.toHaveBeenCalled();
  });

  it.each([
    ['registers another name', 'OtherCtrl'],
    ['fails to load', new Error('offline')],
  ])('gives null, and says so, for a module that %s', async (_case, registers) => {
    // Silences the expected message while still recording the call. The two cases reach null
    // differently: one module runs but leaves `LazyCtrl` out of the map, the other rejects.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { controllers } = registry(registers);
    expect(await controllers.load('LazyCtrl')).toBeNull();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('tries a module again after it failed to load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const map = new Map<string, ControllerClass>();
    let attempts = 0;
    const controllers = createControllerRegistry(map, {
      '/client/LazyCtrl.ts': async () => {
        // The first rejection removes the pending promise, so the second `load` calls the loader
        // again and `attempts` reaches 2. The loads are awaited in turn, since simultaneous ones
        // would share the failure.
        if (++attempts === 1) throw new Error('offline');
        map.set('LazyCtrl', Lazy as ControllerClass);
      },
    });
    expect(await controllers.load('LazyCtrl')).toBeNull();
    expect(await controllers.load('LazyCtrl')).toBe(Lazy);
    vi.restoreAllMocks();
  });
});
