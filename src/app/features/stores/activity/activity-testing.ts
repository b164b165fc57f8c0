/*
 * Builds the surroundings that tests of the Activity tab run in. `fakeActivityApi` makes a facade
 * whose reads answer from signals held in memory, and `configureActivityTab` provides it to
 * Angular together with fake storage, router, dialogs and editor. Reads register their signal
 * under a URL key, and `patchCachedEntry` later finds it by that key, so a patch shows up in
 * whatever already holds the signal. A test configures the module first, then creates its
 * component and calls `settle` before looking at the DOM.
 */
import { vi } from 'vitest';
import { Signal, WritableSignal, signal } from '@angular/core';
import { DefaultUrlSerializer, Router } from '@angular/router';
import { TestBed } from '@angular/core/testing';

import type { Comment } from '../../../core/repositories/attachments/attachment-records';
import type { ListAnswer } from '../../../core/repositories/list-answer';
import type { StoreActivity, StoreUpdate } from '../../../core/repositories/stores/store-records';
import type { User } from '../../../core/repositories/users/user-records';
import { StorageService } from '../../../core/storage/storage-service';
import { ConfirmationService } from '../../../ui-kit/overlays/confirmation-service';
import { AGENT, SABLON, configureStorePage, fakeStoreApi } from '../view/store-page-testing';
import { STORE_ACTIVITY_SERVICE, StoreActivityEditor } from './store-activity-editor';

export { AGENT, SABLON, httpFailure, textOf } from '../view/store-page-testing';

export const USERS: Readonly<Record<string, User>> = {
  201: AGENT,
  301: { id: 301, first_name: 'Sophie', last_name: 'Martens', title: 'f' } as User,
};

/**
 * A user whose read never answers. The user directory behind `userFromId` is made once per run with the
 * first facade it meets, so every fake answers users alike.
 */
export const PENDING_USER = '555';

/**
 * The given fields are spread last, so a test can override the store, the author or the creation
 * date; by default the author is user 201, whom `USERS` knows.
 */
export function activity(fields: Partial<StoreActivity> & Pick<StoreActivity, 'id' | 'type'>): StoreActivity {
  return { store_id: 1, created_by: 201, creation_date: '2026-02-28 10:52:07', ...fields };
}

/** A value that settles when the test says so. */
export function deferred<T>() {
  // The promise constructor runs its callback synchronously, so both functions are assigned before
  // they are returned; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The facade as the Activity tab reads it: the feed (its cache entry patched in place, as the real cache
 * does), comments by topic, the history and users; each read can be replaced per test.
 */
