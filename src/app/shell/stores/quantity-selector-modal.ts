import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

import { PrimaryActionButtonComponent } from '../../ui-kit/display/primary-action-button';
import { BaseBottomSheetModalComponent } from './bottom-sheet-modal';
import { QuantitySelectorComponent } from './quantity-selector';

/** The quantity dialog: a quantity selector and the confirming button. Answers the quantity, or null. */
@Component({
  selector: 'modal-quantitySelector',
  imports: [PrimaryActionButtonComponent, QuantitySelectorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div #sheet class="sheet" role="dialog" aria-modal="true" aria-labelledby="quantity-title">
      <h2 id="quantity-title" class="title">
        {{ getTr('product.add-to-cart.quantity') || 'Select your quantity' }}
      </h2>
      <quantity-selector
        class="selector"
        [initialQuantity]="quantity()"
        [min]="minQuantity()"
        [step]="1"
        (onQuantityChange)="quantity.set($event)"
      />
      <primary-action-button (click)="confirm($event)">
        {{ (getTr('product.add-to-cart') || 'ADD TO CART').toUpperCase() }}
      </primary-action-button>
    </div>
  `,
  styleUrls: ['./bottom-sheet.css'],
  styles: `
    .title {
      margin: 0;
      font-size: var(--font-size-lg);
      font-weight: var(--font-weight-semibold);
      text-align: center;
    }
    .selector {
      height: 170px;
    }
  `,
})
export class QuantitySelectorModalComponent extends BaseBottomSheetModalComponent<number> {
  /** The start value, then the current one (the selector takes its start value once). */
  readonly quantity = signal(1);
  readonly minQuantity = signal(1);

  /** Answers the quantity, at least the minimum. */
  confirm(event?: Event): void {
    event?.stopPropagation();
    this.result = Math.max(this.quantity(), this.minQuantity());
    this.close();
  }
}
