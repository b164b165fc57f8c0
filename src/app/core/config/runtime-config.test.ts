/*
 * Runs the settings parser on plain objects and the loader on stubbed fetch functions, so no
 * request leaves the test. The parser cases show three outcomes: a default filled in, an unusable
 * bucket entry dropped, and a `RuntimeConfigError` for a refused value. A successful load puts its
 * result in a module-level variable that `runtimeConfig()` reads, so it outlives the test that set
 * it.
 */
import { loadRuntimeConfig, parseRuntimeConfig, runtimeConfig, RuntimeConfigError } from './runtime-config';

describe('parseRuntimeConfig', () => {
  it('keeps the settings and fills the missing ones with defaults', () => {
    const config = parseRuntimeConfig({
      apiBaseUrl: 'https://api.example.test/api/',
      supportEmail: 'help@example.test',
      features: { useWishlist: true, useCrispChat: 'yes' },
    });
    expect(config.apiBaseUrl).toBe('https://api.example.test/api');
    expect(config.supportEmail).toBe('help@example.test');
    expect(config.features.useWishlist).toBe(true);
    // A switch that is not a boolean takes its default without an error, so the text 'yes' counts
    // as off.
    expect(config.features.useCrispChat).toBe(false);
    expect(config.pictures.buckets).toEqual({});
    expect(config.chat.siteId).toBe('');
    expect(config.maxAnswerBytes).toBe(5 * 1024 * 1024);
    expect(config.raw['supportEmail']).toBe('help@example.test');
  });

  it('keeps bucket addresses given as a text or as storage and delivery addresses', () => {
    const config = parseRuntimeConfig({
      apiBaseUrl: 'https://api.example.test/api',
      pictures: {
        buckets: {
          a: 'https://a.example.test/',
          b: { url: 'https://b.example.test/' },
          c: 7,
          d: { cdn: 'x' },
        },
      },
    });
    // `b` has no `cdn`, so its `url` fills both. `c` is neither a text nor an object and `d` has
    // no `url`, so both are left out without an error.
    expect(config.pictures.buckets).toEqual({
      a: 'https://a.example.test/',
      b: { url: 'https://b.example.test/', cdn: 'https://b.example.test/' },
    });
  });

  it.each([
    [{}, 'absolute'],
    [{ apiBaseUrl: 'ftp://x.test/api' }, 'web address'],
    [{ apiBaseUrl: 'https://x.test/v1' }, '"/api"'],
    [{ apiBaseUrl: 'https://x.test/api', supportEmail: 3 }, 'supportEmail'],
    [{ apiBaseUrl: 'https://x.test/api', maxAnswerBytes: '5MB' }, 'maxAnswerBytes'],
    [{ apiBaseUrl: 'https://x.test/api', maxAnswerBytes: 0 }, 'maxAnswerBytes'],
  ])('refuses %j', (raw, message) => {
    expect(() => parseRuntimeConfig(raw)).toThrow(RuntimeConfigError);
    expect(() => parseRuntimeConfig(raw)).toThrow(message);
  });
});

describe('loadRuntimeConfig', () => {
  it('reads the file and keeps the result', async () => {
    const fetchFn = vi.fn(async () => new Response(JSON.stringify({ apiBaseUrl: 'http://127.0.0.1:1/api' })));
    await loadRuntimeConfig('config.json', fetchFn);
    expect(fetchFn).toHaveBeenCalledWith('config.json', { cache: 'no-cache' });
    expect(runtimeConfig().apiBaseUrl).toBe('http://127.0.0.1:1/api');
  });

  it('fails when the file cannot be read', async () => {
    // The status is checked before the body is parsed; the empty body would otherwise fail as
    // invalid JSON, without "(404)" in the message.
    const fetchFn = async () => new Response('', { status: 404 });
    await expect(loadRuntimeConfig('config.json', fetchFn)).rejects.toThrow('(404)');
  });
});
