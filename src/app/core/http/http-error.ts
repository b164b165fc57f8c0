import { HttpErrorResponse } from '@angular/common/http';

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

/**
 * A failure as it may be logged. An HTTP error keeps its status, address and answer body; its headers are
 * left out so that no header value reaches the log. Other errors keep their name and message.
 */
export function describeHttpError(error: unknown): unknown {
  if (error instanceof HttpErrorResponse) {
    const body =
      typeof ProgressEvent !== 'undefined' && error.error instanceof ProgressEvent ? null : error.error;
    return { status: error.status, statusText: error.statusText, url: error.url, error: body };
  }
  if (error instanceof Error) return { name: error.name, message: error.message };
  return error;
}
