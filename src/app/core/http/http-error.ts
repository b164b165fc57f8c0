import { HttpErrorResponse } from '@angular/common/http';

import { maskSecrets, redactAddress } from '../logging/log-secrets';

/** What the log keeps of a failed request: where it went and what came back, never what was sent. */
export interface HttpErrorSummary {
  readonly status: number;
  readonly statusText: string;
  readonly url: string | null;
  /** The answer's body (the server's message or validation errors). */
  readonly error: unknown;
}

/** The HTTP status of a failure: 0 when no answer came, undefined for a failure that is not an answer. */
export function httpStatus(error: unknown): number | undefined {
  return error instanceof HttpErrorResponse ? error.status : undefined;
}

/** An address as it may be logged: login tokens, codes and a device's push token are masked. */
export function redactLoggedUrl(url: string | null): string | null {
  return redactAddress(url);
}

/**
 * A failure as it may be logged. An HTTP error keeps its status, address and answer body; its headers are
 * left out so that no header value reaches the log, and secrets in the address and the body (a body that
 * repeats a token) are masked. Other errors keep their name and message, masked the same way.
 */
export function describeHttpError(error: unknown): unknown {
  if (error instanceof HttpErrorResponse) {
    const body =
      typeof ProgressEvent !== 'undefined' && error.error instanceof ProgressEvent ? null : error.error;
    return {
      status: error.status,
      statusText: error.statusText,
      url: redactLoggedUrl(error.url),
      error: maskSecrets(body),
    };
  }
  if (error instanceof Error) return { name: error.name, message: maskSecrets(error.message) };
  return maskSecrets(error);
}

/** The message of a failure, or "Unknown error". */
export function errorMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : 'Unknown error';
}
