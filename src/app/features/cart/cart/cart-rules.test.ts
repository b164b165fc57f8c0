/*
 * Checks the cart's pure functions on plain objects, without rendering: group names, grouping of
 * lines, per-group figures, the next-discount hint, the stock warnings and the choice of
 * transport. Most cases are table rows of input and expected result. The small builders fill in
 * only the fields the function under test reads and cast the rest away, so a function that starts
 * reading another field needs its builder extended.
 */
import type { Cart, CartItem, CartTransport } from '../../../core/repositories/cart/cart-records';
import { cartGroupName, groupCartItems } from './cart-groups';
import { groupFigure } from './cart-summary-section-composition';
import { nextDiscountHint } from './cart-summary-section-discount';
import { hasDelay, hasSoldOut } from './cart-summary-section-estimated-shipping-date';
import { lowestTransportCost } from './cart-summary-section-transport';

/**
 * Answers every key with the empty text, which makes the English fallbacks show.
 */
const noTranslation = () => '';
const line = (product_code: string, group: string, quantity = 1): CartItem =>
  ({ product_code, group, quantity }) as CartItem;
const cartOf = (fields: Partial<Cart>): Cart => fields as Cart;
/** Money written with plain spaces, as compared here. */
const plain = (text: string | null) => text?.replace(/[\u00a0\u202f]/g, ' ') ?? null;

describe('cartGroupName', () => {
  // Without a count the brackets are left out, and both 0 and 1 take the singular "pc". An id that
  // isn't a known group comes back as it is, even a number, and the match is case-sensitive:
  // "Gift" isn't "gift".
  it.each<[unknown, number | undefined, unknown]>([
    ['product', 12, 'Products (12 pcs)'],
    ['product', 0, 'Products (0 pc)'],
    ['product', 1, 'Products (1 pc)'],
    ['gift', 1, 'Gifts (1 pc)'],
    ['refill', 0, 'Refills (0 pc)'],
    ['bag', undefined, 'Shopping bags'],
    ['promo', 3, 'promo (3 pcs)'],
    ['Gift', undefined, 'Gift'],
    [7, undefined, 7],
  ])('%j with %j gives %j', (id, count, name) => expect(cartGroupName(id, count, noTranslation)).toBe(name));

  // The group name and the piece word are looked up under separate keys, so both must be
  // translated to get a fully translated title.
  it('takes the translation of the group when there is one', () => {
    const getTr = (key: unknown) =>
      ({ 'cart.composition.product': 'Produits', 'product.stock.pcs': 'pces' })[key as string] ?? '';
    expect(cartGroupName('product', 2, getTr)).toBe('Produits (2 pces)');
  });
});

describe('groupCartItems', () => {
  // The two product lines are kept apart on purpose, to show that grouping gathers them: 2 + 3 = 5
  // pieces, in line order.
  const items = [
    line('A', 'product', 2),
    line('B', 'bag', 1),
    line('C', 'product', 3),
    line('D', 'promo', 9),
  ];

  // The cart's `groups` list decides which groups appear and in what order, not the order of the
  // lines. Line D belongs to "promo", which no case lists, so it never shows up.
  it.each<[string, string[], [string, number, string[]][]]>([
    [
      'server order',
      ['bag', 'product'],
      [
        ['bag', 1, ['B']],
        ['product', 5, ['A', 'C']],
      ],
    ],
    ['an id without lines is skipped', ['gift', 'product'], [['product', 5, ['A', 'C']]]],
    [
      'an unlisted group is not drawn',
      ['product', 'bag'],
      [
        ['product', 5, ['A', 'C']],
        ['bag', 1, ['B']],
      ],
    ],
  ])('%s', (_name, groups, expected) => {
    const shown = groupCartItems(cartOf({ groups, items }));
    expect(
      shown.map((group) => [group.id, group.totalQuantity, group.items.map((item) => item.product_code)]),
    ).toEqual(expected);
  });

  it('gives no groups without a cart', () => expect(groupCartItems(null)).toEqual([]));
});

