/*
 * Checks the checkout options service against fakes of the API, the price list and the cart, then
 * the refill key format and the pen subtype map as plain functions. Every options test gets a new
 * injector with new fakes, so values, request logs and the current client do not leak between
 * tests. The loading tests start the service themselves and watch when it loads, shares a run or
 * forgets; the rule tests begin with client C1001 already loaded.
 */
import { TestBed } from '@angular/core/testing';

import type { ClientOption } from '../../../core/repositories/clients/client-records';
import { SessionRegistry } from '../../../shell/session/session-registry';
import {
  CheckoutOptionsService,
  NO_CLIENT_CODE_ERROR,
  formatRefill,
  parseRefillOption,
} from './checkout-options-service';
import {
  FakeCartService,
  FakeCheckoutApi,
  FakePriceListService,
  penLine,
  provideCheckoutFakes,
  refill,
} from './checkout-testing';
import { buildPenSubtypeMap, holdsPen } from './pen-subtypes';
import { RefillOptionsService } from './refill-options-service';

const option = (name: string, value: string): ClientOption => ({ name, value });

describe('checkout options', () => {
  let api: FakeCheckoutApi;
  let priceLists: FakePriceListService;
  let cart: FakeCartService;
  let options: CheckoutOptionsService;
  let refills: RefillOptionsService;

  beforeEach(() => {
    api = new FakeCheckoutApi();
    priceLists = new FakePriceListService();
    cart = new FakeCartService();
    // The repeated label shows which default wins, and the two refill keys differ in whether their
    // refill fits the brand they name.
    api.options['C1001'] = [
      option('label', 'no-price'),
      option('packaging', 'inbox'),
      option('refill:XYSTYBIL', 'R1'),
      option('refill:XYSTYROL', 'R9'),
      option('label', 'with-price'),
    ];
    // R9 is offered for ZZ pens, whereas the C1001 default puts it in XY pens, so loading deletes
    // that default; R1 fits XY STYBIL and stays.
    api.refills = [refill('R1', 'XY', 'STYBIL'), refill('R9', 'ZZ', 'STYROL')];
    TestBed.configureTestingModule({ providers: provideCheckoutFakes(api, priceLists, cart) });
    options = TestBed.inject(CheckoutOptionsService);
    refills = TestBed.inject(RefillOptionsService);
  });

  describe('loading', () => {
    it('keeps the later of a repeated name and drops a refill default that fits no offered refill', async () => {
      await options.initializeIfNeeded();
      const expected = { label: 'with-price', packaging: 'inbox', 'refill:XYSTYBIL': 'R1' };
      expect(options.getValuesAsObject()).toEqual(expected);
      // toEqual ignores key order, so the order is compared apart: setting a Map key again keeps
      // its first position, leaving label ahead of packaging although its value came last.
      expect(Object.keys(options.getValuesAsObject())).toEqual(Object.keys(expected));
      expect(Object.fromEntries(options.defaultValues)).toEqual(expected);
      expect(options.isInitialized).toBe(true);
    });

    it('without a client code fails, asks nothing of the options, and the next call tries again', async () => {
      priceLists.current.set({ id: 1, client_code: '' });
      await expect(options.initializeIfNeeded()).rejects.toThrow(NO_CLIENT_CODE_ERROR);
      expect(api.sent.filter((sent) => sent.includes('/options'))).toEqual([]);
      expect(options.isInitialized).toBe(false);
      // The retry works only because the failed run cleared its pending promise; otherwise this
      // call would get the same rejection back.
      priceLists.current.set({ id: 1, client_code: 'C1001' });
      await options.initializeIfNeeded();
      expect(options.get('label')).toBe('with-price');
    });

    it('shares one run between callers, so a choice made meanwhile is not overwritten', async () => {
      const first = options.initializeIfNeeded();
      // Nothing is awaited between the two calls, so the second finds the first one's pending
      // promise and starts no load of its own.
      const second = options.initializeIfNeeded();
      await Promise.all([first, second]);
      options.set('label', 'custom');
      await options.initializeIfNeeded();
      expect(api.sent.filter((sent) => sent === 'GET /client/C1001/options')).toHaveLength(1);
      expect(options.get('label')).toBe('custom');
    });

    it('forgets the options of the previous client when the price list moves to another one', async () => {
      api.options['C1002'] = [option('label', 'no-price'), option('packaging', 'outbox')];
      await options.initializeIfNeeded();
      options.set('packaging', 'no-box');
      await priceLists.switchTo({ id: 2, client_code: 'C1002' });
      // Checked before the next initialization: the price list callback itself must empty the
      // maps, not the later load.
      expect(options.getValuesAsObject()).toEqual({});
      expect(options.isInitialized).toBe(false);
      await options.initializeIfNeeded();
      expect(options.getValuesAsObject()).toEqual({ label: 'no-price', packaging: 'outbox' });
    });

    it('is emptied when the session ends', async () => {
      await options.initializeIfNeeded();
      await TestBed.inject(SessionRegistry).clearAll();
      expect(options.getValuesAsObject()).toEqual({});
      expect(options.isInitialized).toBe(false);
    });
  });

  describe('rules', () => {
    beforeEach(async () => {
      await options.initializeIfNeeded();
    });

    it('an override is a chosen value that differs from a non-empty default', () => {
      expect(options.hasOverride()).toBe(false);
      options.set('label', 'custom');
      expect(options.hasOverride()).toBe(true);
      options.set('label', 'with-price');
      expect(options.hasOverride()).toBe(false);
      // An option without a client default has nothing to override, whatever its value.
      options.set('other', 'anything');
      expect(options.hasOverride()).toBe(false);
    });

    it('an empty value reads as missing', () => {
      options.set('label', '');
      // The empty string is stored in the map, but get turns it into null, and hasOverride skips
      // empty values even though the default is with-price.
      expect(options.get('label')).toBeNull();
      expect(options.hasEmpty()).toBe(true);
      expect(options.hasOverride()).toBe(false);
    });

    it('the values as a record are a copy', () => {
      const before = options.getValuesAsObject();
      options.set('label', 'no-label');
      expect(before['label']).toBe('with-price');
    });

    // The last column is the expected hasEmpty. XY STYROL lost its default R9, yet no refill in
    // the list fits it, so none is required; ZZ STYROL can take R9 but has no chosen value, so it
    // counts as empty.
    it.each([
      ['no pen', [], false],
      ['an XY ballpoint with its refill set', [penLine('XY', 'STYBIL')], false],
      ['an XY rollerball, for which no refill is offered', [penLine('XY', 'STYROL')], false],
      ['a ZZ rollerball without its refill', [penLine('ZZ', 'STYROL')], true],
      ['a fountain pen', [penLine('ZZ', 'STYPLU')], false],
    ])('a cart with %s needs a refill option: %s', async (_name, lines, empty) => {
      cart.cart.set({ items: lines } as never);
      // hasEmpty reads the list and pen types held by the refill service, which loading the
      // options does not fill, as that asks the API directly.
      await refills.initializeIfNeeded();
      expect(options.hasEmpty()).toBe(empty);
    });

    it('a client without defaults needs a labelling and a packaging', async () => {
      api.options['C2001'] = [];
      await priceLists.switchTo({ id: 3, client_code: 'C2001' });
      await options.initializeIfNeeded();
      expect(options.hasEmpty()).toBe(true);
      // Declining a label or a box is still a choice: these are non-empty values, so they satisfy
      // the check.
      options.set('label', 'no-label');
      options.set('packaging', 'no-box');
      expect(options.hasEmpty()).toBe(false);
    });
  });
});

