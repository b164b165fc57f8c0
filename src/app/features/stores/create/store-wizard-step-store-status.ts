/*
 * Asks whether the store is a prospect or already exists, as a choice between two boolean tiles.
 * The choice lives in a signal that starts from the wizard's shared data and is written back by
 * keep(). One tile is selected from the outset, so Next needs no validity check.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';

import { PrimaryActionButtonComponent } from '../../../ui-kit/display/primary-action-button';
import { ChoiceTile, ChoiceTilesComponent } from '../../../ui-kit/fields/choice-tiles';
import { BaseStoreWizardStepDirective, NEXT_TEXT, STEP_STYLES } from './base-store-wizard-step';

/** A prospect or an existing store. */
@Component({
  selector: 'store-wizard-step-store-status',
  imports: [ChoiceTilesComponent, PrimaryActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="column">
      <p class="question">
        {{ getTr('store.create.prospect.label') || 'Is it a prospect or an existing store?' }}
      </p>
      <choice-tiles [tiles]="tiles()" [selected]="prospect()" (onChoose)="prospect.set($event)" />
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
  /**
   * The strict comparison turns an unset value into false, so the step opens on "Existing".
   */
  readonly prospect = signal(this.wizardService.data().prospect === true);

  protected readonly tiles = computed<ChoiceTile<boolean>[]>(() => [
    { value: false, icon: '/icons/check-circle.svg', label: this.getTr('store.existing') || 'Existing' },
    { value: true, icon: '/icons/info-circle.svg', label: this.getTr('store.prospect') || 'Prospect' },
  ]);

  /**
   * Storing comes first so that a choice confirmed without a tap is written as an explicit false
   * instead of staying unset.
   */
  next(): void {
    this.keep();
    this.goNext();
  }

  protected keep(): void {
    this.wizardService.updateData({ prospect: this.prospect() });
  }
}
