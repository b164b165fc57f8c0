/*
 * Follows an order from the cart to the order lists, through both the website and the mobile
 * routes. Each test starts from a reset and a fresh buyer login, with the shared headers naming
 * the client's price list. Filling the cart adds the cart id to those headers, and placing the
 * order sends them along, so the cart must be filled first. Two complete bodies, a current and an
 * older one, serve as valid bases, and the refusals change single fields of the current one.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { bearer, BUYER, useStandIn } from './helpers';

const server = useStandIn();

type Order = Record<string, unknown> & { id: string; reference: string; status: string; items?: unknown[] };
type ListAnswer<T> = { list: T[]; total: number };

/**
 * A complete, valid body. Tests override fields in a copy, so a value made invalid here would
 * break the refusal cases for the wrong reason.
 */
const currentBody = {
  reference: 'Vitrine printemps',
  comment: 'Livrer par l’arrière',
  pickup: false,
  shipping_option: 'asap',
  transport_type: 'STD',
  transport_name: 'Rapido Colis',
  transport_cost: 9.5,
  transport_code: null,
  delivery_name: 'Boutique Lumière Bruxelles',
  delivery_street_name: 'Rue des Éperonniers',
  delivery_street_number: '21',
  delivery_zip_code: '1000',
  delivery_city: 'Bruxelles',
  delivery_region: '',
  delivery_country: 'BE',
  back_order: 'send-when-ready',
  options: { label: 'none' },
};

/**
 * The older form has a flag for partial shipping instead of a back-order choice, a recipient
 * field, and no transport name or cost.
 */
const legacyBody = {
  reference: 'Réassort',
  comment: '',
  pickup: false,
  transport_type: 'STD',
  shipping_option: 'asap',
  partial_shipping: true,
  delivery_type: 'transit',
  delivery_name: 'Transports Dewaele',
  delivery_recipient: 'Quai 4',
  delivery_street_name: "Boulevard de l'Humanité 292",
  delivery_zip_code: '1190',
  delivery_city: 'Forest',
  delivery_country: 'BE',
};

let headers: Record<string, string>;

/**
 * Replaces the shared headers with a copy that carries the new cart id. Without this step the
 * order request would not say which cart it means.
 */
async function cartWith(code = 'C1101NO', quantity = 2): Promise<void> {
  const answer = await server.call('POST', '/cart/item', { headers, body: { product_code: code, quantity } });
  assert.equal(answer.status, 200);
  headers = { ...headers, 'X-Cart-Id': answer.headers.get('x-cart-id') ?? '' };
}

const place = (body: unknown) => server.call('POST', '/order', { headers, body });

// Building the headers anew also drops the cart id left by the previous test, which the empty-cart
// test relies on.
beforeEach(async () => {
  await server.call('POST', '/__stand-in/reset');
  headers = { ...bearer((await server.login(BUYER)).access), 'X-Price-List': 'C1001' };
});