describe('refill option keys', () => {
  // The key has no separator between brand and subtype, so parsing cuts the last six characters:
  // XYSTYROL gives XY and STYROL, and a six-letter brand splits just as well.
  it.each([
    ['XY', 'STYROL', 'refill:XYSTYROL'],
    ['ABCDEF', 'STYBIL', 'refill:ABCDEFSTYBIL'],
  ])('%s %s gives %s and reads back', (brand, subtype, key) => {
    expect(formatRefill(brand, subtype)).toBe(key);
    expect(parseRefillOption(key)).toEqual({ brand, subtype });
  });

  it('other names are not refill keys', () => expect(parseRefillOption('label')).toBeNull());
});

describe('pen subtypes', () => {
  it('keep the order of the first line of each brand and of each subtype within it, in the same map', () => {
    // The old entry must be gone afterwards, which shows that the given map is emptied and
    // refilled rather than added to or replaced.
    const target = new Map([['OLD', new Set(['STYBIL'])]]);
    const lines = [
      penLine('B', 'STYROL'),
      penLine('A', 'STYBIL'),
      penLine('B', 'STYBIL'),
      penLine('C', 'PEN'),
    ];
    const map = buildPenSubtypeMap(lines, target);
    expect(map).toBe(target);
    // Spreading the map and its sets into arrays makes the comparison sensitive to order; C is
    // absent because PEN is not counted as a pen subtype.
    expect([...map].map(([brand, subtypes]) => [brand, [...subtypes]])).toEqual([
      ['B', ['STYROL', 'STYBIL']],
      ['A', ['STYBIL']],
    ]);
    expect(holdsPen(lines)).toBe(true);
    expect(holdsPen([penLine('C', 'PEN')])).toBe(false);
  });
});
