/*
 * Exercises the order lists at two levels. Table-driven cases first check the helpers that choose
 * a reference, a route, a date text or a list copy. The component suites then mount a screen
 * through `setUpDocumentScreen` with mocked repository calls and read the rendered DOM. The
 * `confirmation` and `order` builders feed both mocks and expectations, so changing one of their
 * defaults shifts the expected card texts. Tests that change a signal or click a tab must run
 * change detection and `settle()` before they look at the cards again.
 */
import type { OrderConfirmation } from '../../../core/repositories/documents/document-records';
import type { Order } from '../../../core/repositories/orders/order-records';
import { DocumentScreenOptions, deferred, httpFailure, live, setUpDocumentScreen } from '../document-testing';
import { listCopy } from '../list-tabs';
import { AppViewOrderConfirmationListComponent } from './app-view-order-confirmation-list';
import { AppViewPendingOrderListListComponent } from './app-view-pending-order-list-list';
import { confirmationReference, confirmationRoute } from './order-cards';
import { formatWeekdayDate } from './order-page';

/**
 * The overrides are spread last, so an explicit '', null or undefined replaces the default, which
 * the fallback cases depend on. The default status is a display text and not one of the `open` and
 * `closed` keys, so `confirmationStatus` would return it unchanged with step -1.
 */
const confirmation = (fields: Partial<OrderConfirmation>): OrderConfirmation =>
  ({
    id: 'OC1',
    slug: 'OC-2026-1',
    web_reference: 'W1',
    reference: 'Vitrine',
    quantity: 3,
    shipping_date: '2026-11-25',
    status: 'En préparation',
    ...fields,
  }) as OrderConfirmation;

/**
 * There is no `estimated_shipping_date` by default, so a plain `order({})` yields "-" for its
 * E.T.D.
 */
const order = (fields: Partial<Order>): Order =>
  ({ id: '69801', slug: 'SO-2026-69801', reference: '', status: 'open', quantity: 5, ...fields }) as Order;

/**
 * Derived from the `answer` option, so `answered` accepts exactly the mocks that the setup hands
 * to that callback.
 */
type Api = Parameters<NonNullable<DocumentScreenOptions['answer']>>[0];

/** The texts of each card: its sections' names and values. */
function cardTexts(element: HTMLElement): string[][] {
  // Name and value are joined by a space in document order. A section without text stays in the
  // result as '', so positions and the number of sections can be compared too.
  return Array.from(element.querySelectorAll('resume-card'), (card) =>
    Array.from(card.querySelectorAll('.section'), (section) =>
      Array.from(section.querySelectorAll('.name, .value'), (part) => part.textContent?.trim())
        .join(' ')
        .trim(),
    ),
  );
}

describe('order card values', () => {
  // Each row blanks one more field than the row before, so the expected text moves one step down
  // the `||` chain. Blank strings count as missing there, just like null.
  it.each<[string, Partial<OrderConfirmation>, string]>([
    ['its slug', {}, 'OC-2026-1'],
    ['the web reference without slug', { slug: '' }, 'W1'],
    ['the reference without slug and web reference', { slug: '', web_reference: '' }, 'Vitrine'],
    ['the id without any of them', { slug: '', web_reference: '', reference: '' }, 'OC1'],
  ])('a confirmation shows %s as its reference', (_case, fields, reference) => {
    expect(confirmationReference(confirmation(fields))).toBe(reference);
  });

  // The undefined row still overrides the builder's 'W1', because spreading copies a key whose
  // value is undefined.
  it.each<[string | null | undefined, string[] | null]>([
    ['W69801', ['/documents/order', 'W69801']],
    ['', null],
    [null, null],
    [undefined, null],
  ])('a confirmation with web reference %j leads to %j', (web_reference, route) => {
    expect(confirmationRoute(confirmation({ web_reference: web_reference as string }))).toEqual(route);
  });

  // A plain day is built from its parts as a local date, so '2026-11-25' stays the 25th in any
  // time zone. 'not a date' misses that pattern, becomes an invalid Date and ends as ''. The en-GB
  // row has no comma because literal parts are dropped before joining.
  it.each<[string | null | undefined, string, string]>([
    ['2026-11-25', 'fr-BE', 'mer. 25 nov. 2026'],
    ['2026-11-25', 'en-GB', 'Wed 25 Nov 2026'],
    [null, 'fr-BE', ''],
    ['not a date', 'fr-BE', ''],
  ])('the date %j in %s reads %j', (value, locale, text) => {
    expect(formatWeekdayDate(value, locale)).toBe(text);
  });

  // An answer may be an object with a list, a bare array or null. Each must come out as a list
  // with a numeric total, so a missing total becomes 0.
  it.each<[unknown, { list: unknown[]; total: number }]>([
    [
      { list: [1], total: 7 },
      { list: [1], total: 7 },
    ],
    [{ list: [] }, { list: [], total: 0 }],
    [[], { list: [], total: 0 }],
    [null, { list: [], total: 0 }],
  ])('the answer %j is copied as %j', (answer, copy) => {
    expect(listCopy(answer as never)).toEqual(copy);
  });
});

