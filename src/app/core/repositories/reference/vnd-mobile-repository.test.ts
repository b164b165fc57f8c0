/*
 * Checks the mobile repositories against a faked server: the version list is reshaped and cached,
 * while registering a device goes straight to the server and hands its answer back. Removal is
 * checked on the bundle alone, by its address.
 */
import { createRepositoryTestHost, RepositoryTestHost, settle } from '../repository-test-host';
import { VndMobileRepository } from './vnd-mobile-repository';
import type { DeviceRecord } from './reference-records';

describe('VndMobileRepository', () => {
  let host: RepositoryTestHost;
  let repo: VndMobileRepository;

  beforeEach(async () => {
    host = await createRepositoryTestHost();
    repo = new VndMobileRepository(host.facade);
  });

  afterEach(() => settle());

  it('hands the versions out as {versions} with every minimum as text', async () => {
    // The three rows cover the cases of the conversion: the number 3 becomes "3", null stays null,
    // and text passes through unchanged.
    host.reply('GET', '/mobile/app/versions', [
      { api_version: '1', min_version: 3 },
      { api_version: '2', min_version: null },
      { api_version: '3', min_version: '2.4.1' },
    ]);
    const versions = await repo.app.getMobileVersion({ forceUpdate: true, priority: 0 });
    expect(versions()).toEqual({
      versions: [
        { api_version: '1', min_version: '3' },
        { api_version: '2', min_version: null },
        { api_version: '3', min_version: '2.4.1' },
      ],
    });
    const entry = host.cacheService._getCacheData('/mobile/app/versions');
    expect([entry?.validity, entry?.refreshOnGet]).toEqual([{ h: 5 }, true]);
  });

  it('registers a device and gives the answer, caching nothing', async () => {
    const device = { platform: 'android', push_token: 'x' } as unknown as DeviceRecord;
    host.reply('POST', '/mobile/device', { id: 5 });
    expect(await repo.device.createDevice(device, { priority: 0 })).toEqual({ id: 5 });
    // Priority 0 must arrive as 0 and not be taken for a missing value.
    expect(host.sent).toEqual([{ method: 'POST', url: '/mobile/device', body: device, priority: 0 }]);
  });

  it('encodes the device id of a removal', () => {
    // Unencoded, the slash would add a path segment and the address would name another route.
    expect(repo.vndMobileBundle.device.deleteDevice('tok/en:1').url).toBe('/mobile/device/tok%2Fen%3A1');
  });
});
