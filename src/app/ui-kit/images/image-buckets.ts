import { RuntimePictureHosts, runtimeConfig } from '../../core/config/runtime-config';

/** A picture bucket: its storage address and its delivery address, both ending with "/". */
export interface ImageBucket {
  readonly name: string;
  readonly url: string;
  readonly cdn: string;
}

/** The buckets in matching order; the first one whose address begins a picture's address wins. */
export const IMAGE_BUCKET_NAMES = ['tavuren', 'halvorne-static', 'vendrik-resources'] as const;

/** The bucket delivered by the static picture host. */
const STATIC_BUCKET = 'halvorne-static';

const withSlash = (address: string) => (address.endsWith('/') ? address : `${address}/`);

function bucketAddresses(setting: unknown): { url: string; cdn: string } | null {
  if (typeof setting === 'string')
    return setting ? { url: withSlash(setting), cdn: withSlash(setting) } : null;
  if (setting && typeof setting === 'object') {
    const { url, cdn } = setting as { url?: unknown; cdn?: unknown };
    if (typeof url !== 'string' || !url) return null;
    return { url: withSlash(url), cdn: withSlash(typeof cdn === 'string' && cdn ? cdn : url) };
  }
  return null;
}

/**
 * The image buckets of the deployment: `pictures.buckets` maps a bucket's name to its storage address (or to
 * {url, cdn}); the named buckets come first in their fixed order, then any further ones in settings order.
 * The static bucket is delivered by the static host.
 */
export function imageBuckets(hosts: RuntimePictureHosts = runtimeConfig().pictures): readonly ImageBucket[] {
  const settings = hosts.buckets as Readonly<Record<string, unknown>>;
  const names = [
    ...IMAGE_BUCKET_NAMES,
    ...Object.keys(settings).filter((name) => !(IMAGE_BUCKET_NAMES as readonly string[]).includes(name)),
  ];
  const buckets: ImageBucket[] = [];
  for (const name of names) {
    const addresses = bucketAddresses(settings[name]);
    if (!addresses) continue;
    const cdn = name === STATIC_BUCKET && hosts.staticHost ? withSlash(hosts.staticHost) : addresses.cdn;
    buckets.push({ name, url: addresses.url, cdn });
  }
  return buckets;
}

/** The bucket whose storage or delivery address begins the address; null for none. */
export function findImageBucket(address: string, buckets: readonly ImageBucket[]): ImageBucket | null {
  if (!address) return null;
  return buckets.find((bucket) => address.startsWith(bucket.url) || address.startsWith(bucket.cdn)) ?? null;
}

/**
 * The address of a bucket picture through the bucket resizing host, fitted in width × height (0 for either
 * when none); an address on no bucket comes back unchanged. The key is the address's path below the bucket's
 * address, without query or fragment, with empty pieces dropped.
 */
export function s3Resize(
  address: string | null | undefined,
  width?: number | null,
  height?: number | null,
  hosts: RuntimePictureHosts = runtimeConfig().pictures,
): string {
  const text = address ?? '';
  const bucket = findImageBucket(text, imageBuckets(hosts));
  if (!bucket) return text;
  const base = text.startsWith(bucket.url) ? bucket.url : bucket.cdn;
  const key = text
    .slice(base.length)
    .split(/[?#]/, 1)[0]
    .split('/')
    .filter((piece) => piece !== '')
    .join('/');
  return `${hosts.bucketResizeHost}/fit-in/${width || 0}x${height || 0}/s3:${bucket.name}/${key}`;
}
