/*
 * Checks the price-list double's start gate, its live signal and its header getter. Each test
 * builds its own instance, because a started one cannot return to the waiting state.
 */
import { FakePriceListService } from './price-list-service';

describe('FakePriceListService', () => {
  it('settles waitForInit only once started', async () => {
    const service = new FakePriceListService();
    const settled = vi.fn();
    void service.waitForInit().then(settled);
    // Gives pending promise callbacks a turn; without it the next check would pass even if
    // `waitForInit` had already settled.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    service.start({ id: 1, client_code: 'C1' });
    await service.waitForInit();
    expect(settled).toHaveBeenCalled();
  });

  it('gives the live value of the held price list', async () => {
    const service = new FakePriceListService();
    service.start({ id: 1, client_code: 'C1' });
    const current = await service.getCurrentPriceList();
    service.setPriceList({ id: 2, client_code: 'C2' });
    // The signal was obtained while list 1 was held, yet reads 2, so callers need not ask again
    // after a replacement.
    expect(current()?.id).toBe(2);
  });

  it('fails without a price list', async () => {
    const service = new FakePriceListService();
    service.start(null);
    await expect(service.getCurrentPriceList()).rejects.toThrow('No pricelist selected');
  });

  it.each([
    [null, undefined],
    [{ id: 3 }, ''],
    [{ id: 3, client_code: 'C3' }, 'C3'],
  ])('header for %j is %j', (priceList, header) => {
    const service = new FakePriceListService();
    service.start(priceList);
    expect(service.priceListHeader()).toBe(header);
  });
});
