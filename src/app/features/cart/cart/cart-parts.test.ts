/*
 * Renders the cart's item group and its summary in TestBed and checks the resulting DOM, with a
 * stub in place of the cart service. `configure` builds the testing module and gives back two
 * listener handles whose signals the test writes itself. Both render helpers call it before they
 * create their component, so no signal or spy carries over from one test to the next. A test then
 * plays the store by setting those signals, and reads the page through helpers that run change
 * detection first.
 */
import { Signal, WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { RUNTIME_CONFIG } from '../../../core/config/runtime-config';
import { ApiRequester } from '../../../core/http/api-requester';
import type { Cart, CartItem, CartTransport } from '../../../core/repositories/cart/cart-records';
import { settle } from '../../../core/repositories/repository-test-host';
import { CartService } from '../../../shell/stores/cart-service';
import { TEST_PICTURE_CONFIG, provideStillPictures } from '../../../ui-kit/images/image-testing';
import { CartItemGroupComponent } from './cart-item-group';
import { CartItemGroup } from './cart-groups';
import { CartSummaryComponent } from './cart-summary';
import { cartLine } from './cart-testing';

const line = cartLine;

/**
 * Counterpart of the store's listener handle that a test can drive: the signals are writable, so a
 * value or a running read can be pushed at will, and `unsubscribe` is a spy, so the clean-up can
 * be asserted.
 */
interface Handle<T> {
  value: WritableSignal<T | null>;
  /**
   * Holds a promise while a read runs and null otherwise; the sections only look at whether there
   * is one.
   */
  pending: WritableSignal<Promise<T | null> | null>;
  unsubscribe: ReturnType<typeof vi.fn>;
}

/**
 * Starts with neither a value nor a running read, which is what a section finds when it registers
 * before the store has asked for anything.
 */
const handle = <T>(): Handle<T> => ({ value: signal(null), pending: signal(null), unsubscribe: vi.fn() });

/**
 * Resets the testing module before configuring it, since providers can't be changed once a
 * component has been created from them. The `waitForInit` promise never resolves, so whatever
 * awaits it stays waiting for the whole test.
 */
function configure() {
  const date = handle<string>();
  // The value is itself a signal, so there are three states to play: no inner signal yet, an inner
  // signal holding null, and an inner signal holding a transport.
  const transport = handle<Signal<CartTransport | null>>();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: RUNTIME_CONFIG, useValue: TEST_PICTURE_CONFIG },
      ...provideStillPictures(),
      { provide: ApiRequester, useValue: { waitForInit: () => new Promise(() => undefined) } },
      {
        provide: CartService,
        useValue: {
          cartListeners: {
            // Both functions give the same object that `configure` returns, so a write by the test
            // reaches the very signals the component registered.
            listenEstimatedShippingDateChanges: () => date,
            listenCartTransportChanges: () => transport,
          },
        },
      },
    ],
  });
  return { date, transport };
}

/**
 * In a JavaScript pattern `\s` also covers no-break spaces, so these become plain spaces along
 * with the line breaks of the template.
 */
const textOf = (element: HTMLElement) => (element.textContent ?? '').replace(/\s+/g, ' ');

