// IndexedDB must exist before anything opens the key-value storage (and before localforage, which the
// storage tests seed with, or it silently falls back to localStorage).
import 'fake-indexeddb/auto';

import { beforeAll, beforeEach } from 'vitest';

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
});

// Dates follow the language of the last translations loaded: each test starts with the app's own locale.
beforeEach(() => setDateLanguage(null));
