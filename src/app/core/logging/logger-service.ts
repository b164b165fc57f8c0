import { Injectable, Signal, signal } from '@angular/core';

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

/** The app's one log: every entry of the run stays in memory and is printed on the console. */
@Injectable({ providedIn: 'root' })
export class LoggerService {
  private readonly entries = signal<readonly LogEntry[]>([]);
  /** Every entry of the run, oldest first. */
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

  private append(level: LogLevel, message: unknown, optionalParams: unknown[]): void {
    this.entries.update((old) => [...old, { level, message, optionalParams }]);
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
