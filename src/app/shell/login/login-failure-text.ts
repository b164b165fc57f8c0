import { HttpErrorResponse } from '@angular/common/http';

import { serverMessageOf } from '../../core/http/field-errors';
import { httpStatus } from '../../core/http/http-error';

/** The usual status lines of the failures a server sends, for answers whose status line was not kept. */
const STATUS_LINES: Readonly<Record<number, string>> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

/**
 * What a login screen can say of a failure: the server's own message when its JSON answer carries one other
 * than the status line, the message of the app's own errors (a check that failed), a text failure as it
 * stands; null when the failure says nothing a user could read (the screen then shows its translated
 * fallback).
 */
export function loginFailureText(error: unknown): string | null {
  if (error instanceof HttpErrorResponse) {
    // Only a JSON answer's message: a text answer may be a proxy's error page.
    const message = serverMessageOf(error);
    if (message === null) return null;
    // A message that only repeats the status line ("Internal Server Error") says nothing of the failure.
    const statusLine = [error.statusText, STATUS_LINES[error.status]].map((text) =>
      text?.trim().toLowerCase(),
    );
    return statusLine.includes(message.trim().toLowerCase()) ? null : message;
  }
  if (error instanceof Error) return error.message || null;
  if (typeof error === 'string' && error.trim() !== '') return error;
  return null;
}

/**
 * Whether the server refused what was sent (a wrong or used code, too many tries), as opposed to a failure
 * to check it (no answer, a server error).
 */
export function isRefusal(error: unknown): boolean {
  const status = httpStatus(error);
  return status !== undefined && status >= 400 && status < 500;
}
