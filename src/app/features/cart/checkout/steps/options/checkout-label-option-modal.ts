/*
 * Fills in the shared choice modal for the labelling option. The class holds only constants: the
 * markup is CHOICE_OPTION_MODAL_TEMPLATE and the behaviour is inherited from
 * BaseChoiceOptionModalDirective, so a change there also reaches the packaging modal.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ButtonPreviousComponent } from '../../../../../shell/chrome/button-previous';
import { PrimaryActionButtonComponent } from '../../../../../ui-kit/display/primary-action-button';
import { LABEL_OPTION, LABEL_OPTIONS } from '../../checkout-options-service';
import { BaseChoiceOptionModalDirective, CHOICE_OPTION_MODAL_TEMPLATE } from './base-choice-option-modal';

/** How the products are labelled. */
@Component({
  selector: 'app-checkout',
  imports: [ButtonPreviousComponent, PrimaryActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: CHOICE_OPTION_MODAL_TEMPLATE,
  styleUrls: ['../../checkout-modal-panel.css', './option-modal.css'],
  host: { 'data-option': 'label' },
})
export class CheckoutLabelOptionModalComponent extends BaseChoiceOptionModalDirective {
  readonly option = LABEL_OPTION;
  readonly choices = LABEL_OPTIONS;
  readonly pictureFolder = 'label';
  /**
   * The options step appends the stored value to this same prefix for its row, so "no-price" is
   * looked up as order.option.label.no-price. Change both places together, or the lookups part
   * ways.
   */
  readonly choicePrefix = 'order.option.label.';
  readonly titleText = { key: 'checkout.option.label', fallback: 'Products labelling' };
  readonly infoText = {
    key: 'checkout.option.label.text',
    fallback: 'Select the label format you need with your merchandise.',
  };
  readonly submitText = { key: 'checkout.option.label.submit', fallback: 'Confirm labelling' };
}
