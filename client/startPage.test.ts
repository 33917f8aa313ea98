// The start page (index.html) runs before the app's code: its scripts must read what the app
// writes under the same names.

import { describe, expect, it } from 'vitest';
import page from '../index.html?raw';
import { PENDING_CREDENTIAL } from '@/platform/accounts';
import { CHAIN_STORAGE } from '@/scripts/lib/instagramChain';

describe("the start page's own scripts", () => {
  it('read the phone storage under the names the app writes', () => {
    for (const key of [CHAIN_STORAGE, PENDING_CREDENTIAL])
      expect(page).toContain(`localStorage.getItem('${key}')`);
  });
});
