/*
 * Drives the real order form service against a fake API and a fake price list service, then checks
 * the values the order would be sent with and the requests made on the way. The cases cover
 * filling from the client, pick-up, transport estimates that fail or answer out of order, restarts
 * of the form, and the choice of another address. Most of them change a fake's answer, call the
 * form and read `form.values` or the log of sent requests. A last block checks the names given to
 * transport types.
 */
import { TestBed } from '@angular/core/testing';

import { TranslateService } from '../../../core/i18n/translate-service';
import type { CartTransport, TransportSolution } from '../../../core/repositories/cart/cart-records';
import type { Client } from '../../../core/repositories/clients/client-records';
import type { OrderBody } from '../../../core/repositories/orders/order-bodies';
import { SessionRegistry } from '../../../shell/session/session-registry';
import { CheckoutFormService } from './checkout-form-service';
import {
  BRUSSELS,
  FakeCheckoutApi,
  FakePriceListService,
  provideCheckoutFakes,
  refill,
} from './checkout-testing';
import { DEFAULT_CHECKOUT_VALUES } from './checkout-values';
import { transportTypeName } from './transport-type-name-pipe';

/**
 * A second client in another country, so a change of address shows in both the delivery fields and
 * the transport query.
 */
const LILLE: Client = {
  id: 2,
  code: 'C1002',
  name: 'Lumière Lille',
  street_name: 'Rue de la Monnaie',
  street_number: '8',
  zip_code: '59800',
  city: 'Lille',
  region: 'Hauts-de-France',
  country: 'FR',
};
const solution = (type: string, price: number): TransportSolution => ({
  type,
  name: 'Carrier ' + type,
  price,
  delay: 1,
});
/**
 * Called without arguments it gives an answer that is "up" but offers nothing, which the form has
 * to treat like no transport.
 */
const transport = (...solutions: TransportSolution[]): CartTransport =>
  ({ status: 'up', country: 'BE', weight: 1, volume: 1, parcel_number: 1, solutions }) as CartTransport;

/** A pending answer the test settles. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so `resolve` is assigned before the
  // function returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * The expected arrays below depend on this field order. A key missing from the values comes out as
 * undefined, which does not equal an empty string.
 */
const delivery = (values: OrderBody) => [
  values.delivery_name,
  values.delivery_street_name,
  values.delivery_street_number,
  values.delivery_zip_code,
  values.delivery_city,
  values.delivery_region,
  values.delivery_country,
];

