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

/** Path segments that carry a secret of the device: the segment after them is masked in logged addresses. */
const SECRET_SEGMENT_AFTER = /(\/device\/)[^/?#]+/g;

/** An address as it may be logged: a device's push token in the path is masked. */
export function redactLoggedUrl(url: string | null): string | null {
  return url === null ? null : url.replace(SECRET_SEGMENT_AFTER, '$1***');
}

/**
 * A failure as it may be logged. An HTTP error keeps its status, address and answer body; its headers are
 * left out so that no header value reaches the log. Other errors keep their name and message.
 */
export function describeHttpError(error: unknown): unknown {
  if (error instanceof HttpErrorResponse) {
    const body =
      typeof ProgressEvent !== 'undefined' && error.error instanceof ProgressEvent ? null : error.error;
    return {
      status: error.status,
      statusText: error.statusText,
      url: redactLoggedUrl(error.url),
      error: body,
    };
  }
  if (error instanceof Error) return { name: error.name, message: error.message };
  return error;
}
