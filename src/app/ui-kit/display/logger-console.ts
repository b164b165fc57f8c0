import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** An entry given to the console: a plain text, or a record such as the logger's entries (error objects too). */
export type ConsoleEntry =
  | string
  | {
      readonly level?: string | null;
      readonly message?: unknown;
      readonly optionalParams?: readonly unknown[] | null;
    };

export interface TextItem {
  readonly type: 'string';
  readonly value: string;
}

export interface ErrorItem {
  readonly type: 'error';
  readonly name: string;
  readonly message: string;
  readonly stack: string | undefined;
  readonly other: Error;
}

export type DisplayItem = TextItem | ErrorItem;

export interface ConsoleLine {
  readonly level: string | null;
  readonly items: readonly DisplayItem[];
}

const text = (value: string): TextItem => ({ type: 'string', value });

/** One value as a display item: errors apart, everything else as readable text. */
export function toDisplayItem(value: unknown): DisplayItem {
  if (value instanceof Error) {
    return { type: 'error', name: value.name, message: value.message, stack: value.stack, other: value };
  }
  if (typeof value === 'string') return text(value);
  if (value === undefined) return text('undefined');
  if (value === null) return text('null');
  if (typeof value === 'function') return text(`[Function: ${value.name || 'anonymous'}]`);
  if (typeof value === 'bigint') return text(`${value}n`);
  try {
    const json = JSON.stringify(value);
    if (json !== undefined) return text(json);
  } catch {
    // A cycle or a value JSON cannot write: its default text form below.
  }
  return text(String(value));
}

/** One entry as one line: a text alone, or a record's message followed by its other values. */
export function toConsoleLine(entry: unknown): ConsoleLine {
  if (entry !== null && typeof entry === 'object') {
    const record = entry as Exclude<ConsoleEntry, string>;
    const params = Array.isArray(record.optionalParams) ? record.optionalParams : [];
    return {
      level: typeof record.level === 'string' && record.level ? record.level : null,
      items: [toDisplayItem(record.message), ...params.map(toDisplayItem)],
    };
  }
  return { level: null, items: [toDisplayItem(entry)] };
}

/** The text an item shows: a text as itself, an error as its name, a blank and its message. */
export function itemText(item: DisplayItem): string {
  return item.type === 'error' ? `${item.name} ${item.message}` : item.value;
}

/** Log entries as readable lines, one per entry. */
@Component({
  selector: 'logger-console',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (line of lines(); track $index) {
      <div class="line">
        <span class="caret">&gt;</span>
        @if (line.level) {
          <span class="level">{{ line.level + nbsp }}</span>
        }
        @for (item of line.items; track $index; let last = $last) {
          <span class="item" [class.error]="item.type === 'error'">{{
            text(item) + (last ? '' : separator)
          }}</span>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      font-family: ui-monospace, SFMono-Regular, Menlo, Consolas, monospace;
      font-size: var(--font-size-sm);
    }
    .line {
      overflow-wrap: anywhere;
      word-break: break-word;
    }
    .caret {
      display: inline-block;
      width: 0;
      overflow: hidden;
      color: transparent;
    }
    .level {
      font-weight: var(--font-weight-semibold);
    }
    .error {
      color: var(--color-danger-text);
    }
  `,
})
export class LoggerConsoleComponent {
  readonly stack = input<readonly unknown[] | null | undefined>([]);

  protected readonly lines = computed(() => (this.stack() ?? []).map(toConsoleLine));
  protected readonly text = itemText;
  protected readonly nbsp = '\u00a0';
  protected readonly separator = ',\u00a0';
}
