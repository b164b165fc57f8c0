/*
 * Pins down how marketing tiles become home tiles: the target rewrite, the picture address rewrite
 * and the selection by orientation. The first two are checked as plain input and output tables.
 * The third runs both through filterMarketingTiles and adds the order, the limit and the handling
 * of incomplete entries.
 */
import { useTestRuntimeConfig } from '../../../core/config/testing';
import type { MarketingTile } from '../../../core/repositories/marketing/marketing-records';
import { filterMarketingTiles, tileImageUrl, tileSearchTarget } from './marketing-tiles';

const ORIGIN = 'https://app.example.test';

/**
 * The extra fields are spread last, so they override the empty defaults.
 */
const tile = (
  tagline: string,
  orientation: MarketingTile['orientation'],
  extra: Partial<MarketingTile> = {},
) => ({ image_url: '', title: '', tagline, orientation, target_url: '', ...extra }) as MarketingTile;

describe('tileSearchTarget', () => {
  it.each<[string | null | undefined, string]>([
    ['/fr/products?brands[]=ACME&search=blue pen', 'product/search?brands%5B%5D=ACME&search=blue+pen'],
    ['/product/search?brands[]=HB&types[]=PAR', 'product/search?brands%5B%5D=HB&types%5B%5D=PAR'],
    ['https://elsewhere.example/products?a=1&b=%26', 'product/search?a=1&b=%26'],
    ['/product/search', 'product/search'],
    ['/fr/catalogue/5', 'product/search'],
    ['/home?next=/product', 'product/search'],
    ['', 'product/search'],
    [null, 'product/search'],
    [undefined, 'product/search'],
    ['http://[', 'product/search'],
    ['javascript:alert(1)//product', 'product/search'],
  ])('%j leads to %j', (target, expected) => expect(tileSearchTarget(target, ORIGIN)).toBe(expected));
});

describe('tileImageUrl', () => {
  // Both addresses end in "/", which tileImageUrl strips before replacing one with the other.
  const { pictures } = useTestRuntimeConfig({
    pictures: {
      buckets: { tavuren: { url: 'https://store.example.test/tav/', cdn: 'https://cdn.example.test/tav/' } },
    },
  });

  // A string pattern replaces the first match only, so the delivery address repeated inside the
  // query of the second case stays as it is.
  it.each<[string | null | undefined, string]>([
    ['https://cdn.example.test/tav/marketing/a.jpg', 'https://store.example.test/tav/marketing/a.jpg'],
    [
      'https://cdn.example.test/tav/x?from=https://cdn.example.test/tav',
      'https://store.example.test/tav/x?from=https://cdn.example.test/tav',
    ],
    ['https://other.example/a.jpg', 'https://other.example/a.jpg'],
    ['https://store.example.test/tav/a.jpg', 'https://store.example.test/tav/a.jpg'],
    ['', ''],
    [undefined, ''],
  ])('%j is read from %j', (address, expected) => expect(tileImageUrl(address, pictures)).toBe(expected));
});

describe('filterMarketingTiles', () => {
  const P1 = tile('P1', 'portrait');
  const L1 = tile('L1', 'landscape');
  const P2 = tile('P2', 'portrait');
  const L2 = tile('L2', 'landscape');
  const L3 = tile('L3', 'landscape');
  const S1 = tile('S1', 'square');
  // Squares get a limit above zero, so their empty result comes from the orientation rule and not
  // from the limit.
  const LIMITS = { portrait: 1, landscape: 2, square: 5 } as const;
  const taglines = (tiles: readonly MarketingTile[] | null, orientation: keyof typeof LIMITS) =>
    filterMarketingTiles(tiles, orientation, LIMITS[orientation], ORIGIN).map((shown) => shown.tagline);

  it('keeps one portrait and two landscapes in the order of the answer, never a square', () => {
    const tiles = [P1, L1, P2, L2, L3, S1];
    expect(taglines(tiles, 'portrait')).toEqual(['P1']);
    // Orientation is filtered before the limit is applied. Cutting the list to two first would
    // leave P1 and L1, and so only one landscape.
    expect(taglines(tiles, 'landscape')).toEqual(['L1', 'L2']);
    expect(taglines(tiles, 'square')).toEqual([]);
  });

  it('gives nothing before the tiles are read, and nothing for squares only', () => {
    expect(taglines(null, 'portrait')).toEqual([]);
    expect(taglines([S1, S1], 'portrait')).toEqual([]);
    expect(taglines([S1, S1], 'landscape')).toEqual([]);
  });

  it('rewrites targets, keeps a tile without pictures or text, and skips entries that are not tiles', () => {
    // This record lacks pictures and tagline, and its target cannot be parsed: the missing fields
    // become empty strings and the target becomes the unfiltered search.
    const odd = { orientation: 'landscape', target_url: 'http://[' } as unknown as MarketingTile;
    // The null entry is dropped before the limit of 2 is counted, so both records after it still
    // fit.
    const shown = filterMarketingTiles(
      [null as unknown as MarketingTile, odd, tile('L', 'landscape', { target_url: '/products?q=a b' })],
      'landscape',
      2,
      ORIGIN,
    );
    // The logo address is derived from the record's title field, which is empty or absent in both
    // records.
    expect(shown).toEqual([
      { image_url: '', logo_url: '', tagline: '', target_url: 'product/search' },
      { image_url: '', logo_url: '', tagline: 'L', target_url: 'product/search?q=a+b' },
    ]);
  });
});
