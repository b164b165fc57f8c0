/*
 * Checks the bag service against a fake cart listener that counts registrations and ends, which
 * tells a shared load from a new one. The fake and the service are rebuilt before each test, so no
 * load carries over. A test that needs another read replaces `listeners.read` before loading,
 * because the fake reads at registration.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CartService } from '../../../../../shell/stores/cart-service';
import { BagOptionService } from './bag-option-service';
import { BAGS, FakeBagListeners } from './bag-testing';

describe('BagOptionService', () => {
  let listeners: FakeBagListeners;
  let service: BagOptionService;

  beforeEach(() => {
    listeners = new FakeBagListeners();
    TestBed.configureTestingModule({
      providers: [{ provide: CartService, useValue: { cartListeners: listeners } }],
    });
    service = TestBed.inject(BagOptionService);
  });

  // BAG1 has 20 free at 1.5: 25 leaves 5 charged, so 7.5, while 15 is clamped to none charged.
  // BAG2 has a buying price of 0 and falls back to the retail price 2; BAG3 has neither price.
  it.each([
    ['BAG1', 25, 7.5],
    ['BAG1', 15, 0],
    ['BAG1', 0, 0],
    ['BAG2', 3, 6],
    ['BAG3', 4, 0],
    ['UNKNOWN', 4, 0],
  ])('prices %s × %d at %d', async (code, quantity, price) => {
    await service.loadShoppingBags();
    expect(service.getPrice(code, quantity)).toBe(price);
  });

  it('counts the free bags of the answer only, and none before it', async () => {
    expect(service.getFreeCount('BAG1')).toBe(0);
    await service.loadShoppingBags();
    expect([service.getFreeCount('BAG1'), service.getFreeCount('BAG2')]).toEqual([20, 0]);
  });

  it('registers once for the whole run, whatever the force of later loads', async () => {
    // The forced call finds the pending load of the first and waits for it, so its flag has no
    // effect.
    const [first, second] = await Promise.all([service.loadShoppingBags(), service.loadShoppingBags(true)]);
    await service.loadShoppingBags(true);
    expect(first).toBe(BAGS);
    expect(second).toBe(BAGS);
    expect(listeners.registrations).toBe(1);
  });

  it('forgets a failed first load: the next opening registers and reads again', async () => {
    listeners.read = async () => {
      throw new Error('500');
    };
    // The service attaches its clean-up handler before it awaits the same promise, so its state is
    // already reset when the rejection arrives here.
    await expect(service.loadShoppingBags()).rejects.toThrow('500');
    expect([service.listener, service.shoppingBags()]).toEqual([null, null]);
    listeners.read = async () => signal(BAGS);
    await expect(service.loadShoppingBags()).resolves.toBe(BAGS);
    expect([listeners.registrations, listeners.ended]).toEqual([2, 1]);
  });

  it('starts a load in the background when asked for bags it has not got', async () => {
    expect(service.getShoppingBags(false)).toBeNull();
    expect(listeners.registrations).toBe(0);
    expect(service.getShoppingBags()).toBeNull();
    // The call above returns before the read ends; the shared promise tells when the answer is in.
    await service.pendingLoadShoppingBags;
    expect(service.getShoppingBags()).toBe(BAGS);
  });
});
