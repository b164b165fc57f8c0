import { Injectable, Signal, signal, untracked } from '@angular/core';

import { LOG_STACK_LIMIT, boundLogValue } from './log-bounds';

export enum LogLevel {
  LOG = 'LOG',
  WARNING = 'WARNING',
  ERROR = 'ERROR',
}

export interface LogEntry {
  readonly level: LogLevel;
  readonly message: unknown;
  readonly optionalParams: readonly unknown[];
}

const PREFIX = '[Logger] ';

/**
 * The app's one log: the newest entries of the run stay in memory, each value cut to a bounded text, and
 * every entry is printed on the console.
 */
@Injectable({ providedIn: 'root' })
export class LoggerService {
  private readonly entries = signal<readonly LogEntry[]>([]);
  /** The newest entries of the run (at most `LOG_STACK_LIMIT`), oldest first. */
  readonly stack: Signal<readonly LogEntry[]> = this.entries.asReadonly();

  log(message: unknown, ...optionalParams: unknown[]): void {
    this.append(LogLevel.LOG, message, optionalParams);
  }

  warn(message: unknown, ...optionalParams: unknown[]): void {
    this.append(LogLevel.WARNING, message, optionalParams);
  }

  error(message: unknown, ...optionalParams: unknown[]): void {
    this.append(LogLevel.ERROR, message, optionalParams);
  }

  /** Empties the stack: the lines of an ended session are not shown to the next user. */
  clear(): void {
    this.entries.set([]);
  }

  private append(level: LogLevel, rawMessage: unknown, rawParams: unknown[]): void {
    const message = boundLogValue(rawMessage);
    const optionalParams = rawParams.map(boundLogValue);
    // A line may be logged while a computed value or a template is being read: the stack is no part of it.
    untracked(() =>
      this.entries.update((old) => [
        ...old.slice(-(LOG_STACK_LIMIT - 1)),
        { level, message, optionalParams },
      ]),
    );
    const text = PREFIX + String(message);
    switch (level) {
      case LogLevel.ERROR:
        console.error(text, ...optionalParams);
        break;
      case LogLevel.WARNING:
        console.warn(text, ...optionalParams);
        break;
      default:
        console.log(text, ...optionalParams);
    }
  }
}
