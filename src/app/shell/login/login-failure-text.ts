import { HttpErrorResponse } from '@angular/common/http';

import { httpStatus } from '../../core/http/http-error';

/**
 * What a login screen can say of a failure: the server's own message when its answer carries one, the
 * message of the app's own errors (a check that failed), a text failure as it stands; null when the failure
 * says nothing a user could read (the screen then shows its translated fallback).
 */
export function loginFailureText(error: unknown): string | null {
  if (error instanceof HttpErrorResponse) {
    // Only a JSON answer's message: a text answer may be a proxy's error page.
    const body: unknown = error.error;
    const message =
      typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : null;
    return typeof message === 'string' && message.trim() !== '' ? message : null;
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
