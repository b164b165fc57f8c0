/*
 * Checks the service behind the older checkout: how the collected order becomes the body sent to
 * the server, how placing behaves when repeated or failing, and how transport lookups are shared
 * and reused. Tests collect data with updateOrder(), call the service, then count and compare what
 * the fake API recorded in orders and transportQueries. The collected order and the last transport
 * answer are state kept between calls, so the order of the calls within a test matters.
 */
import { TestBed } from '@angular/core/testing';

import type { CartTransport } from '../../../core/repositories/cart/cart-records';
import { SessionRegistry } from '../../../shell/session/session-registry';
import {
  CheckoutService,
  legacyOrderBody,
  getFinalOrder,
  type LegacyCheckoutOrder,
} from './checkout-service';
import {
  DEPOT,
  FakeCheckoutApi,
  SHOP,
  TRANSPORT,
  deferred,
  olderCheckoutProviders,
} from './older-checkout-testing';

/**
 * Builds a new fake and service per test, so no collected order or transport answer carries over.
 */
function setUp() {
  const api = new FakeCheckoutApi();
  TestBed.configureTestingModule({ providers: olderCheckoutProviders(api) });
  return { api, service: TestBed.inject(CheckoutService) };
}

describe('CheckoutService final order and body', () => {
  // An unset pickup differs from false: without an answer there is no final order, and sendOrder()
  // resolves with two nulls instead of throwing.
  it('gives no final order and sends nothing while pickup was never set', async () => {
    const { api, service } = setUp();
    service.updateOrder({ reference: 'PO-1', comment: 'x' });
    expect(service.getFinalOrder()).toBeNull();
    expect(service.getFinalOrder(false)).toBeNull();
    expect(await service.sendOrder()).toEqual({ order: null, _order: null });
    expect(api.orders).toEqual([]);
  });

  it('sends a delivery without anything else collected with null delivery fields, in the server key order', async () => {
    const { api, service } = setUp();
    service.updateOrder({ pickup: false });
    // A bare delivery gives null here, yet sendOrder() still posts it, so this null must not be
    // read as "nothing will be sent".
    expect(service.getFinalOrder(false)).toBeNull();
    await service.sendOrder();
    expect(api.orders).toHaveLength(1);
    const body = api.orders[0];
    // Compared as a list because toEqual on objects ignores key order. The list also shows that
    // shipping_option is left out, not sent as null.
    expect(Object.keys(body)).toEqual([
      'reference',
      'comment',
      'pickup',
      'transport_type',
      'shipping_date',
      'partial_shipping',
      'delivery_type',
      'delivery_name',
      'delivery_recipient',
      'delivery_street_name',
      'delivery_street_number',
      'delivery_zip_code',
      'delivery_city',
      'delivery_country',
    ]);
    expect(body).toEqual({
      reference: '',
      comment: '',
      pickup: false,
      transport_type: null,
      shipping_date: null,
      partial_shipping: false,
      delivery_type: null,
      delivery_name: null,
      delivery_recipient: null,
      delivery_street_name: null,
      delivery_street_number: null,
      delivery_zip_code: null,
      delivery_city: null,
      delivery_country: null,
    });
  });

  it('takes the ten delivery fields of an address, the street number always none', () => {
    const { service } = setUp();
    // The street stays whole, "Rue Haute 5", with the number inside it; nothing is split off into
    // delivery_street_number.
    expect(service.getDeliveryAddressData({ ...SHOP, type: 'company' })).toEqual({
      delivery_type: 'company',
      delivery_name: 'Shop',
      delivery_street_name: 'Rue Haute 5',
      delivery_street_number: null,
      delivery_address_complement: 'bte 2',
      delivery_zip_code: '1000',
      delivery_city: 'Bxl',
      delivery_country: 'BE',
      delivery_contact_name: 'Ann',
      delivery_contact_phone: '+3222',
    });
  });

  // Each row gives a collected order and the part of the body that matters for it. In the second
  // row the date 2027-02-01 is collected but goes out as null, because the option is "asap".
  it.each<[string, LegacyCheckoutOrder, Record<string, unknown>]>([
    [
      'a specific date is sent with its option',
      { pickup: true, shipping_option: 'on-specific-date', shipping_date: '2027-02-01' },
      { shipping_option: 'on-specific-date', shipping_date: '2027-02-01' },
    ],
    [
      'a date kept from an earlier choice is not sent with "asap"',
      { pickup: true, shipping_option: 'asap', shipping_date: '2027-02-01' },
      { shipping_option: 'asap', shipping_date: null },
    ],
    [
      'a reservation sends no shipping option, nor its end and reasons',
      { pickup: true, reservation_end: '2027-01-10', reservation_reasons: 'fair' },
      { shipping_date: null },
    ],
    [
      'a pick-up keeps an address chosen earlier',
      { pickup: true, delivery_address: SHOP, transport_type: 'STD', partial_shipping: true },
      {
        pickup: true,
        delivery_name: 'Shop',
        delivery_recipient: 'Ann',
        transport_type: 'STD',
        partial_shipping: true,
      },
    ],
  ])('%s', (_name, order, expected) => {
    // The assertion holds because every row sets pickup; without it getFinalOrder() would give
    // null.
    const final = getFinalOrder(order)!;
    const body = legacyOrderBody(final) as unknown as Record<string, unknown>;
    expect(body).toMatchObject(expected);
    // toMatchObject ignores extra keys, so a row that expects no shipping_option needs this check
    // of its own. It applies to the reservation and the pick-up rows.
    if (!('shipping_option' in expected)) expect('shipping_option' in body).toBe(false);
    expect(body).not.toHaveProperty('reservation_end');
    // The contact's phone is among the fields taken from an address but has no place in the body,
    // whereas the name "Ann" goes out as delivery_recipient.
    expect(body).not.toHaveProperty('delivery_contact_phone');
  });

  it('keeps the collected shipping date in the final order whatever the option', () => {
    // The same input as the "asap" row above: the date survives in the final order, so it is
    // legacyOrderBody() that blanks it. Code showing the final order can still meet a date that
    // wasn't sent.
    expect(
      getFinalOrder({ pickup: true, shipping_option: 'asap', shipping_date: '2027-02-01' }),
    ).toMatchObject({
      shipping_option: 'asap',
      shipping_date: '2027-02-01',
    });
  });
});

