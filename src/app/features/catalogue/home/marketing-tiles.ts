import { ImageOrientation } from '../../../core/config/enums';
import { RuntimePictureHosts } from '../../../core/config/runtime-config';
import type { MarketingTile } from '../../../core/repositories/marketing/marketing-records';
import { imageBuckets } from '../../../ui-kit/images/image-buckets';

/** Where every tile leads: the product search, filtered by the query its target carried. */
export const TILE_SEARCH_PATH = 'product/search';

/** A tile as the home screen draws it: its target rewritten to the product search, its pictures readable. */
export interface HomeTile {
  readonly image_url: string;
  readonly logo_url: string;
  readonly tagline: string;
  readonly target_url: string;
}

/**
 * The product search a tile's target stands for. The target is read as an address of the app's own origin;
 * when its path names products, its query is kept (re-encoded, blanks as "+"); anything else, an empty or
 * unreadable target included, gives the unfiltered search. So a tile never leads outside the product search.
 */
export function tileSearchTarget(target: string | null | undefined, origin: string): string {
  if (typeof target !== 'string' || !target) return TILE_SEARCH_PATH;
  let address: URL;
  try {
    address = new URL(target, origin);
  } catch {
    return TILE_SEARCH_PATH;
  }
  if (!address.pathname.includes('/product')) return TILE_SEARCH_PATH;
  const query = address.searchParams.toString();
  return query ? `${TILE_SEARCH_PATH}?${query}` : TILE_SEARCH_PATH;
}

/**
 * A tile picture's address: the first occurrence of the main bucket's delivery address is replaced by its
 * storage address (both without their closing "/"); other addresses are kept, none gives the empty address.
 */
export function tileImageUrl(address: string | null | undefined, hosts?: RuntimePictureHosts): string {
  if (typeof address !== 'string' || !address) return '';
  const bucket = imageBuckets(hosts)[0];
  if (!bucket) return address;
  const cdn = bucket.cdn.replace(/\/$/, '');
  const storage = bucket.url.replace(/\/$/, '');
  return cdn ? address.replace(cdn, storage) : address;
}

/**
 * The first tiles of one orientation in the answer's order, up to the limit, ready to draw; nothing before
 * the tiles are read, and never a square. Entries that are not records are skipped.
 */
export function filterMarketingTiles(
  tiles: readonly MarketingTile[] | null | undefined,
  orientation: `${ImageOrientation}`,
  limit: number,
  origin: string,
  hosts?: RuntimePictureHosts,
): HomeTile[] {
  if (!Array.isArray(tiles) || orientation === ImageOrientation.SQUARE || limit <= 0) return [];
  return (tiles as readonly (MarketingTile | null)[])
    .filter((tile): tile is MarketingTile => !!tile && typeof tile === 'object')
    .filter((tile) => tile.orientation === orientation)
    .slice(0, limit)
    .map((tile) => ({
      image_url: tileImageUrl(tile.image_url, hosts),
      logo_url: tileImageUrl(tile.title, hosts),
      tagline: typeof tile.tagline === 'string' ? tile.tagline : '',
      target_url: tileSearchTarget(tile.target_url, origin),
    }));
}
