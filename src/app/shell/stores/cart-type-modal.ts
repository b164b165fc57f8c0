/*
 * Shows the cart types as a list of buttons in a bottom sheet and answers with the one clicked.
 * The rows come from a constant table, so the template has one loop and no case per type. A click
 * goes to `choose`, which stores the type as the dialog's result and then closes it; whoever
 * opened the dialog receives that result. Each text is looked up by its translation key first,
 * with the English text of the row as fallback.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { CartType } from '../../core/config/enums';
import { IconCircleComponent } from '../../ui-kit/base/icon-circle';
import { IconComponent } from '../../ui-kit/base/icon';
import { BaseBottomSheetModalComponent } from './bottom-sheet-modal';

/**
 * Each key is paired with the English text shown when the key has no translation.
 */
interface CartTypeRow {
  readonly type: CartType;
  readonly icon: string;
  readonly titleKey: string;
  readonly title: string;
  readonly textKey: string;
  readonly text: string;
  /**
   * The template tests this key to decide whether to draw the tip line, so a row with `tip` but no
   * `tipKey` would show no tip.
   */
  readonly tipKey?: string;
  readonly tip?: string;
}

/**
 * The order here is the order on screen. The template tracks rows by `type`, so a type should
 * appear once. To offer another type, add a row; the template needs no change unless the row needs
 * a new field.
 */
const ROWS: readonly CartTypeRow[] = [
  {
    type: CartType.ORDER,
    icon: 'cart',
    titleKey: 'order.type.order.title',
    title: 'Normal order',
    textKey: 'order.type.order.text',
    text: 'Firm order to ship directly to you. Direct delivery to your client in neutral package is also possible.',
  },
  {
    type: CartType.SAMPLES,
    icon: 'briefcase',
    titleKey: 'order.type.sample.title',
    title: 'Samples',
    textKey: 'order.type.sample.text',
    text: 'Buy samples at preferential pricing to fill a showroom or to present our products.',
    tipKey: 'order.type.sample.tip',
    tip: '(Max 1pc / reference)',
  },
  {
    type: CartType.RESERVATION,
    icon: 'calendar',
    titleKey: 'order.type.reservation.title',
    title: 'Reservation',
    textKey: 'order.type.reservation.text',
    text: 'We keep stock for you, waiting for your order to be confirmed.',
  },
];

/** The cart type dialog: normal order, samples or reservation. Answers the type chosen, or null. */
@Component({
  selector: 'modal-cartType',
  imports: [IconCircleComponent, IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div #sheet class="sheet" role="dialog" aria-modal="true" aria-labelledby="cart-type-title">
      <h2 id="cart-type-title" class="title">
        {{ getTr('order.type.title') || 'What kind of order do you wish to make?' }}
      </h2>
      @for (row of rows; track row.type) {
        <button type="button" class="row" (click)="choose(row.type, $event)">
          <icon-circle class="row-icon" [name]="row.icon" />
          <span class="texts">
            <span class="row-title">{{ getTr(row.titleKey) || row.title }}</span>
            <span class="row-text">{{ getTr(row.textKey) || row.text }}</span>
            @if (row.tipKey) {
              <span class="row-tip">{{ getTr(row.tipKey) || row.tip }}</span>
            }
          </span>
          <icon class="arrow" name="angle-right" />
        </button>
      }
    </div>
  `,
  styleUrls: ['./bottom-sheet.css'],
  styles: `
    .title {
      margin: 0 0 var(--space-3);
      font-size: var(--font-size-lg);
      font-weight: var(--font-weight-semibold);
    }
    .row {
      display: flex;
      align-items: center;
      gap: var(--space-3);
      width: 100%;
      padding: var(--space-3) 0;
      border: none;
      border-top: 1px solid var(--color-border);
      background: none;
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .row-icon {
      height: 44px;
    }
    .texts {
      display: flex;
      flex: 1 1 auto;
      flex-direction: column;
      gap: var(--space-1);
      min-width: 0;
    }
    .row-title {
      font-weight: var(--font-weight-semibold);
    }
    .row-text {
      color: var(--color-text-muted);
      font-size: var(--font-size-sm);
    }
    .row-tip {
      font-size: var(--font-size-sm);
      font-weight: var(--font-weight-semibold);
    }
  `,
})
export class CartTypeModalComponent extends BaseBottomSheetModalComponent<CartType> {
  readonly cartTypeOrder = CartType.ORDER;
  readonly cartTypeSamples = CartType.SAMPLES;
  readonly cartTypeReservation = CartType.RESERVATION;
  /**
   * Makes the module constant reachable from the template, which can read members of the class but
   * not variables of the file.
   */
  protected readonly rows = ROWS;

  /**
   * For example, a click on the second row calls this with `CartType.SAMPLES`;
   * `CartService.toggleCartTypeModal` then gets that value and sets it as the cart's type.
   */
  choose(type: CartType, event?: Event): void {
    // Keeps the click from reaching handlers on elements around the row. The event is optional so
    // that code can make a choice without a click.
    event?.stopPropagation();
    // The result must be set before `close()`, since closing is what ends the dialog and hands
    // over its answer.
    this.result = type;
    this.close();
  }
}
