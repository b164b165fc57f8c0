import { ChangeDetectionStrategy, Component } from '@angular/core';

import { IconComponent } from '../base/icon';
import { BaseTextInputFieldDirective } from './base-text-input-field';
import { provideValueAccessor } from './base-value-accessor';
import { FieldContainerComponent } from './field-container';

/** A multi-line text field, 11 rows high and not resizable; the value is the text as typed. */
@Component({
  selector: 'field-textarea',
  imports: [FieldContainerComponent, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './text-input-field.html',
  styleUrl: './text-input-field.css',
  providers: provideValueAccessor(() => FieldTextareaComponent),
})
export class FieldTextareaComponent extends BaseTextInputFieldDirective {
  protected override readonly multiline = true;
}
