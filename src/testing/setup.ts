// IndexedDB must exist before anything opens the key-value storage (and before localforage, which the
// storage tests seed with, or it silently falls back to localStorage).
import 'fake-indexeddb/auto';

import { beforeAll, beforeEach, vi } from 'vitest';

import { setDateLanguage } from '../app/core/config/locale';
import { ItemGetter } from '../app/core/repositories/item-getter';
import { forgetBrandList } from '../app/core/repositories/products/brand-name-pipe';
import { forgetUserDirectory } from '../app/features/stores/labels/user-from-id-pipe';
import { CountryNamePipe } from '../app/ui-kit/fields/country-name-pipe';

// Test files share one worker without isolation: each file starts without the run-wide lookups
// (brand names, user names, country names) that an earlier file made with its own requester.
beforeAll(() => {
  forgetBrandList();
  forgetUserDirectory();
  CountryNamePipe.itemGetter = new ItemGetter({ name: 'CountryNamePipe' });
  // Nor with a fake clock or a stubbed global that an earlier file left behind.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

// Dates follow the language of the last translations loaded: each test starts with the app's own locale.
beforeEach(() => setDateLanguage(null));

// What a test waits for with `vi.waitFor` (a lazily loaded dialog, a read answered) may take more than its
// default second on a busy machine: it waits up to ten unless the test says otherwise. Wrapped once per run.
const WAIT_FOR_MS = 10_000;
const wrapped = Symbol.for('tavuren.waitFor');
const waitFor = vi.waitFor as typeof vi.waitFor & { [wrapped]?: true };
if (!waitFor[wrapped]) {
  const patient: typeof vi.waitFor = (callback, options) =>
    waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_FOR_MS, ...options });
  vi.waitFor = Object.assign(patient, { [wrapped]: true as const });
}
