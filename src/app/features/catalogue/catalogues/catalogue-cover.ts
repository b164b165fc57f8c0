import { RuntimePictureHosts } from '../../../core/config/runtime-config';
import { Catalogue } from '../../../core/repositories/catalogues/catalogue-records';
import { imageBuckets } from '../../../ui-kit/images/image-buckets';

/** The bucket whose delivery address catalogue covers are read from its storage address instead. */
const COVER_BUCKET = 'vendrik-resources';

/**
 * The cover address of a catalogue: an address beginning with the delivery address of the covers' bucket is
 * read from that bucket's storage address; any other address is kept; none gives the empty address (the
 * picture's fallback shows).
 */
export function catalogueCoverUrl(
  catalogue: Pick<Catalogue, 'thumbnail_url'> | null | undefined,
  hosts: RuntimePictureHosts,
): string {
  const address = catalogue?.thumbnail_url;
  if (typeof address !== 'string' || !address) return '';
  const bucket = imageBuckets(hosts).find((candidate) => candidate.name === COVER_BUCKET);
  if (!bucket || !address.startsWith(bucket.cdn)) return address;
  return bucket.url + address.slice(bucket.cdn.length);
}
