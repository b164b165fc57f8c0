// IndexedDB must exist before anything opens the key-value storage (and before localforage, which the
// storage tests seed with, or it silently falls back to localStorage).
import 'fake-indexeddb/auto';

import { setDateLanguage } from '../app/core/config/locale';

// Dates follow the language of the last translations loaded: each test starts with the app's own locale.
beforeEach(() => setDateLanguage(null));
