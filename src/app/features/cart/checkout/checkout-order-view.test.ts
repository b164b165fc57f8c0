/*
 * Renders the order view inside a small host component and checks what reaches the page: the
 * detail rows, the totals and the product cards. The tests go through render, which configures the
 * TestBed, writes the patched values into the host's signals, runs change detection once and
 * returns helpers that read normalised text. The cases name only what differs from the host's
 * defaults, a delivery costing 12 on a cart total of 100. Since render configures the TestBed on
 * each call, a second render within one test needs a reset in between.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { useTestRuntimeConfig } from '../../../core/config/testing';
import { ApiRequester } from '../../../core/http/api-requester';
import { ProductCardComponent } from '../../catalogue/product-parts/product-card';
import { CheckoutOrderViewComponent, type OrderViewLine, type OrderViewOptions } from './checkout-order-view';

/**
 * The empty region gives no address line and the empty reference shows as N/A, so the address
 * comes out as four lines. With the host's cart total of 100, the cost of 12 gives 112,00 €.
 */
const SHOP: OrderViewOptions = {
  reference: '',
  delivery_name: 'Shop',
  delivery_street_name: 'Rue Haute',
  delivery_street_number: '5',
  delivery_zip_code: '1000',
  delivery_city: 'Bruxelles',
  delivery_region: '',
  delivery_country: 'BE',
  shipping_option: 'asap',
  pickup: false,
  transport_type: 'EXP+',
  transport_cost: 12,
};
/**
 * All the address fields have to be blank: the address row disappears only when no line is left,
 * and a single remaining field, such as the street number 5, brings it back.
 */
const NO_ADDRESS: OrderViewOptions = {
  ...SHOP,
  delivery_name: '',
  delivery_street_name: '',
  delivery_street_number: '',
  delivery_zip_code: '',
  delivery_city: '',
  delivery_region: '',
  delivery_country: '',
};

@Component({
  imports: [CheckoutOrderViewComponent],
  template: `<checkout-order-view
    [orderId]="orderId()"
    [checkoutOptions]="options()"
    [cartItems]="items()"
    [cartQuantity]="quantity()"
    [cartSubtotal]="subTotal()"
    [cartTotal]="total()"
    [currency]="currency()"
  />`,
})
class Host {
  readonly orderId = signal<string | null>(null);
  readonly options = signal<OrderViewOptions | null>(SHOP);
  readonly items = signal<OrderViewLine[] | null>(null);
  readonly quantity = signal<number | null>(4);
  readonly subTotal = signal<number | null>(100);
  readonly total = signal<number | null>(100);
  readonly currency = signal<string | null>(null);
}

/**
 * Each key of the patch takes the value type that the signal of that name accepts. A key left out
 * keeps the host's default, while an explicit null is written.
 */
