// A form field of a layout bound to one field of its controller: the controller is the
// screen's model, so what the user types goes straight into it.

import { computed, type WritableComputedRef } from 'vue';

export function field<T extends object, K extends keyof T>(
  owner: () => T | undefined,
  key: K,
): WritableComputedRef<T[K] | undefined> {
  return computed({
    get: () => owner()?.[key],
    set: (value) => {
      const target = owner();
      if (target) Object.assign(target, { [key]: value });
    },
  });
}
