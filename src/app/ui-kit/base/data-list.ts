import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { IconComponent } from './icon';
import { safeExternalLink } from './safe-link';

/** A value shown as a link that opens outside the app. */
export interface DataListLink {
  readonly link: string;
  readonly text: string;
}

/** One row of `data-list`: a label and its value (a text may hold line feeds). */
export interface DataListItem {
  readonly key: string;
  readonly value?: string | DataListLink | null;
  /** This row's value is still being loaded. */
  readonly loading?: boolean;
}

export function isDataListLink(value: DataListItem['value']): value is DataListLink {
  return typeof value === 'object' && value !== null;
}

interface DataListRow {
  readonly key: string;
  /** 'value': lines or a link; 'blank': an empty cell; 'empty': the `emptyValue` text. */
  readonly kind: 'value' | 'blank' | 'empty';
  readonly lines: readonly string[];
  readonly link: { readonly href: string | null; readonly text: string } | null;
}

function hasValue(value: DataListItem['value']): boolean {
  if (value === null || value === undefined) return false;
  if (isDataListLink(value)) return true;
  return value !== '';
}

/** Label and value pairs in two columns. */
@Component({
  selector: 'data-list',
  imports: [IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './data-list.html',
  styleUrl: './data-list.css',
  host: { '[class.align-right]': "valueAlign() === 'right'", '[attr.aria-busy]': 'isLoading() || null' },
})
export class DataListComponent {
  readonly items = input<readonly DataListItem[] | null | undefined>([]);
  readonly isLoading = input<boolean>(false);
  /** Written after every label, such as ":". */
  readonly afterKey = input<string>('');
  /** Shown for a value that is none or empty. */
  readonly emptyValue = input<string>('N/A');
  readonly valueAlign = input<'left' | 'right'>('left');

  protected readonly rows = computed<readonly DataListRow[]>(() => {
    const loading = this.isLoading();
    return (this.items() ?? []).map((item) => {
      const value = item.value;
      if (hasValue(value)) {
        if (isDataListLink(value)) {
          return {
            key: item.key,
            kind: 'value',
            lines: [],
            link: { href: safeExternalLink(value.link), text: ` ${value.text ?? ''} ` },
          };
        }
        return { key: item.key, kind: 'value', lines: this.splitted(String(value)), link: null };
      }
      const kind = loading || item.loading ? 'blank' : 'empty';
      return { key: item.key, kind, lines: [], link: null };
    });
  });

  /** The lines of a text value. */
  splitted(text: string): string[] {
    return text.split('\n');
  }
}
