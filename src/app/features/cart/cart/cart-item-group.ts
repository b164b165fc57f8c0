import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';

import { appConfig } from '../../../core/config/app-config';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { CartItemCardComponent, CartLineRemoval, CartLineUpdate } from './cart-item-card';
import { CartGroupNamePipe, CartItemGroup } from './cart-groups';

/**
 * One group of cart lines under its name and piece count. Gift lines come with the cart and can be neither
 * changed nor removed: they have no controls. Without the set of busy lines, every line is drawn busy.
 */
@Component({
  selector: 'cart-item-group',
  imports: [CartGroupNamePipe, CartItemCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let shown = isLoading() ? null : group();
    @if (shown) {
      <h2 class="title">{{ shown.id | cartGroupName: shown.totalQuantity }}</h2>
      @for (line of shown.items; track line.product_code) {
        <cart-item-card
          [cartItem]="line"
          [cartType]="cartType()"
          [currency]="currency()"
          [showButtons]="!isGiftGroup()"
          [isProcessing]="isBusy(line.product_code)"
          (onUpdateProduct)="onUpdateProduct.emit($event)"
          (onRemoveProduct)="onRemoveProduct.emit($event)"
        />
      }
    } @else {
      <h2 class="title"><span class="loading-txt">group name (10pcs)</span></h2>
      <cart-item-card />
      <cart-item-card />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .title {
      margin: var(--space-4) 0 0;
      color: var(--color-text-strong);
      font-size: var(--font-size-lg);
      font-weight: var(--font-weight-semibold);
    }
  `,
})
export class CartItemGroupComponent extends BaseTrDirective {
  readonly group = input<CartItemGroup | null | undefined>(null);
  readonly cartType = input<string | null | undefined>(null);
  readonly loadingProducts = input<ReadonlySet<string> | null | undefined>(null);
  readonly isLoading = input(false, { transform: booleanAttribute });
  /** Currency of the line amounts: the cart's. */
  readonly currency = input<string | null | undefined>(appConfig.defaultCurrency);

  readonly onUpdateProduct = output<CartLineUpdate>();
  readonly onRemoveProduct = output<CartLineRemoval>();

  isGiftGroup(): boolean {
    return this.group()?.id === 'gift';
  }

  protected isBusy(productCode: string): boolean {
    const busy = this.loadingProducts();
    return !busy || busy.has(productCode);
  }
}
