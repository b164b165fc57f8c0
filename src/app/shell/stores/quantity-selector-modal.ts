import { ChangeDetectionStrategy, Component, ElementRef, signal, viewChild } from '@angular/core';

import { PrimaryActionButtonComponent } from '../../ui-kit/display/primary-action-button';
import { BaseMobileModalComponent } from '../../ui-kit/overlays/base-mobile-modal';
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
  styles: `
    :host {
      display: flex;
      align-items: flex-end;
      justify-content: center;
      min-height: 100%;
    }
    .sheet {
      box-sizing: border-box;
      width: 100%;
      max-width: 600px;
      padding: var(--space-4);
      border-radius: var(--radius-lg) var(--radius-lg) 0 0;
      background-color: var(--color-bg);
      box-shadow: var(--shadow-modal);
      color: var(--color-text);
    }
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
export class QuantitySelectorModalComponent extends BaseMobileModalComponent<number | null> {
  /** The start value, then the current one (the selector takes its start value once). */
  readonly quantity = signal(1);
  readonly minQuantity = signal(1);
  /** The confirmed quantity, null until then. */
  result: number | null = null;

  private readonly sheet = viewChild<ElementRef<HTMLElement>>('sheet');

  getRootElement(): HTMLElement | null {
    return this.sheet()?.nativeElement ?? null;
  }

  /** Answers the quantity, at least the minimum. */
  confirm(event?: Event): void {
    event?.stopPropagation();
    this.result = Math.max(this.quantity(), this.minQuantity());
    this.close();
  }

  close(): void {
    this._close(this.result);
  }
}
