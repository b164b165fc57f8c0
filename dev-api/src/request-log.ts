/**
 * The last requests the stand-in received, so that browser tests can check what the app sent. It keeps the
 * names of the headers and the values of the app's context headers only: never an "Authorization" value,
 * another header's value or a body.
 */
import type { IncomingHttpHeaders } from 'node:http';

export const REQUEST_LOG_SIZE = 1000;

/** Headers whose values are kept. */
const KEPT_VALUES = ['x-price-list', 'x-locale', 'x-cart-id', 'x-device-id'] as const;

export interface LoggedRequest {
  time: string;
  method: string;
  url: string;
  /** Lower-case names of the headers present. */
  headerNames: string[];
  /** Values of "X-Price-List", "X-Locale", "X-Cart-Id" and "X-Device-Id", when sent. */
  headers: Partial<Record<(typeof KEPT_VALUES)[number], string>>;
  /** Null until the answer has gone out (and for a request that hangs). */
  status: number | null;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(method: string, url: string, headers: IncomingHttpHeaders): LoggedRequest {
    const kept: LoggedRequest['headers'] = {};
    for (const name of KEPT_VALUES) {
      const value = headers[name];
      if (value !== undefined) kept[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    const entry: LoggedRequest = {
      time: new Date().toISOString(),
      method,
      url,
      headerNames: Object.keys(headers).sort(),
      headers: kept,
      status: null,
    };
    this.entries.push(entry);
    if (this.entries.length > REQUEST_LOG_SIZE)
      this.entries.splice(0, this.entries.length - REQUEST_LOG_SIZE);
    return entry;
  }

  /** Oldest first. */
  list(): LoggedRequest[] {
    return this.entries.map((entry) => ({ ...entry, headerNames: [...entry.headerNames] }));
  }

  clear(): void {
    this.entries = [];
  }
}
