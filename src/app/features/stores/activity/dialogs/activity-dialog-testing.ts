import { vi } from 'vitest';
import { Signal, Type, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { useTestRuntimeConfig } from '../../../../core/config/testing';
import { ApiRequester } from '../../../../core/http/api-requester';
import { TranslateService } from '../../../../core/i18n/translate-service';
import type { StoreActivity } from '../../../../core/repositories/stores/store-records';
import type { User } from '../../../../core/repositories/users/user-records';
import { ConfirmationService } from '../../../../ui-kit/overlays/confirmation-service';
import { ToastService } from '../../../../ui-kit/overlays/toast-service';
import { forgetUserDirectory } from '../../labels/user-from-id-pipe';
import type {
  BaseStoreActivityEditModalComponent,
  StoreActivityEditData,
} from './base-store-activity-edit-modal';

export const STAFF: User[] = [
  { id: 601, first_name: 'Joris', last_name: 'Claes', email: 'joris.claes@tavuren.test' } as User,
  { id: 602, first_name: 'Johanna', last_name: 'Wouters', email: 'johanna.wouters@tavuren.test' } as User,
];

/** A request the dialog sent: its method, the activity id of a PUT, and the body as JSON (keys in order). */
export interface SentRequest {
  readonly method: 'POST' | 'PUT';
  readonly id?: StoreActivity['id'];
  readonly body: string;
}

/**
 * The facade as far as the activity dialogs use it. `failures` fails the next writes in order (null lets one
 * through); a created activity gets id 900; `readBack` answers the read after a PUT (an error fails it).
 * `listed` is what the server lists of the store's activities (`listFailures` fails the next list reads,
 * `listReads` counts them) and `feed.held` the store's feed the app holds (none: null).
 */
export function fakeActivityApi() {
  const sent: SentRequest[] = [];
  const failures: (Error | null)[] = [];
  const readBack: (Error | StoreActivity)[] = [];
  const stored = new Map<string, Signal<StoreActivity>>();
  const listed: StoreActivity[] = [];
  const listFailures: Error[] = [];
  const feed: { held: { list: StoreActivity[]; total: number } | null } = { held: { list: [], total: 0 } };
  let listReads = 0;
  const write = async (request: SentRequest) => {
    sent.push(request);
    const failure = failures.shift();
    if (failure) throw failure;
  };
  const crud = {
    create: vi.fn(async (body: Record<string, unknown>) => {
      await write({ method: 'POST', body: JSON.stringify(body) });
      const live = signal({ ...body, id: 900 } as StoreActivity);
      stored.set('900', live);
      return live;
    }),
    updateCall: vi.fn((id: StoreActivity['id'], body: unknown) => ({
      fn: () => write({ method: 'PUT', id, body: JSON.stringify(body) }),
    })),
    get: vi.fn(async (id: StoreActivity['id'], _options?: unknown): Promise<Signal<StoreActivity>> => {
      const next = readBack.shift();
      if (next instanceof Error) throw next;
      const live = signal(next ?? ({ id } as StoreActivity));
      stored.set(String(id), live);
      return live;
    }),
    listCall: vi.fn((query: Record<string, unknown>) => ({
      url: `/stores/activities?store_id=${query['store_id']}`,
      fn: async () => {
        listReads++;
        const failure = listFailures.shift();
        if (failure) throw failure;
        const list = listed.filter((activity) => !query['type'] || activity.type === query['type']);
        return { list, total: list.length };
      },
    })),
    cachedData: { _getCacheData: () => (feed.held ? { data: () => feed.held } : null) },
    getUrl: (id: StoreActivity['id']) => `/stores/activity/${id}`,
    getCacheConfig: () => ({}),
    updateData: vi.fn(async (_key: string, produce: () => StoreActivity) => signal(produce())),
  };
  const users = {
    listUsers: vi.fn(async (_query: unknown) => signal({ list: STAFF, total: STAFF.length })),
    getUser: vi.fn(async (id: number | string) => {
      const user = STAFF.find((candidate) => String(candidate.id) === String(id));
      if (!user) throw new Error('Unknown user');
      return signal(user);
    }),
  };
  const logger = { error: vi.fn(), warn: vi.fn(), log: vi.fn() };
  const api = { store: { activity: { crud } }, user: users, logger };
  return {
    api,
    crud,
    users,
    sent,
    failures,
    readBack,
    listed,
    listFailures,
    feed,
    listReads: () => listReads,
  };
}

export type FakeActivityApi = ReturnType<typeof fakeActivityApi>;

/** The test module around the fake facade, with spies for toasts and the question before discarding. */
export function configureActivityDialogs(fake: FakeActivityApi, answers: { discard?: boolean } = {}) {
  useTestRuntimeConfig({});
  forgetUserDirectory();
  const toasts = { showToast: vi.fn() };
  const confirmation = { ask: vi.fn(async () => (answers.discard ? (true as const) : undefined)) };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ApiRequester, useValue: fake.api },
      { provide: TranslateService, useValue: { getTr: () => '' } },
      { provide: ToastService, useValue: toasts },
      { provide: ConfirmationService, useValue: confirmation },
    ],
  });
  return { toasts, confirmation };
}

export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let round = 0; round < 3; round++) {
    await fixture.whenStable();
    await new Promise((done) => setTimeout(done));
    fixture.detectChanges();
  }
}

/** Opens a dialog as the opener does: the data's key copied onto it before it starts. */
export async function openActivityDialog<T extends BaseStoreActivityEditModalComponent>(
  type: Type<T>,
  data: StoreActivityEditData | Record<string, never>,
) {
  const fixture = TestBed.createComponent(type);
  const dialog = fixture.componentInstance;
  Object.assign(dialog, data);
  const closed = vi.fn();
  dialog.modalRef = { id: 'modal-test', counter: 1, data, close: closed };
  fixture.detectChanges();
  await settle(fixture);
  const element = fixture.nativeElement as HTMLElement;
  const validate = async () => {
    element.querySelector<HTMLElement>('edit-modal-wrapper .validate')!.click();
    await settle(fixture);
  };
  return { fixture, dialog, closed, element, validate };
}