describe('orders', () => {
  it('lists the pending orders of the client, pages them, and reads one by id, slug or web reference', async () => {
    const page = (await server.call('GET', '/orders?limit=2', { headers })).body as ListAnswer<Order>;
    assert.equal(page.list.length, 2);
    // The total counts all pending orders, not the page: two of three are listed.
    assert.equal(page.total, 3);
    assert.ok(
      page.list.every((order) => ['open', 'in-preparation', 'partially-shipped'].includes(order.status)),
    );

    // One route accepts three kinds of key, and each must lead to the same order.
    const first = page.list[0];
    for (const key of [first.id, first['slug'], first['web_reference']]) {
      const answer = await server.call('GET', `/order/${String(key)}`, { headers });
      assert.equal((answer.body as Order).id, first.id);
    }
    assert.equal((await server.call('GET', '/order/nope', { headers })).status, 404);
  });

  it('keeps the orders of each client apart', async () => {
    // The login stays the same; only the price list header changes, and it decides whose orders
    // are listed. The later key wins in the spread, so C1002 replaces C1001.
    const other = (await server.call('GET', '/orders', { headers: { ...headers, 'X-Price-List': 'C1002' } }))
      .body as ListAnswer<Order>;
    const own = (await server.call('GET', '/orders', { headers })).body as ListAnswer<Order>;
    assert.equal(
      other.list.some((order) => own.list.some((mine) => mine.id === order.id)),
      false,
    );
  });

  it('places an order from the cart by the current body and answers it with lines, amounts and choices', async () => {
    await cartWith();
    const answer = await place(currentBody);
    assert.equal(answer.status, 200);
    const order = answer.body as Order;

    assert.equal(order.status, 'open');
    assert.equal(order['shipping_option'], 'asap');
    assert.equal(order['transport_cost'], 9.5);
    assert.deepEqual(order['options'], { label: 'none' });
    // Two pieces bring no discount, so subtotal and total are equal. With the transport of 9.5
    // included the total would be 77.28.
    assert.equal(order['sub_total'], 67.78);
    // The total is the cart's amount before transport: the transport is shown and added beside it.
    assert.equal(order['total'], 67.78);
    assert.deepEqual(
      (order.items as { product_code: string; quantity: number; group: string }[]).map((item) => [
        item.product_code,
        item.quantity,
        item.group,
      ]),
      [['C1101NO', 2, 'product']],
    );
    const listed = (await server.call('GET', '/orders', { headers })).body as ListAnswer<Order>;
    // The newly placed order comes first in the list.
    assert.equal(listed.list[0].id, order.id);

    // The ordered cart is closed: the next cart request gets a new one.
    const next = await server.call('GET', '/cart', { headers });
    // The request still sends the old cart id, yet the answer must name another cart.
    assert.notEqual(next.headers.get('x-cart-id'), headers['X-Cart-Id']);
  });

  it('gives the figures the cart gave: pieces without the gift, total after discount and before transport', async () => {
    // Ten pieces are enough for both a gift line and a discount, which two pieces do not bring.
    await cartWith('C1101NO', 10);
    const cart = (await server.call('GET', '/cart', { headers })).body as Record<string, number> & {
      items: { group: string }[];
    };
    // Makes sure the cart really has a gift and a discount; otherwise the comparison below would
    // prove nothing about them.
    assert.ok(cart.items.some((item) => item.group === 'gift') && cart['discount_value'] > 0);
    const order = (await place(currentBody)).body as Order;
    assert.deepEqual(
      [order['quantity'], order['sub_total'], order['total'], order['discount_value']],
      [cart['quantity'], cart['sub_total'], cart['total'], cart['discount_value']],
    );
    // Reading the order again shows that the figures were stored with it, not just worked out for
    // the first answer.
    const listed = (await server.call('GET', `/order/${order.id}`, { headers })).body as Order;
    assert.deepEqual([listed['quantity'], listed['total']], [cart['quantity'], cart['total']]);
  });

  it('places an order by the older body and reads it back from the mobile route by reference', async () => {
    await cartWith();
    const placed = (await place(legacyBody)).body as Order;

    // The reference contains an accented letter, so it has to be encoded before it goes into the
    // path.
    const answer = await server.call('GET', `/mobile/v1/order/${encodeURIComponent('Réassort')}`, {
      headers,
    });
    const order = answer.body as Order & { products: { code: string; quantity: number }[] };
    assert.equal(order.id, placed.id);
    assert.equal(order['partial_shipping'], true);
    assert.equal(order['delivery_type'], 'transit');
    // The older body's recipient comes back under another name, as the contact of the delivery.
    assert.equal(order['delivery_contact_name'], 'Quai 4');
    assert.deepEqual(
      order.products.map((product) => [product.code, product.quantity]),
      [['C1101NO', 2]],
    );

    const open = (await server.call('GET', '/mobile/v1/orders?open=1', { headers }))
      .body as ListAnswer<Order>;
    const closed = (await server.call('GET', '/mobile/v1/orders?open=0', { headers }))
      .body as ListAnswer<Order>;
    assert.ok(open.list.some((candidate) => candidate.id === placed.id));
    // The length check matters because "every" is true for an empty list.
    assert.ok(closed.list.length > 0 && closed.list.every((candidate) => candidate.id !== placed.id));
  });

  it('lets a customer collect the order without a delivery address', async () => {
    await cartWith();
    // With pick-up the empty name and street are accepted, and the transport cost becomes 0
    // although the body still says 9.5.
    const answer = await place({ ...currentBody, pickup: true, delivery_name: '', delivery_street_name: '' });
    assert.equal(answer.status, 200);
    assert.equal((answer.body as Order)['transport_cost'], 0);
  });

  // Each case gives a name, the fields to change and the field that must be reported. A date
  // option fails both with a past date and with none, each time on 'shipping_date'.
  const refused: [string, Record<string, unknown>, string][] = [
    [
      'a shipping date in the past',
      { shipping_option: 'date', shipping_date: '2020-01-01' },
      'shipping_date',
    ],
    ['a date option without a date', { shipping_option: 'date' }, 'shipping_date'],
    ['an unknown shipping option', { shipping_option: 'someday' }, 'shipping_option'],
    ['a delivery without a town', { delivery_city: '' }, 'delivery_city'],
    ['a transport the country is not offered', { transport_type: 'BOAT' }, 'transport_type'],
    ['an unknown back-order choice', { back_order: 'maybe' }, 'back_order'],
  ];
  for (const [name, change, field] of refused) {
    it(`refuses ${name}`, async () => {
      // The cart must be filled first, since an empty cart is refused with 422 too and would hide
      // the field under test.
      await cartWith();
      const answer = await place({ ...currentBody, ...change });
      assert.equal(answer.status, 422);
      assert.ok(field in (answer.body as { errors: Record<string, unknown> }).errors);
    });
  }

  // No cart was filled, so the valid body fails on the cart alone, reported under the key 'cart'.
  it('refuses to order an empty cart', async () => {
    const answer = await place(currentBody);
    assert.equal(answer.status, 422);
    assert.ok('cart' in (answer.body as { errors: Record<string, unknown> }).errors);
  });

  it('gives the pick-up hours from Monday (day 0), Saturday as digits in text', async () => {
    const pickup = (await server.call('GET', '/orders/pickup', { headers })).body as {
      schedules: { day: number | string; text: string }[];
    };
    // The comparison is strict, so '5' and 5 are different values: a client has to cope with a day
    // given as a number or as text.
    assert.deepEqual(
      pickup.schedules.map((schedule) => schedule.day),
      [0, 1, 2, 3, 4, '5', 6],
    );
  });
});
