/** The key under which the request queue shares identical calls. */
export type RequestKeyMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The JSON text of a request body, as it is sent; a missing body is written "null". */
export function requestBodyText(body: unknown): string {
  return JSON.stringify(body ?? null);
}

/**
 * "_get:" + path, "_delete:" + path, "_post:" + path + ":" + body text, "_put:" + path + ":" + body text.
 * Two writes share a request only when their paths and body texts are equal.
 */
export function requestKey(method: RequestKeyMethod, path: string, body?: unknown): string {
  switch (method) {
    case 'GET':
      return '_get:' + path;
    case 'DELETE':
      return '_delete:' + path;
    case 'POST':
      return '_post:' + path + ':' + requestBodyText(body);
    case 'PUT':
      return '_put:' + path + ':' + requestBodyText(body);
  }
}
