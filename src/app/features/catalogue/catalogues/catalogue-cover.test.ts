/*
 * Checks that a cover under the bucket's delivery address is read from its storage address with
 * the path unchanged, that other addresses stay as they are, and that a missing or empty one gives
 * an empty text.
 */
import { useTestRuntimeConfig } from '../../../core/config/testing';
import { catalogueCoverUrl } from './catalogue-cover';

describe('catalogue cover address', () => {
  it.each<[string | undefined, string]>([
    ['https://cdn.vendrik.test/covers/a.jpg', 'https://store.vendrik.test/covers/a.jpg'],
    ['https://other.example/a.jpg', 'https://other.example/a.jpg'],
    ['https://store.vendrik.test/covers/a.jpg', 'https://store.vendrik.test/covers/a.jpg'],
    [undefined, ''],
    ['', ''],
  ])('%j is shown from %j', (thumbnail, expected) => {
    const { pictures } = useTestRuntimeConfig({
      pictures: {
        buckets: {
          'vendrik-resources': { url: 'https://store.vendrik.test', cdn: 'https://cdn.vendrik.test' },
        },
      },
    });
    // The cast lets the undefined row through the declared string type.
    expect(catalogueCoverUrl({ thumbnail_url: thumbnail as string }, pictures)).toBe(expected);
  });
});