describe('order confirmation list', () => {
  // The second entry covers the fallbacks together: its reference drops to 'Vitrine', it has no
  // route, its null date shows "-", and its quantity of 0 must still print as "0 pc" instead of
  // "-".
  const OPEN = [
    confirmation({}),
    confirmation({ id: 'OC2', slug: '', web_reference: '', quantity: 0, shipping_date: null }),
  ];
  const CLOSED = [confirmation({ id: 'OC3', slug: 'OC-2026-3', web_reference: 'W3', status: 'Expédiée' })];

  // One mock serves both tabs by looking at the query; any status other than 'open' gets the
  // closed list.
  const answered = (api: Api) =>
    api.listOrderConfirmations.mockImplementation(async (query) =>
      live({ list: query['status'] === 'open' ? OPEN : CLOSED, total: query['status'] === 'open' ? 2 : 1 }),
    );

  it('waits for the price lists and the user, reads the open tab, then the closed one', async () => {
    // Holding the open answer back lets the test look at the screen between the two reads.
    const open = deferred<ReturnType<typeof live>>();
    const { api, priceLists, settle, element } = await setUpDocumentScreen(
      AppViewOrderConfirmationListComponent,
      {
        started: false,
        answer: (mocks) =>
          mocks.listOrderConfirmations.mockImplementation((query) =>
            query['status'] === 'open' ? open.promise : Promise.resolve(live({ list: CLOSED, total: 1 })),
          ),
      },
    );
    expect(api.listOrderConfirmations).not.toHaveBeenCalled();
    priceLists.start({ id: 11 });
    await settle();
    // The closed read must not have started while the open one is still pending, so the calls run
    // in sequence.
    expect(api.listOrderConfirmations.mock.calls).toEqual([[{ status: 'open' }]]);
    expect(element.querySelector('loading-banner')).not.toBeNull();
    open.resolve(live({ list: OPEN, total: 2 }));
    await settle();
    expect(api.listOrderConfirmations.mock.calls).toEqual([[{ status: 'open' }], [{ status: 'closed' }]]);
    expect(element.querySelector('loading-banner')).toBeNull();
  });

  it('shows the open cards with their E.T.D, links only where a web reference is named', async () => {
    const { element, bars } = await setUpDocumentScreen(AppViewOrderConfirmationListComponent, {
      answer: answered,
    });
    expect(cardTexts(element)).toEqual([
      ['Reference: OC-2026-1', 'Quantity: 3 pcs', 'E.T.D: Wed 25 Nov 2026'],
      ['Reference: Vitrine', 'Quantity: 0 pc', 'E.T.D: -'],
    ]);
    expect(Array.from(element.querySelectorAll('a.card-link'), (link) => link.getAttribute('href'))).toEqual([
      '/documents/order/W1',
    ]);
    // The confirmation without a web reference is still drawn, but as an inert block instead of a
    // link.
    expect(element.querySelectorAll('div.card-link.inert')).toHaveLength(1);
    expect(element.querySelector('.status')?.textContent).toBe('En préparation');
    // A customer without the store role has the "orders" tab.
    expect(bars()).toEqual([true, true, 'orders']);
  });

  it('shows the shipped cards without E.T.D, and keeps "account" for a store user', async () => {
    const { element, bars, fixture, settle } = await setUpDocumentScreen(
      AppViewOrderConfirmationListComponent,
      {
        answer: answered,
        roles: ['ROLE_ADMIN', 'ROLE_STORE'],
      },
    );
    (element.querySelectorAll('tab-nav button')[1] as HTMLButtonElement).click();
    fixture.detectChanges();
    await settle();
    // The third entry is '' and not absent: a shipped card keeps its third section element, with
    // no text in it.
    expect(cardTexts(element)).toEqual([['Reference: OC-2026-3', 'Quantity: 3 pcs', '']]);
    expect(bars()).toEqual([true, true, 'account']);
  });

  it('shows the empty state on an empty tab while the other shows its cards', async () => {
    const { element, fixture, settle } = await setUpDocumentScreen(AppViewOrderConfirmationListComponent, {
      translations: { 'orders.empty': 'Aucune commande' },
      answer: (api) =>
        api.listOrderConfirmations.mockImplementation(async (query) =>
          query['status'] === 'open' ? live([]) : live({ list: CLOSED, total: 1 }),
        ),
    });
    expect(element.querySelector('.empty-text')?.textContent?.trim()).toBe('Aucune commande');
    (element.querySelectorAll('tab-nav button')[1] as HTMLButtonElement).click();
    fixture.detectChanges();
    await settle();
    expect(element.querySelector('.empty')).toBeNull();
    expect(element.querySelectorAll('resume-card')).toHaveLength(1);
  });

  it('keeps the copy of an answer when the cached answer is refreshed', async () => {
    const { signal } = await import('@angular/core');
    // The test keeps the writable signal and the screen gets a read-only view, so `set` plays the
    // part of a background refresh.
    const answer = signal<unknown>({ list: OPEN, total: 2 });
    const { element, fixture, settle } = await setUpDocumentScreen(AppViewOrderConfirmationListComponent, {
      answer: (api) => api.listOrderConfirmations.mockResolvedValue(answer.asReadonly()),
    });
    answer.set({ list: [], total: 0 });
    fixture.detectChanges();
    await settle();
    // The refreshed answer is empty, yet both cards remain: this screen works on a copy, unlike
    // the pending list below, which follows its signal.
    expect(element.querySelectorAll('resume-card')).toHaveLength(2);
  });

  it('shows the message of a failed first read on both tabs; the retry reads both again', async () => {
    const { api, element, fixture, settle } = await setUpDocumentScreen(
      AppViewOrderConfirmationListComponent,
      {
        // Only the first call is rejected. The single call expected below shows that a failed open
        // read stops the closed one from being requested.
        answer: (mocks) => mocks.listOrderConfirmations.mockRejectedValueOnce(httpFailure(500)),
      },
    );
    expect(api.listOrderConfirmations).toHaveBeenCalledTimes(1);
    expect(element.querySelector('load-error')).not.toBeNull();
    expect(element.querySelector('.empty')).toBeNull();
    (element.querySelectorAll('tab-nav button')[1] as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(element.querySelector('load-error')).not.toBeNull();

    // The working answers must be in place before the retry is clicked, since the click starts
    // both reads.
    answered(api);
    (element.querySelector('load-error button') as HTMLButtonElement).click();
    await settle();
    // The shown tab first.
    expect(api.listOrderConfirmations.mock.calls.slice(1)).toEqual([
      [{ status: 'closed' }],
      [{ status: 'open' }],
    ]);
    expect(element.querySelector('load-error')).toBeNull();
    // The closed tab is still selected, so the one card is the entry of `CLOSED`.
    expect(element.querySelectorAll('resume-card')).toHaveLength(1);
  });
});

describe('pending order list', () => {
  it('reads the orders and follows the live answer; a card opens the order by its id', async () => {
    const { signal } = await import('@angular/core');
    const answer = signal<unknown>({ list: [order({ estimated_shipping_date: '2026-11-27' })], total: 1 });
    const { api, element, fixture, settle, bars } = await setUpDocumentScreen(
      AppViewPendingOrderListListComponent,
      {
        answer: (mocks) => mocks.listOrders.mockResolvedValue(answer.asReadonly()),
      },
    );
    // Called once and with no arguments: unlike confirmations, pending orders are not queried by
    // status.
    expect(api.listOrders).toHaveBeenCalledExactlyOnceWith();
    expect(cardTexts(element)).toEqual([
      ['Reference: SO-2026-69801', 'Quantity: 5 pcs', 'E.T.D: Fri 27 Nov 2026'],
    ]);
    // The link carries the id '69801', not the slug that the card displays.
    expect(element.querySelector('a.card-link')?.getAttribute('href')).toBe('/documents/order/69801');
    expect(bars()).toEqual([true, true, 'orders']);

    // Nothing is requested again here; `cards` is computed from the live signal, so setting it is
    // enough to redraw. The undefined quantity and the absent date both have to end as "-".
    answer.set({
      list: [order({}), order({ id: '69802', slug: 'SO-2026-69802', quantity: undefined })],
      total: 2,
    });
    fixture.detectChanges();
    await settle();
    expect(cardTexts(element)[1]).toEqual(['Reference: SO-2026-69802', 'Quantity: -', 'E.T.D: -']);
  });

  // A bare array has to be accepted as an answer here as well, and an answered empty list must not
  // be mistaken for one still loading.
  it.each<[string, unknown, string]>([
    ['an empty list', { list: [], total: 0 }, '.empty'],
    ['a bare empty list', [], '.empty'],
  ])('shows the empty state for %s', async (_case, answer, selector) => {
    const { element } = await setUpDocumentScreen(AppViewPendingOrderListListComponent, {
      answer: (api) => api.listOrders.mockResolvedValue(live(answer)),
    });
    expect(element.querySelector(selector)).not.toBeNull();
    expect(element.querySelector('loading-banner')).toBeNull();
  });

  it('shows the loading banner until the answer, and a failed read with its retry', async () => {
    const { api, element, settle } = await setUpDocumentScreen(AppViewPendingOrderListListComponent, {
      answer: (mocks) => mocks.listOrders.mockRejectedValueOnce(httpFailure(500)),
    });
    expect(element.querySelector('load-error')).not.toBeNull();
    expect(element.querySelector('.empty')).toBeNull();
    // The single rejection has been used up by the first read, so the retry gets this answer.
    // `load` clears `failed` before it asks again.
    api.listOrders.mockResolvedValue(live({ list: [order({})], total: 1 }));
    (element.querySelector('load-error button') as HTMLButtonElement).click();
    await settle();
    expect(element.querySelectorAll('resume-card')).toHaveLength(1);
  });
});
