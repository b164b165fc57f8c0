/*
 * Turns the base date field into a plain day entry by giving it the input type, while the shared
 * text-input template and styles draw it. The arrow in the providers delays reading the class
 * until it is defined.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { IconComponent } from '../base/icon';
import { BaseDateFieldDirective } from './base-date-field';
import { provideValueAccessor } from './base-value-accessor';
import { FieldContainerComponent } from './field-container';

/** A date field; the value is the date as year-month-day text, such as 2024-03-07. */
@Component({
  selector: 'field-date',
  imports: [FieldContainerComponent, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './text-input-field.html',
  styleUrl: './text-input-field.css',
  providers: provideValueAccessor(() => FieldDateComponent),
})
export class FieldDateComponent extends BaseDateFieldDirective {
  protected override readonly inputType = 'date';
}
