import { HttpErrorResponse } from '@angular/common/http';
import { Pipe, PipeTransform, Signal, Type, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';

import { provideAppLocale } from '../../core/config/locale-data';
import { useTestRuntimeConfig } from '../../core/config/testing';
import type { PriceList } from '../../core/contracts/price-list';
import { FakePriceListService } from '../../core/contracts/price-list-service';
import { ApiRequester } from '../../core/http/api-requester';
import { TranslateService } from '../../core/i18n/translate-service';
export { deferred } from '../../core/repositories/repository-test-host';
import { BrandNamePipe } from '../../core/repositories/products/brand-name-pipe';
import { AppService } from '../../shell/chrome/app-service';
import { SHELL_PRICE_LIST_SERVICE } from '../../shell/session/price-list-port';
import { PriceListService } from '../../shell/stores/price-list-service';
import { provideStillPictures } from '../../ui-kit/images/image-testing';
import { CountryNamePipe } from '../../ui-kit/fields/country-name-pipe';
import { DocumentItemCardComponent } from './sections/document-item-card';

/** A live answer as the repositories give it. */
export function live<T>(value: T): Signal<T> {
  return signal(value).asReadonly();
}

/** An HTTP failure as the requester passes it on. */
export function httpFailure(status: number): HttpErrorResponse {
  return new HttpErrorResponse({ status, statusText: `HTTP ${status}`, url: '/api/documents' });
}

/** The brand names of the screens' tests. */
@Pipe({ name: 'brandName' })
class TestBrandNamePipe implements PipeTransform {
  transform(code: string | null | undefined): string {
    return code === 'NV' ? 'Novella' : (code ?? '');
  }
}

export interface DocumentScreenOptions {
  /** The held price list; a test starts the service itself unless `started` is true (the default). */
  readonly priceList?: PriceList | null;
  readonly started?: boolean;
  readonly params?: Record<string, string>;
  readonly translations?: Record<string, string>;
  readonly manyPriceLists?: boolean;
  /** The logged-in user's own roles. */
  readonly roles?: readonly string[];
  /** Gives the reads their answers before the screen is created. */
  readonly answer?: (api: DocumentApi) => void;
}

/** The repository reads the document screens make, each a mock a test can answer. */
export function documentApi() {
  // Unanswered until a test gives an answer.
  const pending = () => new Promise<Signal<unknown>>(() => undefined);
  return {
    getInvoice: vi.fn<(id: string) => Promise<Signal<unknown>>>(pending),
    listItems: vi.fn<(type: string, id: string) => Promise<Signal<unknown>>>(pending),
    listInvoices: vi.fn<(query: Record<string, unknown>) => Promise<Signal<unknown>>>(pending),
    listDues: vi.fn<() => Promise<Signal<unknown>>>(pending),
    listProformas: vi.fn<() => Promise<Signal<unknown>>>(pending),
    getProduct: vi.fn<(code: string) => Promise<Signal<unknown>>>(pending),
    listOrderConfirmations: vi.fn<(query: Record<string, unknown>) => Promise<Signal<unknown>>>(pending),
    listOrders: vi.fn<() => Promise<Signal<unknown>>>(pending),
    getOrder: vi.fn<(id: string) => Promise<Signal<unknown>>>(pending),
    listOrderItems: vi.fn<(id: string) => Promise<Signal<unknown>>>(pending),
    getProforma:
      vi.fn<(id: string, options?: { forceUpdate?: boolean }) => Promise<Signal<unknown>>>(pending),
    postProformaQuestionAnswer:
      vi.fn<(id: string, question: string, option: string) => Promise<unknown>>(pending),
    listShippingNotes: vi.fn<() => Promise<Signal<unknown>>>(pending),
    getShippingNote: vi.fn<(id: string) => Promise<Signal<unknown>>>(pending),
    listCountries: vi.fn<() => Promise<Signal<unknown>>>(pending),
  };
}

export type DocumentApi = ReturnType<typeof documentApi>;

/**
 * For tests: a document screen created against mocked repository reads, a fake price-list service, the
 * route parameters given and the app's locale. `settle` lets pending answers land and redraws.
 */
export async function setUpDocumentScreen<T>(type: Type<T>, options: DocumentScreenOptions = {}) {
  useTestRuntimeConfig();
  const api = documentApi();
  options.answer?.(api);
  const priceLists = new FakePriceListService();
  const params = new BehaviorSubject(convertToParamMap(options.params ?? {}));
  const facade = {
    waitForInit: async () => undefined,
    document: {
      invoice: { getInvoice: api.getInvoice, listInvoices: api.listInvoices },
      item: { listItems: api.listItems },
      due: { listDues: api.listDues },
      proforma: {
        listProformas: api.listProformas,
        getProforma: api.getProforma,
        postProformaQuestionAnswer: api.postProformaQuestionAnswer,
      },
      orderConfirmation: { listOrderConfirmations: api.listOrderConfirmations },
      shippingNote: { listShippingNotes: api.listShippingNotes, getShippingNote: api.getShippingNote },
    },
    order: { listOrders: api.listOrders, getOrder: api.getOrder, listItems: api.listOrderItems },
    product: { getProduct: api.getProduct },
    vndCountry: { listCountries: api.listCountries },
    user: {
      getAuth: async () =>
        live({ many_price_lists: options.manyPriceLists ?? false, roles: options.roles ?? ['ROLE_MANAGER'] }),
    },
  };
  // The country names are shared across the run; each screen reads them from its own fake.
  CountryNamePipe.itemGetter.reset();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      ...provideAppLocale(),
      ...provideStillPictures(),
      { provide: ApiRequester, useValue: facade },
      { provide: SHELL_PRICE_LIST_SERVICE, useValue: priceLists },
      {
        provide: PriceListService,
        useValue: {
          waitForInit: () => priceLists.waitForInit(),
          getCurrentPriceList: () => priceLists.getCurrentPriceList(),
          getModalResult: async () => null,
        },
      },
      { provide: ActivatedRoute, useValue: { paramMap: params } },
    ],
  });
  // The brand pipe shares its brand list across the run; the screens' tests read brands from a fixed list.
  TestBed.overrideComponent(DocumentItemCardComponent, {
    remove: { imports: [BrandNamePipe] },
    add: { imports: [TestBrandNamePipe] },
  });
  // An English session, whatever an earlier test stored: dates follow the session's language.
  const translate = TestBed.inject(TranslateService);
  await translate.setLocale('en');
  await translate.initialize(async () => options.translations ?? {});
  const appService = TestBed.inject(AppService);
  // The screen before this one selected "orders"; a screen that keeps the selection leaves it.
  appService.setHeaderAndFooter(false, 'orders');
  /** The bars as the screen set them: header, tab bar, selected tab. */
  const bars = () => [appService.showHeader(), appService.showFooter(), appService.footerCurrentAction()];
  if (options.started ?? true) priceLists.start(options.priceList ?? { id: 11, buying_currency: 'EUR' });
  const fixture: ComponentFixture<T> = TestBed.createComponent(type);
  const element = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    for (let round = 0; round < 3; round++) {
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    }
  };
  await settle();
  const text = (selector: string) =>
    element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const texts = (selector: string) =>
    Array.from(element.querySelectorAll(selector), (node) => node.textContent?.replace(/\s+/g, ' ').trim());
  return { fixture, element, api, priceLists, params, bars, settle, text, texts };
}
