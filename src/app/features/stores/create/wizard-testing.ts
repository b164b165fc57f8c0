/*
 * Sets up wizard screens for tests without a server or a real router. A test builds the fake API,
 * passes it to configureWizard before creating its component, and then calls settle so that the
 * answers reach the view. The test keeps the same API object that gets injected, so it can change
 * one mock's answer or inspect its calls. Navigation feeds its query back into the route, which
 * lets step changes run as a loop.
 */
import { vi } from 'vitest';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { useTestRuntimeConfig } from '../../../core/config/testing';
import { ApiRequester } from '../../../core/http/api-requester';
import { AppService } from '../../../shell/chrome/app-service';
import { NavigAnimService } from '../../../shell/chrome/navig-anim-service';
import { SHELL_PRICE_LIST_SERVICE } from '../../../shell/session/price-list-port';
import { ToastService } from '../../../ui-kit/overlays/toast-service';

export interface WizardFakeData {
  vendors?: number;
  brandCounts?: Record<string, number>;
  competitors?: { id: number; name: string; featured?: boolean }[];
}

/**
 * Repositories answer with a signal holding the rows and their total, so the fakes wrap their
 * arrays the same way; each call makes a new signal over the same array.
 */
const list = <T>(items: T[]) => signal({ list: items, total: items.length });

/** The server reads and writes of the wizard, answered from memory; a failure is set per call. */
export function fakeWizardApi(data: WizardFakeData = {}) {
  // Ids start at 10: the default of 3 gives 10, 11 and 12, named Vendor 1 to Vendor 3. Passing 0
  // gives an empty list, as only a missing count falls back to 3.
  const vendors = Array.from({ length: data.vendors ?? 3 }, (_, i) => ({
    id: 10 + i,
    name: `Vendor ${i + 1}`,
    type: 'vendor',
  }));
  const competitors = data.competitors ?? [
    { id: 1, name: 'Alpha', featured: true },
    { id: 2, name: 'Beta' },
  ];
  return {
    client: { node: { listNodes: vi.fn(async () => list(vendors)) } },
    product: {
      listProducts: vi.fn(async () =>
        signal({ list: [], total: 0, total_by: { brand: data.brandCounts ?? { VL: 3, XO: 0 } } }),
      ),
      brand: {
        listBrands: vi.fn(async () =>
          list([
            { code: 'VL', name: 'Velo' },
            { code: 'XO', name: 'Xo' },
          ]),
        ),
      },
    },
    store: {
      competitor: {
        crud: {
          list: vi.fn(async () => list(competitors)),
          create: vi.fn(async (body: { name: string }) =>
            signal({ id: 99, name: body.name, published: true }),
          ),
        },
      },
      subtype: {
        crud: {
          list: vi.fn(async () =>
            list([
              { id: 1, name: 'Bike shop', type: 'physical' },
              { id: 2, name: 'Sports store', type: 'physical' },
              { id: 3, name: 'Web shop', type: 'online' },
            ]),
          ),
        },
      },
      createStore: vi.fn(async (body: { name?: string }) => signal({ id: 77, name: body.name ?? '' })),
    },
  };
}

export type WizardFakeApi = ReturnType<typeof fakeWizardApi>;

/** The providers of a wizard screen: the fake server, a route whose query follows the navigations. */
export function configureWizard(api: WizardFakeApi, query: Params = {}) {
  useTestRuntimeConfig();
  // A BehaviorSubject hands its current query to a late subscriber, so a component created after
  // this setup still gets the starting step.
  const queryParams = new BehaviorSubject<Params>(query);
  const router = {
    navigate: vi.fn(async (_commands: unknown[], extras?: { queryParams?: Params }) => {
      // The new query replaces the old one whole, with no merging, and a navigation without
      // queryParams leaves it alone. The route's snapshot keeps the starting query throughout.
      if (extras?.queryParams) queryParams.next(extras.queryParams);
      return true;
    }),
    navigateByUrl: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiRequester, useValue: api },
      { provide: SHELL_PRICE_LIST_SERVICE, useValue: { waitForInit: vi.fn(async () => undefined) } },
      { provide: ActivatedRoute, useValue: { queryParams, snapshot: { queryParams: query } } },
      { provide: Router, useValue: router },
      { provide: AppService, useValue: { setHeaderAndFooter: vi.fn() } },
      { provide: NavigAnimService, useValue: { executeInNoAnim: async (fn: () => unknown) => fn() } },
    ],
  });
  // Injecting here creates the test injector, so further providers must be configured before this
  // call. The spy still runs the real showToast.
  const toasts = vi.spyOn(TestBed.inject(ToastService), 'showToast');
  return { queryParams, router, toasts };
}

/** Lets the pending promises and the change detection settle. */
export async function settle(fixture: { whenStable: () => Promise<unknown>; detectChanges: () => void }) {
  // One round is not enough when rendering an answer starts another read, so the cycle runs four
  // times. Each timeout lets queued promise callbacks finish before change detection. It needs
  // real timers: under fake ones the wait would not end by itself.
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  }
}
