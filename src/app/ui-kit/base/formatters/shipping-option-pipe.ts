import { Pipe, PipeTransform, inject } from '@angular/core';

import { TranslateService } from '../../../core/i18n/translate-service';

/** The shipping options that are translated, with the last part of their key "checkout.shipping-option.…". */
export const SHIPPING_OPTION_LABEL_KEYS: Readonly<Record<string, string>> = {
  asap: 'asap',
  date: 'date',
  'on-specific-date': 'date',
  group: 'group',
};

/** A shipping option's label; an option outside the table comes back unchanged, none gives "". */
@Pipe({ name: 'shippingOption', pure: false })
export class ShippingOptionPipe implements PipeTransform {
  private readonly getTr = inject(TranslateService).getTr;

  transform(option: string | null | undefined): string {
    if (option === null || option === undefined) return '';
    if (!Object.hasOwn(SHIPPING_OPTION_LABEL_KEYS, option)) return option;
    return this.getTr(`checkout.shipping-option.${SHIPPING_OPTION_LABEL_KEYS[option]}`) || option;
  }
}