describe('CheckoutService placing', () => {
  it('places the order once for calls made while it runs, then empties the collected order', async () => {
    const { api, service } = setUp();
    const placed = deferred<void>();
    // Kept so that the replacement can hold the request open and then give the usual answer.
    const answer = api.createOrder;
    api.createOrder = async (body) => {
      await placed.promise;
      return answer(body);
    };
    service.updateOrder({ pickup: true, reference: 'PO-7' });
    const first = service.sendOrder();
    // Made while the first request is still waiting, which is the case of a double tap on confirm.
    const second = service.sendOrder();
    placed.resolve();
    const [a, b] = await Promise.all([first, second]);
    expect(api.orders).toHaveLength(1);
    // Both callers get the very same result object, not two equal ones.
    expect(a).toBe(b);
    expect(a.order?.().reference).toBe('PO-7');
    expect(a._order?.reference).toBe('PO-7');
    expect(service.order).toEqual({});
    // Emptying the order also removed the pickup answer, so a later call finds nothing to send and
    // the count stays at 1.
    expect(await service.sendOrder()).toEqual({ order: null, _order: null });
    expect(api.orders).toHaveLength(1);
  });

  it('keeps the collected order after a failure, so confirming again sends the same order', async () => {
    const { api, service } = setUp();
    api.createOrder = async () => {
      throw new Error('500');
    };
    service.updateOrder({ pickup: false, delivery_address: SHOP });
    await expect(service.sendOrder()).rejects.toThrow('500');
    // The same address object is still there: a failure leaves the collected order untouched,
    // which is what makes a retry possible.
    expect(service.order.delivery_address).toBe(SHOP);
    // Borrows the normal answer from a new fake, as this one's was replaced by the failing one.
    api.createOrder = new FakeCheckoutApi().createOrder;
    await service.sendOrder();
    // The failed attempt counts too, so the two recorded bodies can be compared to show that the
    // retry sends the same data.
    expect(api.orders).toHaveLength(2);
    expect(api.orders[1]).toEqual(api.orders[0]);
  });

  it('forgets the collected order when the session ends', async () => {
    const { service } = setUp();
    service.updateOrder({ pickup: false, delivery_address: SHOP });
    // The service was created by setUp() before this call, so its order is there to be cleared
    // along with the session.
    await TestBed.inject(SessionRegistry).clearAll();
    expect(service.order).toEqual({});
  });
});

