/*
 * Exercises the cart over HTTP: creating and seeding it, adding and changing lines, pricing,
 * discounts, transport and shipping dates. Each test starts from a reset server and a fresh buyer
 * login, then obtains a cart id and sends it back in the X-Cart-Id header, which ties its requests
 * to one cart. The price list and locale travel with each request as well, so the same cart can be
 * read under different ones. Expected amounts and dates depend on the sample data, so changing
 * that data means changing these numbers.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { addWorkingDays } from '../src/routes/cart-model';
import { AGENT, bearer, BUYER, useStandIn, type Answer } from './helpers';

const server = useStandIn();

interface CartItem {
  product_code: string;
  quantity: number;
  unit_price: number;
  total: number;
  group: string;
  name: string;
}

interface Cart {
  id: string;
  type: string;
  quantity: number;
  items: CartItem[];
  groups: string[];
  /**
   * An empty cart gives an empty array here instead of an empty object, as the first test checks,
   * so readers must accept both shapes.
   */
  quantity_by_groups: Record<string, number> | [];
  total_by_groups: Record<string, number> | [];
  sub_total: number;
  total: number;
  discount_value: number;
  /**
   * The next discount level not yet reached: an empty cart names 250, and a cart with a sub-total
   * of 338.90 names 500.
   */
  next_discount: { min_value: number; type: string; value: number } | null;
  campaign_id: string | null;
}

interface Transport {
  status: string;
  country: string;
  weight: number;
  parcel_number: number;
  solutions: { type: string; name: string; price: number; delay: number }[];
}

/**
 * Replaced before each test; headers() reads it when called, so it must not be called while the
 * tests are still being registered.
 */
let buyer: Record<string, string>;

/** The buyer's headers for a price list, with a cart id when given. */
const headers = (cartId?: string, priceList = 'C1001') => ({
  ...buyer,
  'X-Price-List': priceList,
  ...(cartId ? { 'X-Cart-Id': cartId } : {}),
});

/**
 * Asking for the cart without an id is what creates one. If the answer named no id, this would
 * return an empty string, which headers() leaves out, and the next request would again go without
 * a cart.
 */
async function newCart(): Promise<string> {
  const answer = await server.call('GET', '/cart', { headers: headers() });
  assert.equal(answer.status, 200);
  return answer.headers.get('x-cart-id') ?? '';
}

/**
 * Takes one line or an array of lines. The body is untyped and the status unchecked so that tests
 * can also send lines the server must refuse.
 */
async function add(cartId: string, body: unknown): Promise<Answer> {
  return server.call('POST', '/cart/item', { headers: headers(cartId), body });
}

// The login follows the reset so that the token is issued into the state the test will use.
beforeEach(async () => {
  await server.call('POST', '/__stand-in/reset');
  buyer = bearer((await server.login(BUYER)).access);
});