describe('CartItemGroupComponent', () => {
  // Sets the inputs before the first change detection, so the component's first render already has
  // its group.
  function renderGroup(group: CartItemGroup, inputs: Record<string, unknown> = {}) {
    configure();
    const fixture = TestBed.createComponent(CartItemGroupComponent);
    fixture.componentRef.setInput('group', group);
    fixture.componentRef.setInput('loadingProducts', new Set<string>());
    // Runs after the default empty set, so a case can replace `loadingProducts`, even with null.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Sums up each card as its button labels and whether it shows a status. A label is cut at its
    // first colon, so the expectations need only the action; a button without a label would give
    // undefined.
    const controls = () =>
      [...element.querySelectorAll('cart-item-card')].map((card) => ({
        buttons: [...card.querySelectorAll('button')].map(
          (button) => button.getAttribute('aria-label')?.split(':')[0],
        ),
        busy: !!card.querySelector('[role="status"]'),
      }));
    return { fixture, element, controls };
  }

  // The total is a fixed 4 and isn't derived from the lines, which is why the title test below
  // still reads 4 pcs for a line of 7.
  const products: CartItemGroup = { id: 'product', totalQuantity: 4, items: [line('A1'), line('B2')] };

  // A busy line swaps its buttons for a status. A null set counts as every ordinary line being
  // busy, unlike an empty set, while a gift line shows neither buttons nor a status in either
  // case. The samples cart keeps only the removal.
  it.each<
    [string, CartItemGroup, Record<string, unknown>, { buttons: (string | undefined)[]; busy: boolean }[]]
  >([
    [
      'an order line',
      { ...products, items: [line('A1')] },
      {},
      [{ buttons: ['Change the quantity', 'Remove'], busy: false }],
    ],
    [
      'a samples line',
      { ...products, items: [line('A1')] },
      { cartType: 'samples' },
      [{ buttons: ['Remove'], busy: false }],
    ],
    [
      'a busy line',
      products,
      { loadingProducts: new Set(['B2']) },
      [
        { buttons: ['Change the quantity', 'Remove'], busy: false },
        { buttons: [], busy: true },
      ],
    ],
    [
      'lines without the busy set',
      products,
      { loadingProducts: null },
      [
        { buttons: [], busy: true },
        { buttons: [], busy: true },
      ],
    ],
    [
      'a gift line, even busy',
      { id: 'gift', totalQuantity: 1, items: [line('G1', { group: 'gift' })] },
      { loadingProducts: null },
      [{ buttons: [], busy: false }],
    ],
  ])('%s', (_name, group, inputs, expected) => {
    expect(renderGroup(group, inputs).controls()).toEqual(expected);
  });

  // Stock above 0 reads as available; at 0, `stop_order` decides between sold out and coming soon.
  it.each<[Partial<CartItem>, string, boolean]>([
    [{ stock: 5 }, 'Available', true],
    [{ stock: 0, stop_order: true }, 'Sold out', false],
    [{ stock: 0, stop_order: false }, 'Coming soon', false],
  ])('stock %j reads %s', (fields, text, available) => {
    const { element } = renderGroup({ id: 'product', totalQuantity: 2, items: [line('A1', fields)] });
    expect(element.querySelector('.stock-text')?.textContent?.trim()).toBe(text);
    expect(element.querySelector('.bubble')?.classList.contains('available')).toBe(available);
  });

  it('titles the group and reports the taps with the line current quantity', () => {
    const { fixture, element } = renderGroup({ ...products, items: [line('A1', { quantity: 7 })] });
    const updates: unknown[] = [];
    const removals: unknown[] = [];
    fixture.componentInstance.onUpdateProduct.subscribe((event) => updates.push(event));
    fixture.componentInstance.onRemoveProduct.subscribe((event) => removals.push(event));
    // Clicks both buttons of the single line, so one update and one removal are expected. The
    // update carries the quantity the line has now, 7, as no new one has been chosen at that
    // point.
    element.querySelectorAll('button').forEach((button) => button.click());
    expect(element.querySelector('.title')?.textContent).toBe('Products (4 pcs)');
    expect(updates).toEqual([{ product_code: 'A1', quantity: 7 }]);
    expect(removals).toEqual([{ product_code: 'A1' }]);
  });

  it('writes the line amounts in the currency it is given', () => {
    const { element } = renderGroup({ ...products, items: [line('A1')] }, { currency: 'GBP' });
    expect(textOf(element)).toContain('£');
  });
});

