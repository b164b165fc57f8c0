import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';

import type { OrderByOption } from '../../../../core/repositories/filters/order-by-option';
import { IconComponent } from '../../../../ui-kit/base/icon';
import { PrimaryActionButtonComponent } from '../../../../ui-kit/display/primary-action-button';
import { FieldRadioButtonComponent } from '../../../../ui-kit/fields/field-radio-button';
import { BaseMobileModalComponent } from '../../../../ui-kit/overlays/base-mobile-modal';
import { ProductSearchService } from '../product-search-service';
import { PANEL_STYLES } from './panel-styles';

/**
 * The product sort panel, from the right. A tap on an order chooses it and closes the panel with it; the
 * cross, the button or a tap beside the panel close it with the order shown.
 */
@Component({
  selector: 'modal-product-orderby',
  imports: [IconComponent, PrimaryActionButtonComponent, FieldRadioButtonComponent],
  // Every tap on the layer that no row has kept for itself applies the order shown and closes.
  host: { '(click)': 'applyOrderBy()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div #root class="layer">
      <section class="panel" role="dialog" aria-modal="true" [attr.aria-label]="titleText()">
        <header class="header">
          <h2 class="title">{{ titleText() }}</h2>
          <button type="button" class="close" [attr.aria-label]="getTr('modal.close') || 'Close'">
            <icon name="close" [zoom]="150" [offsetY]="5" />
          </button>
        </header>
        <div class="body">
          <div class="group" role="radiogroup" [attr.aria-label]="headingText()">
            <h3 class="heading">{{ headingText() }}</h3>
            @for (option of getAvailableOrderBy(); track option.id) {
              <field-radio-button
                class="option"
                [label]="getTr(option.tr) || option.name"
                [isSelected]="option.id === getCurrentOrderBy()"
                (onButtonClick)="selectOrderBy(option); applyOrderBy()"
              />
            }
          </div>
        </div>
        <primary-action-button class="apply" [height]="50">
          {{ getTr('product.search.filters.apply') || 'Apply filters' }}
        </primary-action-button>
      </section>
    </div>
  `,
  styles: [
    PANEL_STYLES,
    `
      .layer {
        display: flex;
        justify-content: flex-end;
        width: 100%;
        height: 100%;
      }
      .group {
        display: flex;
        flex-direction: column;
        padding: var(--space-3) 15px;
      }
      .option {
        min-height: 44px;
      }
    `,
  ],
})
export class ModalProductOrderByComponent extends BaseMobileModalComponent<OrderByOption> implements OnInit {
  readonly productSearchService = inject(ProductSearchService);
  readonly selectedOrderBy = signal<OrderByOption | null>(null);
  readonly getAvailableOrderBy = this.productSearchService.availableOrderBy;
  /** `order_by` of the pending criteria, "featured" when none. */
  readonly getCurrentOrderBy = computed(
    () => this.productSearchService.editSearchState()['order_by'] ?? 'featured',
  );
  result: OrderByOption | undefined = undefined;

  private readonly root = viewChild<ElementRef<HTMLElement>>('root');

  ngOnInit(): void {
    if (this.selectedOrderBy()) return;
    const current = this.getCurrentOrderBy();
    this.selectedOrderBy.set(this.getAvailableOrderBy().find((option) => option.id === current) ?? null);
  }

  protected titleText(): string {
    return this.getTr('product.search.sort-by.title') || 'Sort results';
  }

  protected headingText(): string {
    return this.getTr('product.search.sort-by') || 'Order by';
  }

  getRootElement(): HTMLElement | null {
    return this.root()?.nativeElement ?? null;
  }

  /** Chooses the order and writes it into the pending criteria at once. */
  selectOrderBy(option: OrderByOption): void {
    this.selectedOrderBy.set(option);
    this.productSearchService.setOrderBy(option);
  }

  applyOrderBy(): void {
    this.closeModal(this.selectedOrderBy() ?? undefined);
  }

  closeModal(result?: OrderByOption): void {
    if (result !== undefined) this.result = result;
    this.close();
  }

  close(): void {
    this._close(this.result);
  }
}
