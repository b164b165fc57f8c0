import { vi } from 'vitest';
import { Pipe, PipeTransform, Signal, WritableSignal, signal } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { RUNTIME_CONFIG } from '../../../core/config/runtime-config';
import { useTestRuntimeConfig } from '../../../core/config/testing';
import { ApiRequester } from '../../../core/http/api-requester';
import { BrandNamePipe } from '../../../core/repositories/products/brand-name-pipe';
import { TranslateService } from '../../../core/i18n/translate-service';
import type { Attachment } from '../../../core/repositories/attachments/attachment-records';
import type { Store } from '../../../core/repositories/stores/store-records';
import type { User } from '../../../core/repositories/users/user-records';
import { ItemGetter } from '../../../core/repositories/item-getter';
import { CountryNamePipe } from '../../../ui-kit/fields/country-name-pipe';
import { COUNTRY_LIST } from '../../../ui-kit/fields/field-data-sources';
import { ImageService } from '../../../ui-kit/images/image-service';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import { STORE_PAGE_ACTIONS, StorePageActions } from './store-page-actions';
import { StoreViewDetailsSectionComponent } from './sv-details-section';
import { forgetUserDirectory } from '../labels/user-from-id-pipe';

export const AGENT: User = {
  id: 201,
  first_name: 'Marc',
  last_name: 'Lefèvre',
  roles: ['ROLE_STORE'],
} as User;
export const ADMIN: User = {
  id: 301,
  first_name: 'Sophie',
  last_name: 'Martens',
  roles: ['ROLE_ADMIN'],
  inherited_roles: ['ROLE_STORE'],
} as User;

export const SABLON: Store = {
  id: 1,
  name: 'PAPETERIE DU SABLON',
  description: 'Fine stationery.\nNear the square.',
  type: 'physical',
  subtype: 1,
  active: true,
  prospect: false,
  new: false,
  grade: 'a',
  street_number: '14',
  street_name: 'Rue de Rollebeek',
  zip_code: '1000',
  city: 'Bruxelles',
  country: 'BE',
  website_url: 'https://sablon.example.test',
  email: 'contact@sablon.example.test',
  phone: '+32 2 511 24 80',
  fax: null,
  brands: ['C'],
  competitors: [1],
  tags: [1],
  client_id: 1,
  client_name: 'Boutique Lumière',
  created_by: 201,
  related: { node: { id: 20, name: 'Marc Lefèvre', type: 'vendor' } },
};

/** An HTTP failure as the requester passes it on. */
export function httpFailure(status: number): HttpErrorResponse {
  return new HttpErrorResponse({ status, url: '/test' });
}

/** The facade as far as the store page reads it, each read answering a live value the test can change. */
export function fakeStoreApi(options: { user?: User; store?: Store; pictures?: Attachment[] } = {}) {
  const store: WritableSignal<Store> = signal(options.store ?? SABLON);
  const pictures = signal({ list: options.pictures ?? [], total: options.pictures?.length ?? 0 });
  const user = signal(options.user ?? AGENT);
  const list = <T>(items: T[]) => vi.fn(async () => signal({ list: items, total: items.length }));
  const api = {
    store: {
      crud: { get: vi.fn(async (_id: unknown): Promise<Signal<Store>> => store) },
      updateStore: vi.fn(async (_id: unknown, _body: unknown): Promise<Signal<Store>> => store),
      listStoreAttachements: vi.fn(async (_id: unknown): Promise<Signal<unknown>> => pictures),
      subtype: { crud: { list: list([{ id: 1, name: 'Stationery shop', type: 'physical' }]) } },
      tag: { crud: { list: list([{ id: 1, name: 'Key account' }]) } },
      competitor: { crud: { list: list([{ id: 1, name: 'Scriptoria' }]) } },
    },
    user: {
      getAuth: vi.fn(async (): Promise<Signal<User>> => user),
      getUser: vi.fn(async () => signal(AGENT)),
    },
  };
  return { api, store, pictures, user };
}

/**
 * Stands in for `brandName`, whose brand list is shared by the whole run (and so by the other test files of
 * a worker): these tests leave it as they found it.
 */
@Pipe({ name: 'brandName' })
class TestBrandNamePipe implements PipeTransform {
  transform(code: string | null | undefined): string {
    return code === 'C' ? 'Calligra' : (code ?? '');
  }
}

/** Configures the test module around the fake facade, with the page's actions and a toast spy. */
export function configureStorePage(
  api: ReturnType<typeof fakeStoreApi>['api'],
  actions: StorePageActions = {},
  translations: Record<string, string> = {},
) {
  const toasts = { showToast: vi.fn() };
  // The country list is shared by the run: each test reads this one's.
  CountryNamePipe.itemGetter = new ItemGetter({ name: 'CountryNamePipe' });
  // So is the user directory: each test names its users from its own fake.
  forgetUserDirectory();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiRequester, useValue: api },
      { provide: TranslateService, useValue: { getTr: (key: string) => translations[key] ?? '' } },
      { provide: RUNTIME_CONFIG, useValue: useTestRuntimeConfig() },
      { provide: ImageService, useValue: { loadImage: async () => null } },
      { provide: ToastService, useValue: toasts },
      { provide: STORE_PAGE_ACTIONS, useValue: actions },
      {
        provide: COUNTRY_LIST,
        useValue: { listCountries: async () => signal({ list: [{ code: 'BE', name: 'Belgium' }] }) },
      },
    ],
  });
  TestBed.overrideComponent(StoreViewDetailsSectionComponent, {
    remove: { imports: [BrandNamePipe] },
    add: { imports: [TestBrandNamePipe] },
  });
  return { toasts };
}

/** The visible text of an element, blanks collapsed. */
export function textOf(element: Element | null): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}
