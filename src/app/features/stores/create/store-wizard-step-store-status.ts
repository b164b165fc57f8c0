import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { PrimaryActionButtonComponent } from '../../../ui-kit/display/primary-action-button';
import { BaseStoreWizardStepDirective, NEXT_TEXT, STEP_STYLES } from './base-store-wizard-step';

/** A prospect or an existing store. */
@Component({
  selector: 'store-wizard-step-store-status',
  imports: [PrimaryActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="column">
      <p class="question">
        {{ getTr('store.create.prospect.label') || 'Is it a prospect or an existing store?' }}
      </p>
      <div class="tiles" role="radiogroup">
        <button
          type="button"
          role="radio"
          class="tile"
          [class.selected]="!prospect()"
          [attr.aria-checked]="!prospect()"
          (click)="prospect.set(false)"
        >
          <img src="/icons/check-circle.svg" alt="" />
          {{ getTr('store.existing') || 'Existing' }}
        </button>
        <button
          type="button"
          role="radio"
          class="tile"
          [class.selected]="prospect()"
          [attr.aria-checked]="prospect()"
          (click)="prospect.set(true)"
        >
          <img src="/icons/info-circle.svg" alt="" />
          {{ getTr('store.prospect') || 'Prospect' }}
        </button>
      </div>
      @if (serverError('prospect'); as message) {
        <p class="server-error" role="alert">{{ message }}</p>
      }
    </div>
    <primary-action-button class="next" (click)="next()">
      {{ getTr(nextText.key) || nextText.fallback }}
    </primary-action-button>
  `,
  styles: STEP_STYLES,
})
export class StoreWizardStepStoreStatusComponent extends BaseStoreWizardStepDirective {
  protected readonly nextText = NEXT_TEXT;
  readonly prospect = signal(this.wizardService.data().prospect === true);

  next(): void {
    this.wizardService.updateData({ prospect: this.prospect() });
    this.goNext();
  }
}
