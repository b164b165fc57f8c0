import { CapacitorDevice } from './device';

describe('CapacitorDevice', () => {
  it('gives the same identifier on every call and "web" as platform in a browser', async () => {
    const device = new CapacitorDevice();
    const id = await device.getId();
    expect(id).toEqual(expect.any(String));
    expect(id).not.toBe('');
    expect(await new CapacitorDevice().getId()).toBe(id);
    expect(device.getPlatform()).toBe('web');
  });
});