function render(
  patch: Partial<{ [K in keyof Host]: Host[K] extends { set(v: infer V): void } ? V : never }> = {},
) {
  useTestRuntimeConfig();
  // This promise never settles, so whatever waits for the requester stays pending for the whole
  // test.
  TestBed.configureTestingModule({
    providers: [{ provide: ApiRequester, useValue: { waitForInit: () => new Promise(() => undefined) } }],
  });
  const fixture = TestBed.createComponent(Host);
  // Object.entries loses the link between a key and its type, so the cast borrows one key to get a
  // callable set; the real name is used at run time. The values go in before the first change
  // detection, so the first rendering already has them.
  for (const [name, value] of Object.entries(patch))
    (fixture.componentInstance[name as 'orderId'].set as (v: unknown) => void)(value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const view = fixture.debugElement.children[0].componentInstance as CheckoutOrderViewComponent;
  // No-break spaces from the amount formatting and runs of template whitespace become one plain
  // space, so expected texts can be typed normally. A missing node reads as ''.
  const plain = (node: Element | null | undefined) =>
    (node?.textContent ?? '')
      .replace(/[\u00a0\u202f]/g, ' ')
      .replace(/\s+/g, ' ')
      .trim();
  // Pairs each term with the lines of the element right after it. The view joins the address with
  // line breaks, and each part is expected back as its own entry.
  const rows = () =>
    Array.from(element.querySelectorAll('data-list dt')).map((key) => [
      plain(key),
      Array.from(key.nextElementSibling!.querySelectorAll('.line')).map((line) => plain(line)),
    ]);
  const total = () => plain(element.querySelector('.row.total .amount'));
  return { fixture, element, view, rows, total, plain };
}

describe('checkout order view: details', () => {
  // Each case holds a name, a patch over SHOP, the order number and the full list of rows in
  // display order, so a surplus, missing or misplaced row fails too.
  it.each<[string, Partial<OrderViewOptions>, string | null, [string, string[]][]]>([
    [
      'a delivery, no order number',
      {},
      null,
      [
        ['Your reference', ['N/A']],
        ['Delivery address', ['Shop', 'Rue Haute 5', '1000 Bruxelles', 'BE']],
        ['Shipping option', ['asap']],
        ['Transport', ['express-plus']],
      ],
    ],
    [
      'a placed pick-up on a date',
      {
        ...NO_ADDRESS,
        reference: 'PO-1',
        pickup: true,
        shipping_option: 'date',
        shipping_date: '2027-03-01',
      },
      'SO-1',
      [
        ['Order number', ['SO-1']],
        ['Your reference', ['PO-1']],
        ['Shipping option', ['date']],
        ['Shipping date', ['01 mars 2027']],
        ['Pickup', ['Yes']],
      ],
    ],
    [
      'a street number without street, no shipping option',
      { ...NO_ADDRESS, delivery_street_number: '5', shipping_option: null },
      '',
      [
        ['Your reference', ['N/A']],
        ['Delivery address', ['5']],
        ['Shipping option', ['N/A']],
        ['Transport', ['express-plus']],
      ],
    ],
  ])('%s', (_name, patch, orderId, expected) => {
    // An order number of null or '' leaves out its row alike.
    const { rows } = render({ options: { ...SHOP, ...patch }, orderId });
    expect(rows()).toEqual(expected);
  });

  it('shows seven shimmering rows without options', () => {
    const { element, view } = render({ options: null });
    expect(element.querySelectorAll('data-list dt.loading-txt').length).toBe(7);
    // The seven placeholders are not part of orderItems, which is empty without options.
    expect(view.orderItems()).toEqual([]);
    expect(view.deliveryAddress()).toBeNull();
    expect(view.transportCost()).toBeNull();
  });
});

describe('checkout order view: totals', () => {
  // A null patch stands for no options at all, whereas {} keeps SHOP unchanged. A null expectation
  // means that the total is still waiting for one of its parts.
  it.each<[string, Partial<OrderViewOptions> | null, number | null, string | null]>([
    ['a delivery adds the transport', {}, 100, '112,00 €'],
    ['a pick-up adds nothing', { pickup: true }, 100, '100,00 €'],
    ['a delivery without transport cost waits', { transport_cost: null }, 100, null],
    ['no options wait', null, 100, null],
    ['no cart total waits', {}, null, null],
  ])('%s', (_name, patch, cartTotal, total) => {
    const { total: shown, element } = render({
      options: patch === null ? null : { ...SHOP, ...patch },
      total: cartTotal,
    });
    if (total === null) {
      // An unknown total must show a placeholder bar instead of an amount that leaves out the
      // transport.
      expect(element.querySelector('.row.total .amount')).toBeNull();
      expect(element.querySelector('.row.total .value-bar')).not.toBeNull();
    } else expect(shown()).toBe(total);
  });

  it('leaves the transport row out for a pick-up, and shows the cost otherwise', () => {
    const pickup = render({ options: { ...SHOP, pickup: true } });
    expect(pickup.plain(pickup.element.querySelector('.totals'))).not.toContain('Transport');
    // A TestBed that has created a component refuses new configuration. The reset also destroys
    // the first fixture, so the pick-up is checked before it.
    TestBed.resetTestingModule();
    const delivery = render();
    expect(delivery.plain(delivery.element.querySelector('.totals .transport'))).toBe('12,00 €');
  });

  // In the first case 830.52 - 788.99 is rounded to 41.53 and shown as negative, and the total is
  // 788.99 + 12 = 800.99. Without a sub-total the discount is unknown, yet the total still adds
  // up: 95 + 12 = 107.
  it.each<[string, number | null, number | null, string | null, string | null]>([
    ['a discounted cart shows its discount and adds up', 830.52, 788.99, '-41,53 €', '800,99 €'],
    ['a cart without discount has no discount row', 100, 100, null, '112,00 €'],
    ['no sub-total yet: no discount row', null, 95, null, '107,00 €'],
  ])('%s', (_name, subTotal, cartTotal, discount, total) => {
    const { element, plain, total: shown } = render({ subTotal, total: cartTotal });
    const row = element.querySelector('.totals .discount');
    expect(row ? plain(row) : null).toBe(discount);
    expect(shown()).toBe(total);
  });

  it('writes the amounts in the currency of the record', () => {
    const { total } = render({ currency: 'USD' });
    expect(total()).toBe('112,00 $US');
  });
});

describe('checkout order view: products', () => {
  const line = (patch: Partial<OrderViewLine>): OrderViewLine => ({
    brand: 'VL',
    name: 'Pen',
    product_code: 'vl1103no',
    unit_price: 2.5,
    quantity: 4,
    total: 10,
    stock: 5,
    image: 'VL1103NO',
    ...patch,
  });

  it('shows one card per line with its figures and availability', () => {
    // The second line has no stock and no main image, so it covers the unavailable state and the
    // fall-back to the first of its other images.
    const { element, plain, fixture } = render({
      items: [line({}), line({ stock: 0, image: null, images: ['ALT1', 'ALT2'] })],
    });
    const cards = element.querySelectorAll('app-product-card');
    expect(cards.length).toBe(2);
    expect(plain(cards[0])).toContain('VL1103NO');
    const facts = Array.from(cards[0].querySelectorAll('.fact'), (fact) =>
      [fact.querySelector('dt'), fact.querySelector('dd')].map(plain),
    );
    expect(facts).toEqual([
      ['Unit price', '2,50 €'],
      ['Quantity', '4 pcs'],
      ['Total', '10,00 €'],
    ]);
    expect(plain(cards[0].querySelector('.stock'))).toBe('Available');
    expect(cards[0].querySelector('.dot.available')).not.toBeNull();
    expect(plain(cards[1].querySelector('.stock'))).toBe('Unavailable');
    expect(cards[1].querySelector('.dot:not(.available)')).not.toBeNull();
    const pictures = fixture.debugElement
      .queryAll(By.directive(ProductCardComponent))
      .map((card) => (card.componentInstance as ProductCardComponent).productImageUrl());
    // Only the end of the address is matched, which keeps the test independent of the configured
    // image location.
    expect(pictures[0]).toMatch(/\/VL1103NO\.png$/);
    expect(pictures[1]).toMatch(/\/ALT1\.png$/);
  });

  it.each<[string, OrderViewLine[] | null, number, number]>([
    ['no lines yet: one loading card', null, 1, 1],
    ['an empty list: no card', [], 0, 0],
  ])('%s', (_name, items, cards, loading) => {
    const { element } = render({ items });
    expect(element.querySelectorAll('app-product-card').length).toBe(cards);
    // Reduces the number of bars to 1 or 0, because only their presence matters. Null means still
    // loading, while an empty list is a known result without cards.
    expect(element.querySelectorAll('app-product-card .bar.loading-bg').length > 0 ? 1 : 0).toBe(loading);
  });
});