describe('checkout order form', () => {
  let api: FakeCheckoutApi;
  let priceLists: FakePriceListService;
  let form: CheckoutFormService;
  // A function and not a value, so each call filters the log as it stands at that moment.
  const transportReads = () => api.sent.filter((sent) => sent.startsWith('GET /cart/transport'));

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    api = new FakeCheckoutApi();
    priceLists = new FakePriceListService();
    api.clients['C1001'] = BRUSSELS;
    api.clients['C1002'] = LILLE;
    api.options['C1001'] = [
      { name: 'label', value: 'with-price' },
      { name: 'refill:VLSTYBIL', value: 'VLR-BIL-BL' },
    ];
    api.options['C1002'] = [
      { name: 'label', value: 'no-price' },
      { name: 'packaging', value: 'outbox' },
    ];
    api.refills = [refill('VLR-BIL-BL', 'VL', 'STYBIL')];
    // The dearer solution comes first on purpose: a form that chose by price would take COST at 5,
    // one that takes the first offer gives EXP at 30.
    api.transport = () => transport(solution('EXP', 30), solution('COST', 5));
    TestBed.configureTestingModule({ providers: provideCheckoutFakes(api, priceLists) });
    form = TestBed.inject(CheckoutFormService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('starts from the defaults, in the order they are sent', () => {
    // Compared as entries because `toEqual` ignores key order in objects but not the order of an
    // array.
    expect(Object.entries(DEFAULT_CHECKOUT_VALUES)).toEqual([
      ['reference', ''],
      ['comment', ''],
      ['pickup', false],
      ['shipping_option', 'asap'],
      ['transport_type', null],
      ['transport_code', null],
      ['transport_cost', null],
      ['delivery_name', ''],
      ['delivery_street_name', ''],
      ['delivery_street_number', ''],
      ['delivery_zip_code', ''],
      ['delivery_city', ''],
      ['delivery_region', ''],
      ['delivery_country', ''],
      ['back_order', null],
      ['options', {}],
    ]);
    expect(form.values).toEqual(DEFAULT_CHECKOUT_VALUES);
  });

  it('no solution sets all three transport fields to null, the name never written too', () => {
    form.setTransport(null);
    expect([form.values.transport_type, form.values.transport_name, form.values.transport_cost]).toEqual([
      null,
      null,
      null,
    ]);
    // The defaults have no `transport_name` key, so this shows that the call adds the key with
    // null and does not leave it out.
    expect('transport_name' in form.values).toBe(true);
  });

  it("fills the client's address, the first solution (not the cheapest) and the client's options", async () => {
    await form.initializeIfNeeded();
    expect(delivery(form.values)).toEqual([
      'Lumière Bruxelles',
      'Rue des Éperonniers',
      '21',
      '1000',
      'Bruxelles',
      'Bruxelles-Capitale',
      'BE',
    ]);
    // Looks at the last read only, so the test does not fix how many reads the initialisation
    // makes.
    expect(transportReads().at(-1)).toBe('GET /cart/transport?country=BE&zip_code=1000');
    expect([form.values.transport_type, form.values.transport_cost, form.values.transport_name]).toEqual([
      'EXP',
      30,
      'Carrier EXP',
    ]);
    expect(form.values.options).toEqual({ label: 'with-price', 'refill:VLSTYBIL': 'VLR-BIL-BL' });
    expect(form.values.transport_code).toBeNull();
  });

  it('a reset gives back-order buyers "send-when-ready" and drops the name of a transport never found', async () => {
    // The role is present only among the inherited ones, so the form must look there as well as in
    // `roles`.
    api.me = { id: 2, roles: [], inherited_roles: ['ROLE_BACK_ORDER'] };
    api.transport = () => null;
    await form.initializeIfNeeded();
    form.setValue('shipping_date', '2027-02-01');
    await form.reset();
    expect(form.values.back_order).toBe('send-when-ready');
    expect(form.values.transport_name).toBeNull();
    // The defaults hold no shipping date, so a reset has to remove the key; setting it to null
    // would fail here.
    expect('shipping_date' in form.values).toBe(false);
  });

  it("the user's third-party customer wins over the price list's client", async () => {
    api.me = { id: 3, roles: ['ROLE_THIRD_PARTY'], third_party_customer_id: 1 };
    // This customer has no zip code, and the values must then lack the key altogether, not carry
    // an empty string.
    api.customers['1'] = {
      id: 1,
      name: 'Papeterie du Sablon',
      street_name: 'Rue de Rollebeek',
      country: 'BE',
    };
    await form.initializeIfNeeded();
    expect(form.values.delivery_street_name).toBe('Rue de Rollebeek');
    expect('delivery_zip_code' in form.values).toBe(false);
    expect(api.sent).not.toContain('GET /client/C1001');
  });

  it('a price list without client code leaves the address empty and still reads a transport', async () => {
    priceLists.current.set({ id: 9, client_code: '' });
    await form.initializeIfNeeded();
    expect(delivery(form.values)).toEqual(['', '', '', '', '', '', '']);
    // An empty country is left out of the query while an empty zip code is still sent. The whole
    // log is compared, so exactly one transport read is allowed.
    expect(transportReads()).toEqual(['GET /cart/transport?zip_code=']);
  });

  // The rows pin how the query is built: an empty country is dropped, an empty zip code is kept,
  // and a zip code that is not given is dropped. Reserved characters are encoded, so
  // "1000&country=FR" stays one value and cannot add a second country.
  it.each([
    [{ country: 'BE', zip_code: '1000' }, 'GET /cart/transport?country=BE&zip_code=1000'],
    [
      { country: 'BE', zip_code: '1000&country=FR' },
      'GET /cart/transport?country=BE&zip_code=1000%26country%3DFR',
    ],
    [{ country: '', zip_code: '' }, 'GET /cart/transport?zip_code='],
    [{ country: 'FR' }, 'GET /cart/transport?country=FR'],
  ])('the transport query of %j is %s', async (address, read) => {
    await form.setDeliveryAddress({ name: 'X', ...address });
    expect(transportReads().at(-1)).toBe(read);
  });

  describe('pick-up', () => {
    beforeEach(async () => {
      await form.initializeIfNeeded();
      // Moves the order away from the client's own address, so the cases below can tell which of
      // the two comes back.
      await form.setDeliveryAddress({ ...LILLE, name: 'Chosen in the modal' });
    });

    // Grouped shipping does not survive a switch to pick-up and falls back to "asap", while a
    // chosen date is kept.
    it.each([
      ['group', 'asap'],
      ['date', 'date'],
    ] as const)(
      'on: the seven fields empty, an empty-address transport read, "%s" becomes "%s"',
      async (from, to) => {
        form.setValue('shipping_option', from);
        await form.setPickup(true);
        expect(delivery(form.values)).toEqual(['', '', '', '', '', '', '']);
        expect(transportReads().at(-1)).toBe('GET /cart/transport?zip_code=');
        expect(form.values.shipping_option).toBe(to);
      },
    );

    // Switching pick-up on empties the fields, so the address has to be taken again from the
    // client; the choice made in the modal is lost.
    it("off: the client's address comes back, not the one chosen in the modal", async () => {
      await form.setPickup(true);
      await form.setPickup(false);
      expect(form.values.delivery_name).toBe('Lumière Bruxelles');
    });
  });

  describe('transport answers', () => {
    // Initialising leaves EXP at 30 in the form, so the nulls expected below prove that an earlier
    // transport was cleared.
    beforeEach(async () => {
      await form.initializeIfNeeded();
    });

    // Four kinds of useless answer with one outcome. The failed read must also not reject
    // `setDeliveryAddress`, or the await below would throw.
    it.each([
      ['failed', () => Promise.reject(new Error('offline'))],
      ['down', () => ({ status: 'down' }) as CartTransport],
      ['empty', () => null],
      ['without solutions', () => transport()],
    ])('a read for a new address that is %s empties the transport', async (_name, answer) => {
      api.transport = answer as never;
      await form.setDeliveryAddress(LILLE);
      expect([form.values.transport_type, form.values.transport_name, form.values.transport_cost]).toEqual([
        null,
        null,
        null,
      ]);
    });

    // EXP is picked at 16.4 before the address moves to France. When the new answer offers STD and
    // EXP, EXP stays and its price becomes 24.7. When it offers STD and COST, EXP is gone and the
    // first offer, STD at 13.3, is taken although COST is only 9.
    it.each([
      ['kept with its new price', ['STD', 'EXP'], 'EXP', 24.7],
      ['replaced by the first solution', ['STD', 'COST'], 'STD', 13.3],
    ])(
      'another address re-reads the estimate; a picked type the new one offers is %s',
      async (_case, types, type, price) => {
        const prices: Record<string, number> = { STD: 13.3, EXP: 24.7, COST: 9 };
        // The answer depends on the country in the query, so the new prices can only come from a
        // read made for the new address.
        api.transport = (url) =>
          url.includes('country=FR')
            ? transport(...types.map((code) => solution(code, prices[code])))
            : transport(solution('STD', 8.8), solution('EXP', 16.4));
        form.setTransport(solution('EXP', 16.4));
        await form.setDeliveryAddress(LILLE);
        expect(transportReads().at(-1)).toBe('GET /cart/transport?country=FR&zip_code=59800');
        expect([form.values.transport_type, form.values.transport_cost]).toEqual([type, price]);
        expect(
          form
            .transportRead()
            .answer?.()
            ?.solutions.map((offer) => offer.type),
        ).toEqual(types);
      },
    );

    it('while the estimate for a new address is read the order holds no transport; a failed read says so', async () => {
      const late = deferred<CartTransport>();
      api.transport = () => late.promise;
      const reading = form.setDeliveryAddress(LILLE);
      // Waits for the read to start, because the call may do other work before it marks the
      // transport as loading.
      await vi.waitFor(() => expect(form.transportRead().loading).toBe(true));
      // The old cost must go as soon as the new read begins, or an order could be sent with the
      // price of the previous address.
      expect(form.values.transport_cost).toBeNull();
      // Resolving with a rejected promise makes `late` reject too, so this stands for a read that
      // fails after a delay.
      late.resolve(Promise.reject(new Error('offline')) as never);
      await reading;
      expect(form.transportRead()).toEqual({ loading: false, failed: true, answer: null });
      api.transport = () => transport(solution('STD', 13.3));
      // Reads again for the address the form already holds; a good answer clears the failed mark
      // and fills the transport.
      await form.refreshTransport();
      expect([form.transportRead().failed, form.values.transport_cost]).toEqual([false, 13.3]);
    });

    // The answers are handed out in call order: Lille gets the first promise, Brussels the second.
    // Brussels answers first with STD, then Lille's late COST arrives and must be dropped, since
    // it belongs to an address the order no longer has.
    it('of two reads whose first answers last, the second applies', async () => {
      const first = deferred<CartTransport>();
      const second = deferred<CartTransport>();
      const answers = [first.promise, second.promise];
      api.transport = () => answers.shift()!;
      const reading = form.setDeliveryAddress(LILLE);
      const rereading = form.setDeliveryAddress(BRUSSELS);
      second.resolve(transport(solution('STD', 12)));
      await rereading;
      first.resolve(transport(solution('COST', 4)));
      await reading;
      expect(form.values.transport_type).toBe('STD');
    });

    it('a solution the buyer picked is not replaced by a default read still under way', async () => {
      const late = deferred<CartTransport>();
      api.transport = () => late.promise;
      const reading = form.setDeliveryAddress(LILLE);
      // The pick is made while the read is pending. EXP+ is not among the solutions that arrive
      // later, so it stays only if the late answer leaves the buyer's choice alone.
      form.setTransport(solution('EXP+', 55));
      late.resolve(transport(solution('COST', 4)));
      await reading;
      expect(form.values.transport_type).toBe('EXP+');
    });
  });

  describe('initialisation', () => {
    // Keeping the rejected attempt would make every later call fail with the same error. The form
    // must start over, and `initialized` must stay false until an attempt succeeds.
    it('a failed first initialisation is forgotten: the next one starts again', async () => {
      api.clients['C1001'] = new Error('500') as never;
      await expect(form.initializeIfNeeded()).rejects.toThrow('500');
      expect(form.initialized).toBe(false);
      api.clients['C1001'] = BRUSSELS;
      await form.initializeIfNeeded();
      expect(form.initialized).toBe(true);
      expect(form.values.delivery_city).toBe('Bruxelles');
    });

    it("another client's price list resets the form with its address and options, none of the previous client's", async () => {
      await form.initializeIfNeeded();
      form.setValue('reference', 'PO-1');
      await priceLists.switchTo({ id: 2, client_code: 'C1002', client_country: 'FR' });
      // The reset started by the new price list may still be running when `switchTo` returns, so
      // address and options are each waited for.
      await vi.waitFor(() => expect(form.values.delivery_city).toBe('Lille'));
      // The whole object is compared, so the refill option of the first client must be gone and
      // not merged with the new ones.
      await vi.waitFor(() => expect(form.values.options).toEqual({ label: 'no-price', packaging: 'outbox' }));
      expect(form.values.reference).toBe('');
    });

    it('the end of the session brings the defaults back and the next user is read again', async () => {
      await form.initializeIfNeeded();
      // The form is cleared through the session registry and not by a call of its own, so this
      // also shows that it takes part in the end of a session.
      await TestBed.inject(SessionRegistry).clearAll();
      expect(form.values).toEqual(DEFAULT_CHECKOUT_VALUES);
      expect(form.initialized).toBe(false);
      // With no user kept, the next initialisation cannot reuse the roles or customer of the one
      // before.
      expect(form.user).toBeNull();
    });
  });

  describe('address choice', () => {
    beforeEach(async () => {
      await form.initializeIfNeeded();
    });

    it('opens on the address the order holds and takes another chosen address', async () => {
      // The modal is replaced by a promise that gives the chosen address directly; the spy also
      // records what the modal was opened with.
      const toggle = vi
        .spyOn(form.clientAddressDeliveryModalOpener, 'toggleModal')
        .mockResolvedValue({ ...LILLE, id: 7 });
      await form.changeDeliveryAddress();
      expect(toggle.mock.calls[0][0]).toEqual({
        current: expect.objectContaining({ name: 'Lumière Bruxelles', zip_code: '1000' }),
      });
      expect(form.values.delivery_city).toBe('Lille');
    });

    // The modal returns the same address with a null id, and that must still count as unchanged.
    // COST is among the offers and would survive a new read anyway, so it is the unchanged number
    // of reads that shows nothing was fetched.
    it('the same address handed back changes nothing, so a picked transport stays', async () => {
      form.setTransport(solution('COST', 5));
      const reads = transportReads().length;
      vi.spyOn(form.clientAddressDeliveryModalOpener, 'toggleModal').mockResolvedValue({
        ...BRUSSELS,
        id: null,
      } as never);
      await form.changeDeliveryAddress();
      expect(transportReads()).toHaveLength(reads);
      expect(form.values.transport_type).toBe('COST');
    });
  });
});

describe('transportTypeName', () => {
  const translations: Record<string, string> = { 'transport.type.express-plus': 'Express plus' };
  // Gives an empty string for a key it does not know, so a name can come from here only for
  // "express-plus".
  const getTr = ((key: string) => translations[key] ?? '') as TranslateService['getTr'];

  // COST, STD and EXP have names even though no translation exists for them, while EXP+ takes its
  // name from the translation. An unknown code such as UPS, a number and null all come back as
  // they are.
  it.each([
    ['COST', 'eco'],
    ['STD', 'standard'],
    ['EXP', 'express'],
    ['EXP+', 'Express plus'],
    ['UPS', 'UPS'],
    [3, 3],
    [null, null],
  ])('%j gives %j', (value, name) => expect(transportTypeName(value, getTr)).toBe(name));
});