describe('CheckoutService transport lookups', () => {
  // One action of a scenario: look up for an address, look up with none, or place the order. The
  // address is given for the first kind.
  type Step = ['address' | 'none' | 'place', (typeof SHOP | null)?];

  // The numbers are running totals of queries after each step. In the last row the lookup for SHOP
  // makes 1, placing adds none, and the lookup without an address makes 2, because placing dropped
  // the answer it could have reused.
  it.each<[string, Step[], number[]]>([
    [
      'that address again asks nothing more',
      [
        ['address', SHOP],
        ['address', SHOP],
      ],
      [1, 1],
    ],
    [
      'another post code asks again',
      [
        ['address', SHOP],
        ['address', DEPOT],
      ],
      [1, 2],
    ],
    ['no address reuses the last answer, whatever its address', [['address', DEPOT], ['none']], [1, 1]],
    ['after a placed order the answer is asked again', [['address', SHOP], ['place'], ['none']], [1, 1, 2]],
  ])('%s', async (_name, steps, counts) => {
    const { api, service } = setUp();
    const seen: number[] = [];
    for (const [kind, address] of steps) {
      if (kind === 'place') {
        // Placing needs a pickup answer; without one sendOrder() would send nothing and the
        // scenario would not test a placed order.
        service.updateOrder({ pickup: true });
        await service.sendOrder();
      } else {
        service.updateOrder({ delivery_address: kind === 'none' ? null : address });
        await service.getTransportData();
      }
      seen.push(api.transportQueries.length);
    }
    expect(seen).toEqual(counts);
  });

  it('asks with the address country and post code, and without a query when there is no address', async () => {
    const { api, service } = setUp();
    await service.getTransportData();
    service.updateOrder({ delivery_address: { ...SHOP, post_code: '' } });
    await service.getTransportData();
    expect(api.transportQueries).toEqual([{}, { country: 'BE' }]);
  });

  it('shares a running lookup with the calls for the same address only', async () => {
    const { api, service } = setUp();
    // One gate per lookup that really starts, so the length shows how many calls were not shared.
    const gates: ReturnType<typeof deferred<void>>[] = [];
    api.transport = async (query) => {
      const gate = deferred<void>();
      gates.push(gate);
      await gate.promise;
      // Puts the post code into the country, so each answer tells which lookup it came from.
      return { ...TRANSPORT, country: String(query['zip_code']) } as CartTransport;
    };
    service.updateOrder({ delivery_address: SHOP });
    const first = service.getTransportData();
    const second = service.getTransportData();
    // Gives the calls for SHOP time to get under way before the address changes, so that the
    // lookup for DEPOT begins while theirs is still running.
    await Promise.resolve();
    await Promise.resolve();
    service.updateOrder({ delivery_address: DEPOT });
    const other = service.getTransportData();
    // Both lookups must be waiting at their gates before these open; a gate added later would
    // never be resolved.
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    gates.forEach((gate) => gate.resolve());
    const answers = await Promise.all([first, second, other]);
    expect(api.transportQueries).toEqual([
      { country: 'BE', zip_code: '1000' },
      { country: 'BE', zip_code: '2000' },
    ]);
    // The first two calls share the answer for 1000, and the later change of address doesn't alter
    // it; the third has its own for 2000.
    expect(answers.map((answer) => answer()?.country)).toEqual(['1000', '1000', '2000']);
  });

  it('asks for a given address, and again once the last answer is forgotten', async () => {
    const { api, service } = setUp();
    await service.getTransportData(DEPOT);
    await service.getTransportData(DEPOT);
    // Three calls make two queries: the second reuses the answer for DEPOT, and forgetting it
    // makes the third ask again. The checkout page forgets it in the same way each time it opens.
    service.forgetTransport();
    await service.getTransportData(DEPOT);
    expect(api.transportQueries).toEqual([
      { country: 'BE', zip_code: '2000' },
      { country: 'BE', zip_code: '2000' },
    ]);
  });

  it('caches no failed lookup: the next call asks again', async () => {
    const { api, service } = setUp();
    api.transport = async () => {
      throw new Error('502');
    };
    // The error reaches the caller, who has to handle it; the service doesn't turn it into an
    // empty answer.
    await expect(service.getTransportData()).rejects.toThrow('502');
    api.transport = async () => TRANSPORT;
    expect((await service.getTransportData())()).toEqual(TRANSPORT);
    // The failed query is counted as well, so 2 means that the second call asked anew instead of
    // getting the stored rejection.
    expect(api.transportQueries).toHaveLength(2);
  });
});
