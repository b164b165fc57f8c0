import { Directive, output } from '@angular/core';

import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';

/**
 * Base of every checkout step: the step raises `onConfirm` when the buyer has finished it, and the checkout
 * page moves on. A value a step passes along is not read by the page.
 */
@Directive()
export abstract class BaseCheckoutStepComponent extends BaseTrDirective {
  readonly onConfirm = output<unknown>();
}
