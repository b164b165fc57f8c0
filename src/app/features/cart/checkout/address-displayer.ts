/*
 * Renders an address as stacked text lines, or three grey bars while there is nothing to show. The
 * loading flag and a missing address lead to the same placeholder, so the address is only read
 * once it is known to exist. The region and VAT lines appear only when they have a value to show,
 * and the country goes through a pipe to become a name.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { CountryNamePipe } from '../../../ui-kit/fields/country-name-pipe';
import type { NamedAddress } from './checkout-values';

/** An address as lines of text: name in bold, street, zip code and city, region, country, and a VAT number. */
@Component({
  selector: 'address-displayer',
  imports: [CountryNamePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isLoading() || !address()) {
      <span class="line loading-bg wide" aria-hidden="true"></span>
      <span class="line loading-bg" aria-hidden="true"></span>
      <span class="line loading-bg short" aria-hidden="true"></span>
    } @else {
      @let shown = address()!;
      <span class="line name">{{ shown.name }}</span>
      <span class="line">{{ street() }}</span>
      <span class="line">{{ shown.zip_code }} {{ shown.city }}</span>
      @if (shown.region) {
        <span class="line">{{ shown.region }}</span>
      }
      <span class="line">{{ shown.country | countryName }}</span>
      @if (vat() !== null && vat() !== undefined) {
        <span class="line vat">{{ getTr('client.address.vat') || 'VAT' }}: {{ vat() }}</span>
      }
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 2px;
      min-width: 0;
      font-size: var(--font-size-base);
      line-height: 1.35;
    }
    .line {
      overflow-wrap: anywhere;
    }
    .name {
      font-weight: var(--font-weight-bold);
    }
    .loading-bg {
      display: block;
      width: 70%;
      height: 12px;
      margin: 3px 0;
      border-radius: var(--radius-xs);
    }
    .loading-bg.wide {
      width: 90%;
    }
    .loading-bg.short {
      width: 45%;
    }
  `,
})
export class AddressDisplayerComponent extends BaseTrDirective {
  /**
   * Null or undefined shows the placeholder even when the loading flag is false.
   */
  readonly address = input<NamedAddress | null | undefined>(null);
  /**
   * Only null and undefined hide the VAT line; an empty string still shows the label with nothing
   * after it.
   */
  readonly vat = input<string | null | undefined>(null);
  /**
   * Takes precedence over the address: while true, an address already set stays hidden behind the
   * placeholder.
   */
  readonly isLoading = input(false);

  /** The street name, a blank and the number (nothing after the blank without a number). */
  protected readonly street = computed(() => {
    const address = this.address();
    // Missing parts become empty strings so that the words null or undefined never reach the page.
    // A number 5 without a street name gives a blank followed by 5.
    return (address?.street_name ?? '') + ' ' + (address?.street_number ?? '');
  });
}
