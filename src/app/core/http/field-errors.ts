import { HttpErrorResponse } from '@angular/common/http';

/** The server's field errors of a failed write, one message per body field. */
export function fieldErrorsOf(error: unknown): Partial<Record<string, string>> {
  const body = error instanceof HttpErrorResponse ? error.error : null;
  const errors = body && typeof body === 'object' ? (body as { errors?: unknown }).errors : null;
  const result: Record<string, string> = {};
  if (!errors || typeof errors !== 'object') return result;
  for (const [field, value] of Object.entries(errors as Record<string, unknown>)) {
    const first = Array.isArray(value) ? value[0] : value;
    const message = typeof first === 'string' ? first : (first as { message?: unknown } | null)?.message;
    if (typeof message === 'string' && message !== '') result[field] = message;
  }
  return result;
}

/** The server's own message of a failed request (its JSON body's `message`), or none. */
export function serverMessageOf(error: unknown): string | null {
  const body = error instanceof HttpErrorResponse ? error.error : null;
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : null;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}
