// IndexedDB must exist before anything opens the key-value storage (and before localforage, which the
// storage tests seed with, or it silently falls back to localStorage).
import 'fake-indexeddb/auto';