describe('CartSummaryComponent', () => {
  // The default lines trigger both warnings: A1 asks for 10 with 4 in stock, so it is delayed, and
  // B2 has no stock and a stop order, so it is sold out. The per-group figures are empty lists,
  // and `fields` comes last so that a test can override any of it.
  const cart = (fields: Partial<Cart> = {}): Cart =>
    ({
      quantity: 12,
      items: [
        line('A1', { quantity: 10, stock: 4 }),
        line('B2', { quantity: 2, stock: 0, stop_order: true }),
      ],
      groups: ['product'],
      quantity_by_groups: [],
      total_by_groups: [],
      total: 800,
      currency: 'EUR',
      discount_value: 0,
      next_discount: null,
      ...fields,
    }) as Cart;

  // Resolves once the first render has settled. The sections ask for their listener handles during
  // that first change detection, so the stubs must be in place before it.
  async function renderSummary(shown: Cart | null) {
    const listeners = configure();
    const fixture = TestBed.createComponent(CartSummaryComponent);
    fixture.componentRef.setInput('cart', shown);
    fixture.detectChanges();
    await settle();
    const element = fixture.nativeElement as HTMLElement;
    // Detects changes before reading, so a signal written since the last look shows in the text.
    const text = () => {
      fixture.detectChanges();
      return textOf(element).replace(/[\u00a0\u202f]/g, ' ');
    };
    /** Each label and value line as "label value". */
    const lines = () => {
      fixture.detectChanges();
      return [...element.querySelectorAll('.line')].map((row) =>
        [...row.children]
          .map((part) => (part.textContent ?? '').trim().replace(/[\u00a0\u202f]/g, ' '))
          .join(' '),
      );
    };
    return { fixture, element, text, lines, ...listeners };
  }

  // The sub-total still says 12 pcs because it reads the cart's own `quantity`, not the per-group
  // figures that count as 0 here.
  it('lists the four groups at 0 for empty figures, without gifts, discount section or hint', async () => {
    const { text, lines, element } = await renderSummary(cart());
    expect(lines()).toEqual([
      'Products (0 pc) 0,00 €',
      'Displays (0 pc) 0,00 €',
      'Refills (0 pc) 0,00 €',
      'Shopping bags (0 pc) 0,00 €',
    ]);
    expect(element.querySelector('.gift')).toBeNull();
    expect(element.querySelector('cart-summary-section-discount')).toBeNull();
    expect(text()).toContain('Sub-total (12 pcs)');
  });

  // The hint's amount is the level minus the cart's total: 1000 - 800 = 200.
  it('shows the gifts line and the next-discount hint', async () => {
    const { text, lines } = await renderSummary(
      cart({
        quantity_by_groups: { gift: 2, product: 12 },
        next_discount: { type: 'fixed', value: 50, min_value: 1000 },
      }),
    );
    expect(lines()[0]).toBe('Gifts 2 pcs');
    expect(text()).toContain('Order 200,00 € more to get a 50,00 € discount.');
  });

  // The positions of the two notes are compared to pin their order. Destroying the fixture must
  // end both registrations, the date's and the transport's.
  it('shows the date in the warning look with the delay text first, and unsubscribes when destroyed', async () => {
    const { fixture, element, text, date, transport } = await renderSummary(cart());
    date.value.set('2027-01-13');
    const shown = text();
    expect(shown).toContain('13 janv. 2027');
    expect(element.querySelector('.date')?.classList.contains('warning')).toBe(true);
    expect(shown.indexOf('exceed the quantity')).toBeLessThan(shown.indexOf('are sold out'));
    fixture.destroy();
    expect(date.unsubscribe).toHaveBeenCalled();
    expect(transport.unsubscribe).toHaveBeenCalled();
  });

  // A running read shows the loading text. An inner signal holding null means the store answered
  // without a transport, and a finished read with no inner signal means it got no answer; both
  // show the error.
  it.each<[string, (listener: Handle<Signal<CartTransport | null>>) => Promise<void>, string]>([
    [
      'while the first read runs',
      async (listener) => listener.pending.set(new Promise(() => undefined)),
      'Retrieving transport details',
    ],
    [
      'for a "down" service',
      async (listener) => listener.value.set(signal(null)),
      'The transport service is temporary unavailable',
    ],
    [
      'once a read ended without an answer',
      async (listener) => {
        // The wait between the two writes matters: the section notes a started read in an effect,
        // which runs later than the write. If the promise were cleared at once, the effect would
        // find null and the loading text would stay.
        listener.pending.set(Promise.resolve(null));
        await settle();
        listener.pending.set(null);
      },
      'The transport service is temporary unavailable',
    ],
  ])('transport %s', async (_name, act, expected) => {
    const { text, transport } = await renderSummary(cart());
    text();
    await act(transport);
    expect(text()).toContain(expected);
  });

  // The cart is in GBP yet the cost is in euros, as transport prices don't follow the cart's
  // currency. Express wins with 5 against 10; the null weight prints as blank and the absent
  // parcel number as 0.
  it('shows the cheapest transport in the default currency with its parcels', async () => {
    const { lines, transport } = await renderSummary(cart({ currency: 'GBP' }));
    transport.value.set(
      signal({
        status: 'up',
        country: '',
        weight: null as unknown as number,
        volume: 0.2,
        solutions: [
          { type: 'STD', name: 'Rapido', price: 10, delay: 2 },
          { type: 'EXP', name: 'Express', price: 5, delay: 1 },
        ],
      } as unknown as CartTransport),
    );
    // The transport section comes last in the summary, so its seven lines are the last seven of
    // the page.
    expect(lines().slice(-7)).toEqual([
      'Type express',
      'Transporter Express',
      'Cost 5,00 €',
      'Delay 1',
      'Gross weight ',
      'Volume 0,2 m³',
      'Number of parcels 0 pc',
    ]);
  });
});
