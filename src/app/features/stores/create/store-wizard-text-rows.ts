import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { FieldTextComponent } from '../../../ui-kit/fields/field-text';
import type { StepForm } from './step-form';

/** A text field of a wizard step: the answer it edits, its label's key and fallback, its autocomplete hint. */
export interface StepTextRow<F extends string = string> {
  readonly name: F;
  readonly key: string;
  readonly fallback: string;
  readonly autocomplete: string;
}

/** The text fields of a wizard step, one a row, over the step's form. */
@Component({
  selector: 'store-wizard-text-rows',
  imports: [FieldTextComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let stepForm = form();
    @for (field of rows(); track field.name) {
      <field-text
        [label]="getTr(field.key) || field.fallback"
        [autocomplete]="field.autocomplete"
        [required]="stepForm.isRequired(field.name)"
        [muteErrors]="stepForm.isMuted(field.name)"
        [customError]="stepForm.errorText(field.name)"
        [value]="stepForm.values()[field.name]"
        (valueChange)="stepForm.edit(field.name, $event)"
      />
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class StoreWizardTextRowsComponent<F extends string> extends BaseTrDirective {
  readonly rows = input.required<readonly StepTextRow<F>[]>();
  readonly form = input.required<StepForm<F>>();
}
