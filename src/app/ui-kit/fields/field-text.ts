import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { IconComponent } from '../base/icon';
import { BaseTextInputFieldDirective } from './base-text-input-field';
import { provideValueAccessor } from './base-value-accessor';
import { FieldContainerComponent } from './field-container';

/** A one-line text field; the value is the text as typed. */
@Component({
  selector: 'field-text',
  imports: [FieldContainerComponent, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './text-input-field.html',
  styleUrl: './text-input-field.css',
  providers: provideValueAccessor(() => FieldTextComponent),
})
export class FieldTextComponent extends BaseTextInputFieldDirective {
  /** Autofill hint of the entry; "off" asks the system not to offer stored entries. */
  readonly autocomplete = input<string>('off');

  protected override autocompleteHint(): string | null {
    return this.autocomplete();
  }
}
