/*
 * Fills in the shared choice modal for the packaging option. As with the labelling modal, only
 * constants are set here, while the markup and behaviour come from base-choice-option-modal; the
 * data-option attribute on the host tells the two apart in the DOM.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ButtonPreviousComponent } from '../../../../../shell/chrome/button-previous';
import { PrimaryActionButtonComponent } from '../../../../../ui-kit/display/primary-action-button';
import { PACKAGING_OPTION, PACKAGING_OPTIONS } from '../../checkout-options-service';
import { BaseChoiceOptionModalDirective, CHOICE_OPTION_MODAL_TEMPLATE } from './base-choice-option-modal';

/** How the items are packed. */
@Component({
  selector: 'app-checkout',
  imports: [ButtonPreviousComponent, PrimaryActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CHOICE_OPTION_MODAL_TEMPLATE,
  styleUrls: ['../../checkout-modal-panel.css', './option-modal.css'],
  host: { 'data-option': 'packaging' },
})
export class CheckoutPackagingOptionModalComponent extends BaseChoiceOptionModalDirective {
  readonly option = PACKAGING_OPTION;
  readonly choices = PACKAGING_OPTIONS;
  readonly pictureFolder = 'packaging';
  /**
   * Has to match the trBase of the packaging row in OPTION_CATEGORIES. The step looks up the
   * stored value "inbox" as order.option.packaging.inbox.
   */
  readonly choicePrefix = 'order.option.packaging.';
  readonly titleText = { key: 'checkout.option.packaging', fallback: 'Products conditioning' };
  readonly infoText = {
    key: 'checkout.option.packaging.text',
    fallback: 'Select the way you want your items to be packaged.',
  };
  readonly submitText = { key: 'checkout.option.packaging.submit', fallback: 'Confirm conditioning' };
}
