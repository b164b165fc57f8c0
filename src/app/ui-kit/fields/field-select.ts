/*
 * Joins a select input to the boxed field frame for a list of options supplied by the parent. The
 * inherited base holds the value and the focus state; the inner select reports a new value to
 * `commitValue`, while its select event is passed on to the parent unchanged. Focus reports go
 * through `onInnerFocus`, which updates the frame first and then tells the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { BaseBoxedSelectDirective } from './base-boxed-select';
import { provideValueAccessor } from './base-value-accessor';
import { FieldContainerComponent } from './field-container';
import { SelectInputComponent } from './select-input';
import { SelectOption } from './select-option';

/** A select input in a field container, with label, placeholder, required mark and error line. */
@Component({
  selector: 'field-select',
  imports: [FieldContainerComponent, SelectInputComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <field-container
      [align]="align()"
      [fieldStyle]="fieldStyle()"
      [label]="label()"
      [isLoading]="loading()"
      [disabled]="disabled"
      [hasValue]="!!value"
      [hasFocus]="hasFocus()"
      [errorMsg]="getErrorMsg()"
      [placeholder]="placeholder()"
      [placeholderTemplate]="placeholderTemplate()"
      (click)="toggleFocusField()"
    >
      <select-input
        class="inner-select"
        [label]="rawLabel()"
        [value]="value"
        (valueChange)="commitValue($event)"
        [options]="options()"
        [dropdownPosition]="dropdownPosition()"
        [loading]="loading()"
        [disabled]="disabled"
        (onSelect)="onSelect.emit($event)"
        (onHasFocus)="onInnerFocus($event)"
      />
    </field-container>
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .inner-select {
      padding: 15px 0;
    }
  `,
  providers: provideValueAccessor(() => FieldSelectComponent),
})
export class FieldSelectComponent<
  V extends string | number = string | number,
> extends BaseBoxedSelectDirective<V> {
  readonly options = input<readonly SelectOption<V>[]>([]);
  /**
   * Separate from the value path: it repeats the inner select's own event, whereas `commitValue`
   * is driven by `valueChange`.
   */
  readonly onSelect = output<V | null | undefined>();
  readonly onHasFocus = output<boolean>();

  /**
   * The frame reads `hasFocus`, so the flag is stored before it is emitted; a parent handler that
   * looks at the field then finds the new state.
   */
  protected onInnerFocus(flag: boolean): void {
    this.hasFocus.set(flag);
    this.onHasFocus.emit(flag);
  }
}
