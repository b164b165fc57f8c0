import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  OnInit,
  SimpleChanges,
  input,
  model,
  output,
  signal,
} from '@angular/core';

import { TrReplacements } from '../../core/i18n/translate-service';
import { BaseTrDirective } from '../base/base-tr-directive';
import { FieldRadioButtonComponent } from './field-radio-button';

/** The caption of a choice: a plain text, or a translation key with its placeholders and fallback. */
export interface RadioGroupLabel {
  readonly tr: string;
  readonly replace?: TrReplacements;
  readonly default: string;
}

/** One choice of a radio group. The group writes `isSelected` on the screen's own records. */
export interface RadioGroupItem<V = unknown> {
  label: string | RadioGroupLabel;
  value?: V;
  isSelected?: boolean;
}

/** What the group announces: the chosen index and its item (none when the index names no item). */
export interface RadioGroupSelection<V = unknown> {
  readonly index: number;
  readonly item: RadioGroupItem<V> | undefined;
}

const LOADING_ITEMS_DEFAULT = 3;

/** A column of radio buttons of which exactly one is chosen, by index. */
@Component({
  selector: 'field-group-radio-button',
  imports: [FieldRadioButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="column">
      @if (isLoading()) {
        @for (item of getLoadingItems(); track $index) {
          <field-radio-button [label]="item" [loading]="true" />
        }
      } @else {
        @for (item of items(); track $index; let i = $index) {
          <field-radio-button
            [label]="labelText(item)"
            [value]="item.isSelected"
            (valueChange)="item.isSelected = !!$event"
            (onButtonClick)="select(i)"
          />
        }
      }
    </div>
  `,
  styles: `
    .column {
      display: flex;
      flex-direction: column;
      gap: 10px;
    }
  `,
})
export class FieldGroupRadioButtonComponent<V = unknown>
  extends BaseTrDirective
  implements OnInit, OnChanges
{
  /** The chosen index; the group writes it on every selection. */
  readonly selected = model<number>(0);
  readonly items = input<RadioGroupItem<V>[]>([]);
  /** On: placeholder rows, as many as the number given, else 3. */
  readonly isLoading = input<boolean | number>(false);
  readonly onSelect = output<RadioGroupSelection<V>>();

  /** Bumped when the group rewrites the items' flags, so the rows redraw. */
  private readonly revision = signal(0);

  ngOnInit(): void {
    this.select(this.selected());
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['selected'];
    if (change && !change.firstChange) this.select(change.currentValue);
  }

  /** The labels of the placeholder rows drawn while loading. */
  getLoadingItems(): string[] {
    const wanted = this.isLoading();
    const count = typeof wanted === 'number' ? wanted : LOADING_ITEMS_DEFAULT;
    return Array.from({ length: count }, () => 'loading item');
  }

  /** A plain text becomes a record with an empty key and the text as fallback. */
  getLabel(label: string | RadioGroupLabel): RadioGroupLabel {
    return typeof label === 'string' ? { tr: '', default: label } : label;
  }

  select(index: number): void {
    this.selected.set(index);
    const items = this.items();
    items.forEach((item, i) => (item.isSelected = i === index));
    this.revision.update((n) => n + 1);
    this.onSelect.emit({ index, item: items[index] });
  }

  protected labelText(item: RadioGroupItem<V>): string {
    this.revision();
    const label = this.getLabel(item.label);
    return (label.tr && this.getTr(label.tr, label.replace)) || label.default;
  }
}
