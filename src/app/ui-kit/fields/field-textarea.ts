import { ChangeDetectionStrategy, Component } from '@angular/core';

import { BaseTextInputFieldDirective } from './base-text-input-field';
import { provideValueAccessor } from './base-value-accessor';
import { FieldContainerComponent } from './field-container';

/** A multi-line text field, 11 rows high and not resizable; the value is the text as typed. */
@Component({
  selector: 'field-textarea',
  imports: [FieldContainerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <field-container
      [align]="align()"
      [fieldStyle]="fieldStyle()"
      [label]="label()"
      [isLoading]="loading()"
      [disabled]="disabled"
      [hasValue]="hasValue()"
      [hasFocus]="hasFocus()"
      [errorMsg]="getErrorMsg()"
      [placeholder]="placeholder()"
      [placeholderTemplate]="placeholderTemplate()"
      (click)="focusInput($event)"
    >
      <textarea
        #input
        class="field-input"
        rows="11"
        [value]="value ?? ''"
        [disabled]="inputDisabled()"
        [attr.aria-label]="label()"
        (input)="onInput($event)"
        (focus)="onFocus()"
        (blur)="onBlur()"
      ></textarea>
    </field-container>
  `,
  styleUrl: './text-input-field.css',
  providers: provideValueAccessor(() => FieldTextareaComponent),
})
export class FieldTextareaComponent extends BaseTextInputFieldDirective {}
