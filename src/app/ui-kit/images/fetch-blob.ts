/** Where `fetchBlob` writes its failures: the app's logger or anything with the same methods. */
export interface FetchBlobLogger {
  error(message: unknown, ...optionalParams: unknown[]): void;
}

/** Names the web view gives the kinds of failure of a request; any other failure is "Unknown". */
function failureKind(error: unknown): string {
  if (error instanceof TypeError) return 'TypeError';
  if (typeof DOMException !== 'undefined' && error instanceof DOMException) {
    return error.name === 'AbortError' || error.name === 'NotAllowedError' ? error.name : 'DOMException';
  }
  return 'Unknown';
}

/**
 * Fetches an address as raw picture data. Failures are written to `logger` when one is given and then thrown.
 * The request options are never written out (they may carry headers): only the method and the address.
 */
export async function fetchBlob(
  url: string,
  init: RequestInit = {},
  logger?: FetchBlobLogger | null,
): Promise<Blob> {
  const request = `url: ${url}, method: ${(init.method || 'GET').toUpperCase()}`;
  try {
    let response: Response;
    try {
      response = await fetch(url, init);
      if (!response.ok) {
        const status = `status ${response.status} ${response.statusText}`;
        logger?.error(`fetchBlob: Fetch Response error, ${status} (${request})`, response);
        throw new Error(`fetchBlob: Network response was not ok, ${status}`);
      }
    } catch (e) {
      logger?.error(`fetchBlob: Fetch ${failureKind(e)} error (${request})`, e);
      throw e;
    }
    try {
      return await response.blob();
    } catch (e) {
      logger?.error('fetchBlob: Blob conversion error', e);
      throw e;
    }
  } catch (e) {
    logger?.error(`fetchBlob: Error fetching blob from URL (${url})`, e);
    throw e;
  }
}