describe('groupFigure', () => {
  // An empty list and a missing figure both count as 0, as does an object without the asked group.
  it.each<[Cart['quantity_by_groups'] | undefined, string, number]>([
    [[], 'product', 0],
    [undefined, 'product', 0],
    [{ product: 4 }, 'refill', 0],
    [{ product: 4, gift: 2 }, 'gift', 2],
  ])('%j for %s gives %d', (figures, id, value) => expect(groupFigure(figures, id)).toBe(value));
});

describe('nextDiscountHint', () => {
  // What is left to order is the level minus the total: 1000 - 800 = 200 and 500 - 300 = 200. An
  // unknown discount type gives the empty text, which is distinct from the null of a missing or
  // reached level.
  it.each<[Cart['next_discount'], number, string, string | null]>([
    [null, 800, '', null],
    [
      { type: 'fixed', value: 50, min_value: 1000 },
      800,
      '',
      ' Order <b>200,00 €</b> more to get a <b>50,00 €</b> discount. ',
    ],
    [
      { type: 'percent', value: 5, min_value: 500 },
      300,
      '',
      ' Order <b>200,00 €</b> more to get a <b>5%</b> discount. ',
    ],
    [{ type: 'other' as 'fixed', value: 5, min_value: 500 }, 300, '', ''],
    // A level already reached leaves nothing to order: no hint at all.
    [{ type: 'fixed', value: 50, min_value: 1000 }, 1000, '', null],
    [{ type: 'fixed', value: 50, min_value: 1000 }, 1200, '', null],
    [
      { type: 'percent', value: 5, min_value: 500 },
      300,
      'Plus que %value% pour %discount% !',
      'Plus que <b>200,00 €</b> pour <b>5%</b> !',
    ],
  ])('%j with a total of %d', (next, total, sentence, hint) =>
    expect(plain(nextDiscountHint(next, total, 'EUR', sentence))).toBe(hint),
  );

  it('escapes the formatted amounts before they go into the markup', () => {
    // The currency carries the markup here, as it ends up in the formatted amount; the sentence is
    // just the placeholder, so the result holds nothing but that amount.
    const hint = nextDiscountHint({ type: 'fixed', value: 5, min_value: 100 }, 0, '<i>X', '%value%');
    expect(hint).not.toContain('<i>');
    expect(hint).toContain('&lt;i&gt;X');
  });
});

describe('hasDelay and hasSoldOut', () => {
  // Stock equal to the quantity is no delay. With 2 of 5 in stock the line is delayed even under a
  // stop order, since sold out needs a stock of exactly 0.
  it.each<[number, number, boolean | undefined, boolean, boolean]>([
    [10, 4, false, true, false],
    [2, 0, true, false, true],
    [1, 0, false, true, false],
    [3, 3, undefined, false, false],
    [5, 2, true, true, false],
  ])(
    'quantity %d, stock %d, stop_order %s: delay %s, sold out %s',
    (quantity, stock, stop_order, delay, soldOut) => {
      const cart = { items: [{ quantity, stock, stop_order }] };
      expect([hasDelay(cart), hasSoldOut(cart)]).toEqual([delay, soldOut]);
    },
  );

  it('are false without a cart', () =>
    expect([hasDelay(null), hasSoldOut(undefined)]).toEqual([false, false]));
});

describe('lowestTransportCost', () => {
  const transport = (solutions: CartTransport['solutions']) =>
    ({ status: 'up', country: 'BE', weight: 1, volume: 0.1, parcel_number: 1, solutions }) as CartTransport;
  // Uses the type as the name too, so an offer can be told apart by its type alone.
  const offer = (type: string, price: number) => ({ type, name: type, price, delay: 1 });

  // On equal prices the later offer wins: of 10, 5 and 5, the third is kept.
  it.each<[string, CartTransport['solutions'], string[]]>([
    ['the cheapest, the later on a tie', [offer('STD', 10), offer('EXP', 5), offer('COST', 5)], ['COST']],
    ['the first when it is the cheapest', [offer('STD', 3), offer('EXP', 5)], ['STD']],
    ['an empty list', [], []],
  ])('%s', (_name, solutions, shown) =>
    expect(lowestTransportCost(transport(solutions))?.solutions.map((solution) => solution.type)).toEqual(
      shown,
    ),
  );

  it('gives none without a transport', () => expect(lowestTransportCost(null)).toBeNull());
});
