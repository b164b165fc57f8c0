/*
 * Checks the functions that turn product codes, brand codes, stored picture addresses and imprint
 * codes into addresses and names. The same made-up hosts are passed to the address functions
 * explicitly, so those tests do not depend on the runtime configuration. Expected values are
 * written out in full, because a changed path segment, slash or bucket order would give a
 * different address without any error.
 */
import { RuntimePictureHosts } from '../../core/config/runtime-config';
import { findImageBucket, imageBuckets, s3Resize } from './image-buckets';
import { imprintIcon, imprintName } from './imprint-methods';
import { ImageBackground, ImageSize, buildBrandLogoUrl, buildProductImageUrl } from './product-image-url';

const CDN = 'https://cdn.test';
const RSZ = 'https://rsz.test';
const S3R = 'https://s3r.test';
/**
 * One bucket address ends with a slash and the others do not, so both spellings go through the
 * normalisation that makes every bucket address end with "/".
 */
const hosts: RuntimePictureHosts = {
  staticHost: CDN,
  resizeHost: RSZ,
  bucketResizeHost: S3R,
  buckets: {
    'vendrik-resources': 'https://vendrik.storage.test',
    tavuren: 'https://tavuren.storage.test/',
    'halvorne-static': 'https://halvorne.storage.test',
  },
};

describe('buildProductImageUrl', () => {
  // Each row gives background, size and resize pieces. White pictures are expected as jpg and
  // transparent ones as png. Resize pieces move the address to the resizing host, while an empty
  // list counts like none and stays on the static host.
  it.each<[string, ImageBackground | undefined, ImageSize | undefined, string[] | undefined, string]>([
    ['defaults', undefined, undefined, undefined, `${CDN}/static/images/white/300DPI/ABC123.jpg`],
    [
      'transparent, 800, fitted',
      ImageBackground.TRANSPARENT_AUTO,
      ImageSize.s800,
      ['fit-in', '800x1200'],
      `${RSZ}/fit-in/800x1200/static/images/transparent-auto/800/ABC123.png`,
    ],
    [
      'white at any size',
      ImageBackground.WHITE,
      ImageSize.s1500,
      [],
      `${CDN}/static/images/white/1500/ABC123.jpg`,
    ],
    [
      'transparent at any size',
      ImageBackground.TRANSPARENT_AUTO,
      ImageSize.s400,
      undefined,
      `${CDN}/static/images/transparent-auto/400/ABC123.png`,
    ],
  ])('%s', (_label, background, size, resize, expected) => {
    expect(buildProductImageUrl('ABC123', background, size, resize, hosts)).toBe(expected);
  });

  it('gives the brand logo address', () => {
    expect(buildBrandLogoUrl('VND', hosts)).toBe(`${CDN}/static/images/logos/svg/VND.svg`);
  });
});

describe('image buckets', () => {
  it('lists the named buckets in their order with addresses ending in "/", the static one delivered by the static host', () => {
    expect(imageBuckets(hosts)).toEqual([
      { name: 'tavuren', url: 'https://tavuren.storage.test/', cdn: 'https://tavuren.storage.test/' },
      { name: 'halvorne-static', url: 'https://halvorne.storage.test/', cdn: `${CDN}/` },
      {
        name: 'vendrik-resources',
        url: 'https://vendrik.storage.test/',
        cdn: 'https://vendrik.storage.test/',
      },
    ]);
  });

  // The settings name uploads before tavuren, yet tavuren must come first: the fixed names precede
  // further ones. A plain string serves as both storage and delivery address.
  it('takes separate delivery addresses and further buckets from the settings', () => {
    const buckets = imageBuckets({
      ...hosts,
      buckets: {
        uploads: 'https://up.test',
        tavuren: { url: 'https://t.storage.test', cdn: 'https://t.cdn.test' },
      },
    } as unknown as RuntimePictureHosts);
    expect(buckets.map((bucket) => [bucket.name, bucket.url, bucket.cdn])).toEqual([
      ['tavuren', 'https://t.storage.test/', 'https://t.cdn.test/'],
      ['uploads', 'https://up.test/', 'https://up.test/'],
    ]);
  });

  it('does not take a host whose name only begins like a bucket address', () => {
    expect(findImageBucket('https://tavuren.storage.test.evil/x.jpg', imageBuckets(hosts))).toBeNull();
  });
});

describe('s3Resize', () => {
  // In the first row the bucket address is cut off, leaving
  // "/stores//12/front.jpg?X-Amz-Signature=abc#top". Cutting at "?" and dropping empty pieces
  // gives "stores/12/front.jpg", and the absent height becomes 0. The static bucket matches by
  // either of its two addresses, so both rows must end in the same key.
  it.each([
    [
      'a storage address with a query and doubled slashes',
      'https://tavuren.storage.test//stores//12/front.jpg?X-Amz-Signature=abc#top',
      1200,
      undefined,
      `${S3R}/fit-in/1200x0/s3:tavuren/stores/12/front.jpg`,
    ],
    [
      'a delivery address of the static bucket',
      `${CDN}/static/images/cat/block.png`,
      300,
      200,
      `${S3R}/fit-in/300x200/s3:halvorne-static/static/images/cat/block.png`,
    ],
    [
      'its storage address gives the same',
      'https://halvorne.storage.test/static/images/cat/block.png',
      300,
      200,
      `${S3R}/fit-in/300x200/s3:halvorne-static/static/images/cat/block.png`,
    ],
    [
      'no size',
      'https://vendrik.storage.test/a.jpg',
      0,
      null,
      `${S3R}/fit-in/0x0/s3:vendrik-resources/a.jpg`,
    ],
    [
      'an address on no bucket',
      'https://elsewhere.test/a.jpg?x=1',
      100,
      100,
      'https://elsewhere.test/a.jpg?x=1',
    ],
    ['an empty address', '', 100, 100, ''],
    ['no address', null, 100, 100, ''],
  ])('%s', (_label, address, width, height, expected) => {
    expect(s3Resize(address, width, height, hosts)).toBe(expected);
  });
});

describe('imprint methods', () => {
  // This translator knows a single key and answers an empty string otherwise, so the other names
  // expected below have to come from a fallback, down to the bare code for DIGITAL.
  const getTr = (key: string | { key: string }) => (key === 'imprint.laser' ? 'Gravure laser' : '');

  // The code "toString" is also the name of a member that plain objects inherit. It must be
  // treated as an unknown code, not answered with that inherited function.
  it.each([
    ['EMBOSS', '/imprints/stamp.svg', 'Embossing'],
    ['LASER', '/imprints/laser.svg', 'Gravure laser'],
    ['LASERPLP', '/imprints/laser-plq.svg', 'Gravure laser'],
    ['SERIG', '/imprints/serigraphy.svg', 'Serigraphy'],
    ['TAMPO', '/imprints/tampo.svg', 'Tampo'],
    ['DIGITAL', '/imprints/digital.svg', 'DIGITAL'],
    ['toString', '/imprints/tostring.svg', 'toString'],
  ])('%s has the icon %s and the name %s', (code, icon, name) => {
    expect(imprintIcon(code)).toBe(icon);
    expect(imprintName(code, getTr as never)).toBe(name);
  });
});
