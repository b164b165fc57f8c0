/*
 * Reads the marketing tiles through a test host and checks the value handed out, the cache entry
 * behind it and the bundle shared between parent and tile node.
 */
import { RepositoryTestHost, createRepositoryTestHost } from '../repository-test-host';
import { MarketingRepository } from './marketing-repository';

describe('MarketingRepository', () => {
  let host: RepositoryTestHost;
  let marketing: MarketingRepository;

  beforeEach(async () => {
    host = await createRepositoryTestHost();
    marketing = new MarketingRepository(host.facade);
  });

  it('reads the tiles under their address, for a day, refreshed after 5 minutes, for every language', async () => {
    const tiles = { list: [{ image_url: 'i', title: 'l', tagline: 't', orientation: 'portrait' }], total: 1 };
    host.reply('GET', '/marketing/tiles?order_by=random', tiles);

    // listTiles resolves to a signal, so the awaited result is called once more to get its value.
    expect((await marketing.tile.listTiles({ order_by: 'random' }))()).toEqual(tiles);
    // The query is part of the key, so tiles read with another order get a separate entry.
    expect(host.cacheService._getCacheData('/marketing/tiles?order_by=random')).toMatchObject({
      validity: { D: 1 },
      refreshOnGet: { m: 5 },
      language: null,
    });
    expect(marketing.tile.vndMarketingBundle).toBe(marketing.vndMarketingBundle);
  });
});
