/*
 * Shared set-up for testing the store edit dialogs without a server. A test builds a fake facade
 * with fakeEditApi, passes it to configureEditDialogs, and then opens a component with openDialog,
 * in that order, because the component takes its services from the configured test module. Reads
 * and writes of the store meet in one `live` signal, so a successful save shows up wherever that
 * signal is read. Failures are queued in `writes`, and settle lets pending promises finish before
 * a test looks at the page.
 */
import { vi } from 'vitest';
import { Signal, Type, WritableSignal, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { useTestRuntimeConfig } from '../../../core/config/testing';
import { ApiRequester } from '../../../core/http/api-requester';
import { TranslateService } from '../../../core/i18n/translate-service';
import type { Store } from '../../../core/repositories/stores/store-records';
import type { User } from '../../../core/repositories/users/user-records';
import { PriceListService } from '../../../shell/stores/price-list-service';
import { CLIENT_LIST, COUNTRY_LIST } from '../../../ui-kit/fields/field-data-sources';
import { ConfirmationService } from '../../../ui-kit/overlays/confirmation-service';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import type { BaseStoreEditModalComponent } from './base-store-edit-modal';

/**
 * Agrees with the lists below: subtype 1 is the physical 'Stationery shop', tags 1 to 3 are among
 * the five offered, and brand 'C' is 'Calligra'. Client 1 is deliberately matched by no entry of
 * the fake client list, which holds just id 3.
 */
export const STORE: Store = {
  id: 7,
  name: 'Papeterie du Sablon',
  description: 'Fine stationery.',
  type: 'physical',
  subtype: 1,
  active: true,
  prospect: false,
  street_name: 'Rue de Rollebeek',
  street_number: '14',
  zip_code: '1000',
  city: 'Bruxelles',
  region: 'Bruxelles-Capitale',
  country: 'BE',
  website_url: 'sablon.be',
  email: 'contact@sablon.be',
  phone: '+32 2 511 24 80',
  fax: '+32 2 511 24 81',
  tags: [1, 2, 3],
  competitors: [],
  brands: ['C'],
  client_id: 1,
  client_code: 'C1001',
  client_name: 'Boutique Lumière',
};

/** A refused write as the requester passes it on, with the server's field messages when given. */
export function refusal(status: number, errors?: Record<string, { message: string }[]>): HttpErrorResponse {
  // Without `errors` the body is null, so the dialog gets a status and no field messages.
  return new HttpErrorResponse({ status, url: '/store/7', error: errors ? { errors } : null });
}

/** The facade as far as the dialogs use it; `writes` answers the PUTs in order (an error fails one). */
export function fakeEditApi(store: Store = STORE) {
  // Both `crud.get` and `updateStore` answer this same signal, so a reader that loaded the store
  // earlier also sees later saves.
  const live: WritableSignal<Store> = signal(store);
  // Used from the front, one entry per PUT: `[refusal(422), null]` fails the first write and lets
  // the second through.
  const writes: (HttpErrorResponse | Error | null)[] = [];
  // The query is ignored, so filters and paging change nothing in the answer, but the spy still
  // records what was asked.
  const list = <T>(items: T[]) =>
    vi.fn(async (_query?: unknown) => signal({ list: items, total: items.length }));
  const api = {
    waitForInit: vi.fn(async () => undefined),
    store: {
      crud: { get: vi.fn(async (_id: unknown): Promise<Signal<Store>> => live) },
      updateStore: vi.fn(async (_id: unknown, body: Record<string, unknown>): Promise<Signal<Store>> => {
        // An empty queue gives undefined, so writes succeed by default. Throwing before the update
        // leaves the live store as it was after a failure.
        const next = writes.shift();
        if (next) throw next;
        // A shallow merge: a body of `{ tags: [4] }` over `[1, 2, 3]` leaves `[4]`. Making a new
        // object keeps the shared STORE constant unchanged and notifies the signal's readers.
        live.update((current) => ({ ...current, ...body }));
        return live;
      }),
      subtype: {
        crud: {
          list: list([
            { id: 1, name: 'Stationery shop', type: 'physical' },
            { id: 2, name: 'Bookshop', type: 'physical' },
            { id: 9, name: 'E-shop', type: 'online' },
          ]),
        },
      },
      tag: { crud: { list: list([1, 2, 3, 4, 5].map((id) => ({ id, name: `Tag ${id}` }))) } },
      competitor: { crud: { list: list([{ id: 1, name: 'Scriptoria' }]) } },
    },
    product: {
      listProducts: vi.fn(async (_query: unknown) =>
        signal({ list: [], total: 0, total_by: { brand: { A: 3, B: 0 } } }),
      ),
      brand: {
        listBrands: vi.fn(async () =>
          signal({
            list: [
              { code: 'A', name: 'Atelier' },
              { code: 'B', name: 'Bureau' },
              { code: 'C', name: 'Calligra' },
            ],
          }),
        ),
      },
    },
    user: {
      getAuth: vi.fn(async (): Promise<Signal<User>> => signal({ id: 1, roles: ['ROLE_STORE'] } as User)),
    },
  };
  return { api, live, writes };
}

export type FakeEditApi = ReturnType<typeof fakeEditApi>;

/** Configures the test module around the fake facade, with spies for toasts, questions and the price list. */
export function configureEditDialogs(fake: FakeEditApi, answers: { confirm?: boolean } = {}) {
  useTestRuntimeConfig({});
  const toasts = { showToast: vi.fn() };
  // Answers true or undefined, not false. `answers.confirm` is read at each question, so a test
  // can change it between two of them.
  const confirmation = { ask: vi.fn(async () => (answers.confirm ? (true as const) : undefined)) };
  const priceList = { waitForInit: vi.fn(async () => undefined) };
  // The reset comes first because a test module that has already been instantiated cannot be
  // configured again.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiRequester, useValue: fake.api },
      { provide: TranslateService, useValue: { getTr: () => '' } },
      { provide: ToastService, useValue: toasts },
      { provide: ConfirmationService, useValue: confirmation },
      { provide: PriceListService, useValue: priceList },
      {
        provide: COUNTRY_LIST,
        useValue: { listCountries: async () => signal({ list: [{ code: 'BE', name: 'Belgium' }] }) },
      },
      {
        provide: CLIENT_LIST,
        useValue: {
          listClients: vi.fn(async () =>
            signal({ list: [{ id: 3, code: 'C2001', name: 'Papeterie Centrale' }], total: 1 }),
          ),
        },
      },
    ],
  });
  return { toasts, confirmation, priceList };
}

export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  // Each turn runs promise callbacks already queued, so short chains of awaited fakes advance
  // before whenStable is asked; the final detectChanges draws their results.
  for (let i = 0; i < 8; i++) await Promise.resolve();
  await fixture.whenStable();
  fixture.detectChanges();
}

/** Opens a dialog on the store as the opener does, and waits until it has loaded. */
export async function openDialog<T extends BaseStoreEditModalComponent>(
  type: Type<T>,
  storeId: Store['id'] = 7,
) {
  const fixture = TestBed.createComponent(type);
  const dialog = fixture.componentInstance;
  // The id and modalRef must be set before the first detectChanges, which runs the component's
  // init hooks.
  dialog.storeId = storeId;
  const closed = vi.fn();
  dialog.modalRef = { id: 'modal-test', counter: 1, data: { storeId }, close: closed };
  fixture.detectChanges();
  await settle(fixture);
  const element = fixture.nativeElement as HTMLElement;
  const tap = async (selector: string) => {
    // A selector that matches nothing throws here, so the test fails at the tap itself.
    element.querySelector<HTMLElement>(selector)!.click();
    await settle(fixture);
  };
  return { fixture, dialog, closed, element, tap };
}