export function fakeActivityApi(
  options: {
    activities?: StoreActivity[];
    updates?: StoreUpdate[];
    comments?: Record<string, Comment[]>;
  } = {},
) {
  const base = fakeStoreApi();
  // With `equal` always false, each `set` notifies readers, even when a patch hands back the very
  // same answer object, as an update of an unlisted activity does.
  const feed: WritableSignal<ListAnswer<StoreActivity>> = signal(
    { list: options.activities ?? [], total: options.activities?.length ?? 0 },
    { equal: () => false },
  );
  const entries = new Map<string, WritableSignal<unknown>>();
  const cachedData = {
    patchCachedEntry: vi.fn((key: string, produce: (old: unknown) => unknown) => {
      // An entry exists only after its list was read. Patching an unread key returns null and
      // never calls `produce`.
      const entry = entries.get(key);
      if (!entry) return null;
      entry.set(produce(entry()));
      return { data: entry };
    }),
  };
  // The key follows the property order of the query, so a patch must use a query built in the same
  // order as the read. For example, `{ store_id: '1', comments: 1 }` gives
  // `/stores/activities?store_id=1&comments=1`.
  const listUrl = (query: Record<string, unknown>) =>
    '/stores/activities?' +
    Object.entries(query)
      .map(([key, value]) => `${key}=${value}`)
      .join('&');
  const commentUrl = (topic: string) => `/related/${topic}/comments`;
  const threads = new Map<string, WritableSignal<ListAnswer<Comment>>>();
  // Creates the thread of a topic on first use and returns the same signal afterwards, so a later
  // read sees comments patched in meanwhile. `create` does not touch the thread: it only returns
  // the new comment, with ids counting up from 900.
  const thread = (topic: string) => {
    let entry = threads.get(topic);
    if (!entry) {
      const list = options.comments?.[topic] ?? [];
      entry = signal({ list, total: list.length }, { equal: () => false });
      threads.set(topic, entry);
      entries.set(commentUrl(topic), entry as WritableSignal<unknown>);
    }
    return entry;
  };
  let nextComment = 900;
  const api = {
    ...base.api,
    store: {
      ...base.api.store,
      activity: {
        crud: {
          cachedData,
          listCall: (query: Record<string, unknown>) => ({ url: listUrl(query) }),
          list: vi.fn(async (query: Record<string, unknown>): Promise<Signal<ListAnswer<StoreActivity>>> => {
            entries.set(listUrl(query), feed as WritableSignal<unknown>);
            return feed;
          }),
          delete: vi.fn(async (_id: unknown) => undefined),
        },
      },
      update: {
        list: vi.fn(async (_id: unknown) => signal({ list: options.updates ?? [] })),
      },
    },
    related: {
      comment: {
        cachedData,
        vndRelatedBundle: { comment: { list: (topic: string) => ({ url: commentUrl(topic) }) } },
        list: vi.fn(async (topic: string): Promise<Signal<ListAnswer<Comment>>> => thread(topic)),
        create: vi.fn(async (_topic: string, body: { text: string }): Promise<Comment> => ({
          id: nextComment++,
          text: body.text,
          created_by: 201,
          creation_date: '2026-03-01 09:05:00',
        })),
      },
    },
    user: {
      ...base.api.user,
      getUser: vi.fn(async (id: number | string) => {
        // The promise is returned without ever settling, which holds the caller in its loading
        // state.
        if (String(id) === PENDING_USER) return new Promise<never>(() => undefined);
        const user = USERS[String(id)];
        if (!user) throw new Error('unknown user');
        return signal(user);
      }),
    },
  };
  return { api, feed, threads, cachedData };
}

export type FakeActivityApi = ReturnType<typeof fakeActivityApi>['api'];

/** The test module of the Activity tab: the fake facade, storage in memory, the address and the dialogs. */
export function configureActivityTab(
  api: FakeActivityApi,
  options: {
    url?: string;
    stored?: Record<string, unknown>;
    translations?: Record<string, string>;
    editor?: StoreActivityEditor;
    confirm?: boolean;
  } = {},
) {
  // Runs before the module setup below. Repeated `configureTestingModule` calls add up, and for
  // the same token the provider added last wins.
  const { toasts } = configureStorePage(
    api as unknown as ReturnType<typeof fakeStoreApi>['api'],
    {},
    options.translations,
  );
  // The map is seeded from the options and returned, so a test can inspect what was written.
  // Reading an absent key gives null rather than undefined.
  const stored = new Map<string, unknown>(Object.entries(options.stored ?? {}));
  const storage = {
    initializeIfNeeded: vi.fn(async () => undefined),
    get: vi.fn(async (key: string) => (stored.has(key) ? stored.get(key) : null)),
    set: vi.fn(async (key: string, value: unknown) => {
      stored.set(key, value);
      return value;
    }),
    remove: vi.fn(async (key: string) => stored.delete(key)),
  };
  // Confirms unless `confirm` is exactly false. Refusal resolves to undefined, which the delete
  // flow treats as a no because it proceeds only on true.
  const confirmation = { ask: vi.fn(async () => (options.confirm === false ? undefined : true)) };
  const serializer = new DefaultUrlSerializer();
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      {
        provide: Router,
        useValue: { url: options.url ?? '/store/1', parseUrl: (url: string) => serializer.parse(url) },
      },
      { provide: ConfirmationService, useValue: confirmation },
      { provide: STORE_ACTIVITY_SERVICE, useValue: options.editor ?? {} },
    ],
  });
  return { toasts, storage, stored, confirmation };
}

/** Lets pending reads answer and redraws. */
export async function settle(fixture: {
  whenStable(): Promise<unknown>;
  detectChanges(): void;
}): Promise<void> {
  // One round may not be enough: a redraw can start a further read, whose answer appears only
  // after another wait and redraw. The zero-delay timer lets queued promise callbacks run first.
  for (let round = 0; round < 3; round++) {
    await fixture.whenStable();
    await new Promise((done) => setTimeout(done));
    fixture.detectChanges();
  }
}

export { SABLON as STORE };