describe('cart', () => {
  it('gives a request without a cart id a new, empty cart and names it in X-Cart-Id', async () => {
    const answer = await server.call('GET', '/cart', { headers: headers() });
    const cart = answer.body as Cart;
    assert.equal(answer.headers.get('x-cart-id'), cart.id);
    assert.deepEqual(
      { quantity: cart.quantity, items: cart.items, groups: cart.groups, by: cart.quantity_by_groups },
      { quantity: 0, items: [], groups: [], by: [] },
    );
    assert.deepEqual(cart.next_discount, { min_value: 250, type: 'percent', value: 3 });

    // Sending the id back must find the same cart; without it, the server would answer with
    // another new one.
    const again = await server.call('GET', '/cart', { headers: headers(cart.id) });
    assert.equal((again.body as Cart).id, cart.id);
  });

  it("a cart seeded through the control route is the given user's, with the given lines", async () => {
    const seeded = await server.call('POST', '/__stand-in/cart', {
      body: {
        email: BUYER.email,
        type: 'samples',
        lines: [
          { product_code: 'vl1103no', quantity: 2 },
          { product_code: 'C1101NO', quantity: 10 },
          { product_code: 'VL1103NO', quantity: 1 },
        ],
      },
    });
    assert.equal(seeded.status, 201, JSON.stringify(seeded.body));
    const { id } = seeded.body as { id: string };
    const cart = (await server.call('GET', '/cart', { headers: headers(id) })).body as Cart;
    // Codes are matched without regard to case, so 2 of "vl1103no" and 1 of "VL1103NO" become one
    // line of 3, in the place of the first. Gift lines are left out of the comparison because the
    // server adds them itself.
    assert.deepEqual(
      [
        cart.id,
        cart.type,
        cart.items.filter((item) => item.group !== 'gift').map((item) => [item.product_code, item.quantity]),
      ],
      [
        id,
        'samples',
        [
          ['VL1103NO', 3],
          ['C1101NO', 10],
        ],
      ],
    );
    // The agent has to send a price list it may use: a foreign price list is refused with 403 too,
    // which would hide whether the cart was checked.
    const agent = bearer((await server.login(AGENT)).access);
    const foreign = await server.call('GET', '/cart', {
      headers: { ...agent, 'X-Price-List': 'C1002', 'X-Cart-Id': id },
    });
    assert.equal(foreign.status, 403);
  });

  it('the control route refuses a seed it cannot make', async () => {
    const line = { product_code: 'C1101NO', quantity: 1 };
    // Each body departs from a valid seed in one respect, so the status can be traced to it. An
    // absent email is a bad request (400), while a well-formed but unknown one is not found (404).
    const cases: [unknown, number][] = [
      [{ lines: [line] }, 400],
      [{ email: 'nobody@tavuren.test', lines: [line] }, 404],
      [{ email: BUYER.email }, 400],
      [{ email: BUYER.email, lines: [{ product_code: ' ', quantity: 1 }] }, 400],
      [{ email: BUYER.email, lines: [{ product_code: 'C1101NO', quantity: 0 }] }, 400],
      [{ email: BUYER.email, lines: [line], type: 'gift' }, 400],
    ];
    for (const [body, status] of cases) {
      assert.equal(
        (await server.call('POST', '/__stand-in/cart', { body })).status,
        status,
        JSON.stringify(body),
      );
    }
  });

  it("refuses another user's cart", async () => {
    const cartId = await newCart();
    const agent = bearer((await server.login(AGENT)).access);
    const answer = await server.call('GET', '/cart', {
      headers: { ...agent, 'X-Price-List': 'C1002', 'X-Cart-Id': cartId },
    });
    assert.equal(answer.status, 403);
  });

  it('prices lines, groups and totals, grants the reached discount and names the next one', async () => {
    const cartId = await newCart();
    const cart = (await add(cartId, { product_code: 'C1101NO', quantity: 10 })).body as Cart;

    const knives = cart.items.find((item) => item.product_code === 'C1101NO');
    // The line total is 10 × 33.89 = 338.90. That passes the 250 level, so 3 percent is taken off:
    // 10.167, rounded to 10.17, which leaves 328.73.
    assert.deepEqual(
      { unit_price: knives?.unit_price, total: knives?.total, group: knives?.group },
      { unit_price: 33.89, total: 338.9, group: 'product' },
    );
    assert.deepEqual(cart.groups, ['gift', 'product']);
    // The quantity stays at 10 although the groups also name "gift", so gifts do not count as
    // ordered pieces.
    assert.equal(cart.quantity, 10);
    assert.equal(cart.sub_total, 338.9);
    assert.equal(cart.discount_value, 10.17);
    assert.equal(cart.total, 328.73);
    assert.deepEqual(cart.next_discount, { min_value: 500, type: 'percent', value: 5 });
    assert.equal(cart.campaign_id, 'PRINTEMPS-26');
  });

  it('adds several lines at once, adds pieces to a line already there, and names lines in the language', async () => {
    const cartId = await newCart();
    await add(cartId, { product_code: 'VL1103NO', quantity: 2 });
    const cart = (
      await server.call('POST', '/cart/item', {
        headers: { ...headers(cartId), 'X-Locale': 'fr' },
        body: [
          { product_code: 'vl1103no', quantity: 3 },
          { product_code: 'C9001BC', quantity: 25 },
          { product_code: 'VLR-BIL-NO', quantity: 10 },
        ],
      })
    ).body as Cart;

    // The second request adds 3 to the 2 already there, making 5, and the line keeps its first
    // position despite the different case of its code.
    assert.deepEqual(
      cart.items.map((item) => [item.product_code, item.quantity, item.group]),
      [
        ['VL1103NO', 5, 'product'],
        ['C9001BC', 25, 'bag'],
        ['VLR-BIL-NO', 10, 'refill'],
      ],
    );
    // Groups come in an order of their own, not that of the lines: "bag" is the second line here
    // but the last group.
    assert.deepEqual(cart.groups, ['product', 'refill', 'bag']);
    assert.equal(cart.items[0].name, 'Stylo bille Cirrus');
  });

  it('prices the same cart under each price list', async () => {
    const cartId = await newCart();
    await add(cartId, { product_code: 'C1101NO', quantity: 1 });
    const other = (await server.call('GET', '/cart', { headers: headers(cartId, 'C1002') })).body as Cart;
    // The unit price follows the price list of the request that reads the cart: 33.89 under C1001,
    // where the line was added, and 32.87 under C1002.
    assert.equal(other.items[0].unit_price, 32.87);
  });

  // The last column is the key expected under "errors". A sold-out product is reported on its
  // code, not on the quantity.
  const refused: [string, unknown, string][] = [
    ['a quantity of 0', { product_code: 'C1101NO', quantity: 0 }, 'quantity'],
    ['a broken quantity', { product_code: 'C1101NO', quantity: 1.5 }, 'quantity'],
    ['an unknown product', { product_code: 'NOPE', quantity: 1 }, 'product_code'],
    ['a sold-out product', { product_code: 'MR1101NO', quantity: 1 }, 'product_code'],
    ['no product', { quantity: 2 }, 'product_code'],
  ];
  for (const [name, body, field] of refused) {
    it(`refuses ${name}`, async () => {
      const answer = await add(await newCart(), body);
      assert.equal(answer.status, 422);
      // The empty-object fallback turns an answer without "errors" into a failed assertion; "in"
      // on undefined would throw a TypeError instead.
      assert.ok(field in ((answer.body as { errors: Record<string, unknown> }).errors ?? {}));
    });
  }

  it('changes a quantity, removes a line at 0, deletes lines, and changes the type', async () => {
    const cartId = await newCart();
    await add(cartId, [
      { product_code: 'C1101NO', quantity: 1 },
      { product_code: 'VL1103NO', quantity: 1 },
    ]);
    // PUT sets the quantity where POST adds to it, so a line of 1 becomes 4 and not 5.
    const changed = (
      await server.call('PUT', '/cart/item/C1101NO', { headers: headers(cartId), body: { quantity: 4 } })
    ).body as Cart;
    assert.equal(changed.items.find((item) => item.product_code === 'C1101NO')?.quantity, 4);

    // Zero is accepted here and removes the line, whereas adding a line with quantity 0 is refused
    // with 422.
    await server.call('PUT', '/cart/item/C1101NO', { headers: headers(cartId), body: { quantity: 0 } });
    const left = (await server.call('DELETE', '/cart/item/VL1103NO', { headers: headers(cartId) }))
      .body as Cart;
    assert.deepEqual(left.items, []);
    // A removed line cannot be brought back by setting its quantity; it has to be added again.
    assert.equal(
      (await server.call('PUT', '/cart/item/C1101NO', { headers: headers(cartId), body: { quantity: 2 } }))
        .status,
      404,
    );

    const typed = await server.call('PUT', '/cart', { headers: headers(cartId), body: { type: 'samples' } });
    assert.equal((typed.body as Cart).type, 'samples');
    assert.equal(
      (await server.call('PUT', '/cart', { headers: headers(cartId), body: { type: 'gift' } })).status,
      422,
    );
  });

  describe('transport', () => {
    const transport = async (cartId: string, query = '') =>
      (await server.call('GET', `/cart/transport${query}`, { headers: headers(cartId) })).body as Transport;

    it("estimates the cart for the client's country, then for a country and post code", async () => {
      const cartId = await newCart();
      await add(cartId, { product_code: 'C1101NO', quantity: 10 });

      const own = await transport(cartId);
      const mainland = await transport(cartId, '?country=FR&zip_code=59800');
      // The two post codes are compared with each other, not with fixed prices: 20000 must cost
      // more than 59800 and take exactly one day longer.
      const corsica = await transport(cartId, '?country=FR&zip_code=20000');

      assert.equal(own.status, 'up');
      assert.equal(own.country, 'BE');
      assert.ok(own.weight > 0 && own.parcel_number === 1);
      // The order is part of the check, because the comparisons below read the first entry and
      // rely on it being "STD".
      assert.deepEqual(
        own.solutions.map((solution) => solution.type),
        ['STD', 'EXP', 'PAL'],
      );
      assert.ok(corsica.solutions[0].price > mainland.solutions[0].price);
      assert.equal(corsica.solutions[0].delay, mainland.solutions[0].delay + 1);
    });

    it('offers no solution for a country not served, and the cheapest for free above 750', async () => {
      const cartId = await newCart();
      // 30 × 33.89 gives 1016.70 before discount, well above 750. A country not served still gets
      // a normal answer, with an empty list.
      await add(cartId, { product_code: 'C1101NO', quantity: 30 });
      assert.deepEqual((await transport(cartId, '?country=JP')).solutions, []);
      assert.equal((await transport(cartId)).solutions[0].price, 0);
    });

    it("answers for a cart of the path, but not another user's", async () => {
      const cartId = await newCart();
      // No X-Cart-Id is sent, so the cart can only be found through the path.
      assert.equal(
        (await server.call('GET', `/cart/${cartId}/transport`, { headers: headers() })).status,
        200,
      );
      const agent = bearer((await server.login(AGENT)).access);
      const other = await server.call('GET', `/cart/${cartId}/transport`, {
        headers: { ...agent, 'X-Price-List': 'C1002' },
      });
      assert.equal(other.status, 403);
    });
  });

  it('estimates a later shipping date when a line waits for stock', async () => {
    const cartId = await newCart();
    await add(cartId, { product_code: 'C1101BC', quantity: 2 });
    // A function, because the date must be asked for again after the quantity changes.
    const date = async () =>
      (
        (await server.call('GET', '/cart/shipping/estimated-date', { headers: headers(cartId) })).body as {
          estimated_shipping_date: string;
        }
      ).estimated_shipping_date;

    assert.equal(await date(), addWorkingDays(new Date(), 2));
    await server.call('PUT', '/cart/item/C1101BC', { headers: headers(cartId), body: { quantity: 5 } });
    // Raising the quantity from 2 to 5 goes beyond what is ready to ship, and the estimate moves
    // from 2 to 9 working days.
    assert.equal(await date(), addWorkingDays(new Date(), 9));
  });

  it('counts working days only', () => {
    // 13 March 2026 is a Friday, so the weekend is skipped: Monday the 16th is day one and Tuesday
    // the 17th day two.
    assert.equal(addWorkingDays(new Date('2026-03-13T10:00:00Z'), 2), '2026-03-17');
  });
});
