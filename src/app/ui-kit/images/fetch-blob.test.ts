/*
 * Checks that the fetch helper answers the body of a successful request, and that a failure is
 * logged step by step, from the innermost to the outermost, and then thrown on. Each test stubs
 * the global `fetch`, which is put back afterwards, and compares the collected log lines word for
 * word.
 */
import { fetchBlob } from './fetch-blob';

const URL_A = 'https://cdn.example.com/a.png';

/**
 * Keeps just the first argument of a call as text; the response or error object passed after it is
 * not recorded.
 */
function logger() {
  const lines: string[] = [];
  return { lines, error: (message: unknown) => lines.push(String(message)) };
}

describe('fetchBlob', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('answers the picture data of a successful request', async () => {
    const fetch = vi.fn(
      async () => new Response(new Uint8Array([7]), { headers: { 'content-type': 'image/png' } }),
    );
    vi.stubGlobal('fetch', fetch);
    const blob = await fetchBlob(URL_A, { cache: 'no-cache' });
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([7]);
    expect(fetch).toHaveBeenCalledWith(URL_A, { cache: 'no-cache' });
  });

  it('fails on an error status and logs the method and address, never the request options', async () => {
    vi.stubGlobal('fetch', async () => new Response('', { status: 404, statusText: 'Not Found' }));
    const log = logger();
    const init = { headers: { Authorization: 'Bearer secret' } };
    await expect(fetchBlob(URL_A, init, log)).rejects.toThrow(
      'fetchBlob: Network response was not ok, status 404 Not Found',
    );
    // One bad status gives three lines: the status error is thrown inside the inner `try`, so its
    // own `catch` logs it again, as "Unknown" because it is a plain `Error`, and the outer `catch`
    // adds the last.
    expect(log.lines).toEqual([
      `fetchBlob: Fetch Response error, status 404 Not Found (url: ${URL_A}, method: GET)`,
      `fetchBlob: Fetch Unknown error (url: ${URL_A}, method: GET)`,
      `fetchBlob: Error fetching blob from URL (${URL_A})`,
    ]);
    expect(log.lines.join('\n')).not.toContain('secret');
  });

  it.each([
    [new TypeError('Failed to fetch'), 'TypeError'],
    [new DOMException('aborted', 'AbortError'), 'AbortError'],
    [new DOMException('refused', 'NotAllowedError'), 'NotAllowedError'],
    [new DOMException('other', 'InvalidStateError'), 'DOMException'],
    ['odd', 'Unknown'],
  ])('names a failed request %s as %s', async (error, kind) => {
    vi.stubGlobal('fetch', async () => Promise.reject(error));
    const log = logger();
    // `toBe` asks for the very same value, so the helper may not wrap what it caught, not even a
    // plain string.
    await expect(fetchBlob(URL_A, { method: 'post' }, log)).rejects.toBe(error);
    expect(log.lines[0]).toBe(`fetchBlob: Fetch ${kind} error (url: ${URL_A}, method: POST)`);
  });

  it('logs a failed body conversion', async () => {
    const response = {
      ok: true,
      // The request itself succeeded, so there is no "Fetch" line, just the conversion and the
      // closing one.
      blob: () => Promise.reject(new Error('broken body')),
    } as unknown as Response;
    vi.stubGlobal('fetch', async () => response);
    const log = logger();
    await expect(fetchBlob(URL_A, {}, log)).rejects.toThrow('broken body');
    expect(log.lines).toEqual([
      'fetchBlob: Blob conversion error',
      `fetchBlob: Error fetching blob from URL (${URL_A})`,
    ]);
  });

  it('logs nothing without a logger', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('offline')));
    await expect(fetchBlob(URL_A)).rejects.toThrow('offline');
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
