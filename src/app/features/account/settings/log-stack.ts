import type { LogEntry } from '../../../core/logging/logger-service';

/**
 * The lines of the debug console: the push errors and the logout errors, each under its heading and followed
 * by an empty line when there are any, then every entry of the log, oldest first.
 */
export function buildLogStack(
  pushErrors: readonly string[],
  logoutErrors: readonly string[],
  stack: readonly LogEntry[],
): (string | LogEntry)[] {
  const lines: (string | LogEntry)[] = [];
  if (pushErrors.length) lines.push('] pushServiceErrors :', ...pushErrors, '');
  if (logoutErrors.length) lines.push('] loginService.logoutErrors :', ...logoutErrors, '');
  lines.push('] stack :', ...stack);
  return lines;
}

/** The size of the web view in CSS pixels, as "390 x 844px". */
export function windowData(view: Pick<Window, 'innerWidth' | 'innerHeight'>): string {
  return `${view.innerWidth} x ${view.innerHeight}px`;
}
