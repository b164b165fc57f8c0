import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  contentChild,
  input,
  output,
  viewChild,
} from '@angular/core';

import { DEFAULT_DROPDOWN_POSITION, DropdownPosition } from '../base/kit-enumerations';
import { BaseFieldDirective } from './base-field';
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
export class FieldSelectComponent<V extends string | number = string | number> extends BaseFieldDirective<V> {
  readonly options = input<readonly SelectOption<V>[]>([]);
  readonly dropdownPosition = input<DropdownPosition>(DEFAULT_DROPDOWN_POSITION);
  readonly placeholder = input<string | null | undefined>(undefined);
  readonly placeholderTemplate = contentChild<string, TemplateRef<unknown>>('placeholder', {
    read: TemplateRef,
  });
  readonly onSelect = output<V | null | undefined>();
  readonly onHasFocus = output<boolean>();

  private readonly select = viewChild.required<SelectInputComponent<V>>(SelectInputComponent);

  /** A tap on the frame outside the select's own face: opens or closes the list. */
  toggleFocusField(): void {
    if (this.disabledState() || this.loading()) return;
    this.hasFocus.set(!this.hasFocus());
    const select = this.select();
    select.toggleFocusField();
    select.hasFocus.set(this.hasFocus());
  }

  protected onInnerFocus(flag: boolean): void {
    this.hasFocus.set(flag);
    this.onHasFocus.emit(flag);
  }
}
