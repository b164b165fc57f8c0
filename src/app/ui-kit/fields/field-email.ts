import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { IconComponent } from '../base/icon';
import { BaseTextInputFieldDirective } from './base-text-input-field';
import { provideValueAccessor } from './base-value-accessor';
import { FieldContainerComponent } from './field-container';

/** An e-mail field with the system's e-mail keyboard; the address is not checked by the field itself. */
@Component({
  selector: 'field-email',
  imports: [FieldContainerComponent, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './text-input-field.html',
  styleUrl: './text-input-field.css',
  providers: provideValueAccessor(() => FieldEmailComponent),
})
export class FieldEmailComponent extends BaseTextInputFieldDirective {
  protected override readonly inputType = 'email';
  /** Autofill hint of the entry ("username" on a login form); none by default. */
  readonly autocomplete = input<string | null>(null);

  protected override autocompleteHint(): string | null {
    return this.autocomplete();
  }
}
