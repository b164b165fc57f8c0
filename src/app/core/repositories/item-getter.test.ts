/*
 * Checks when ItemGetter starts a load, when readers share one and what they get in the meantime.
 * Each test hands in a mocked loader and mostly counts its calls, since a needless or missing load
 * shows only there.
 */
import { ItemGetter } from './item-getter';

describe('ItemGetter', () => {
  it('gives the fallback until loaded, then loads once for all readers', async () => {
    // The two reads before setGetter reach getItems without a getter, which warns; the mock keeps
    // that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const getter = vi.fn(async () => ['FR', 'DE']);
    const countries = new ItemGetter<string[]>({ name: 'countries' });
    expect(countries.executeWithItems((list) => list.length, -1)).toBe(-1);
    expect(countries.executeWithItems((list) => list.length, -1)).toBe(-1);
    countries.setGetter(getter);
    // setGetter has already started the load, so this read and the next one join the pending
    // promise, which keeps the count at 1.
    countries.executeWithItems((list) => list.length, -1);
    await countries.getItems();
    expect(countries.executeWithItems((list) => list.join(), 'code')).toBe('FR,DE');
    expect(getter).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it('keeps the first getter unless forced', async () => {
    const holder = new ItemGetter<string>();
    holder.setGetter(async () => 'first');
    holder.setGetter(async () => 'second');
    await expect(holder.getItems()).resolves.toBe('first');
    expect(holder.name).toBe('unnamed');
  });

  it('warns and gives none without a getter', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(new ItemGetter().getItems()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith('ItemGetter: getter function not set');
    warn.mockRestore();
  });

  it('forgets a failed load so that the next reader tries again', async () => {
    const getter = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(['FR']);
    const countries = new ItemGetter<string[]>();
    countries.setGetter(getter);
    await countries.getItems();
    // The first load has failed by now, so this read gives the fallback but also starts the second
    // load. The getItems call below joins it, hence two calls and not three.
    expect(countries.executeWithItems((list) => list[0], 'fr')).toBe('fr');
    await countries.getItems();
    expect(countries.executeWithItems((list) => list[0], 'fr')).toBe('FR');
    expect(getter).toHaveBeenCalledTimes(2);
  });

  // A load that resolves with null leaves its settled promise in place, and later readers are
  // handed that promise. Only a rejected load clears it.
  it('does not repeat a load that gave none', async () => {
    const getter = vi.fn(async () => null);
    const holder = new ItemGetter<string[]>();
    holder.setGetter(getter);
    await holder.getItems();
    holder.executeWithItems(() => 1, 0);
    await holder.getItems();
    expect(getter).toHaveBeenCalledTimes(1);
  });

  it('starts no load when told not to', () => {
    const getter = vi.fn(async () => ['x']);
    const holder = new ItemGetter<string[]>();
    // The field is set directly because setGetter would start a load itself.
    holder.getter = getter;
    expect(holder.executeWithItems(() => 'named', 'code', false)).toBe('code');
    expect(getter).not.toHaveBeenCalled();
  });

  it('waits the retry time after a failed load, unless reloaded', async () => {
    // Only Date is faked, so it stands still until set, while promises and timers run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    const getter = vi.fn().mockRejectedValue(new Error('offline'));
    const brands = new ItemGetter<string[]>({ retryAfterMs: 30_000 });
    brands.setGetter(getter);
    // The first pass joins the load begun by setGetter and sees it fail; the other four fall
    // within the 30,000 ms wait and get null without a call.
    for (let i = 0; i < 5; i++) await brands.getItems();
    expect(getter).toHaveBeenCalledTimes(1);
    await brands.reload();
    expect(getter).toHaveBeenCalledTimes(2);
    // The failed reload restarted the wait. At 29,999 ms a read is still held back; one
    // millisecond later the elapsed time is no longer below 30,000 and the load may run.
    vi.setSystemTime(Date.now() + 29_999);
    await brands.getItems();
    expect(getter).toHaveBeenCalledTimes(2);
    vi.setSystemTime(Date.now() + 1);
    getter.mockResolvedValueOnce(['VL']);
    await expect(brands.getItems()).resolves.toEqual(['VL']);
    expect(getter).toHaveBeenCalledTimes(3);
    vi.useRealTimers();
  });
});
