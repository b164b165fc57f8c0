import { ChangeDetectionStrategy, Component } from '@angular/core';

import { IconComponent } from '../base/icon';
import { BaseDateFieldDirective } from './base-date-field';
import { provideValueAccessor } from './base-value-accessor';
import { FieldContainerComponent } from './field-container';

/** A local date-and-time field; the value is text such as 2024-03-07T14:30, without a time zone. */
@Component({
  selector: 'field-date-time',
  imports: [FieldContainerComponent, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './text-input-field.html',
  styleUrl: './text-input-field.css',
  providers: provideValueAccessor(() => FieldDateTimeComponent),
})
export class FieldDateTimeComponent extends BaseDateFieldDirective {
  protected override readonly inputType = 'datetime-local';
}
