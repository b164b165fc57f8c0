import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';

import type { OrderByOption } from '../../../../core/repositories/filters/order-by-option';
import { FieldRadioButtonComponent } from '../../../../ui-kit/fields/field-radio-button';
import { BaseSidePanelModalComponent } from '../../../../ui-kit/overlays/base-side-panel-modal';
import { SIDE_PANEL_OWNER_STYLES, SidePanelComponent } from '../../../../ui-kit/overlays/side-panel';
import { ProductSearchService } from '../product-search-service';
import { PRODUCT_PANEL_WIDTH } from './product-panel-width';

/**
 * The product sort panel, from the right. A tap on an order chooses it and closes the panel with it; the
 * cross, the button or a tap beside the panel close it with the order shown.
 */
@Component({
  selector: 'modal-product-orderby',
  imports: [SidePanelComponent, FieldRadioButtonComponent],
  // Every tap on the layer that no row has kept for itself applies the order shown and closes.
  host: { '(click)': 'applyOrderBy()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div #root class="layer">
      <side-panel
        [width]="width"
        [heading]="titleText()"
        closeAt="end"
        [applyLabel]="getTr('product.search.filters.apply') || 'Apply filters'"
      >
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
      </side-panel>
    </div>
  `,
  styles: [
    SIDE_PANEL_OWNER_STYLES,
    `
      .option {
        min-height: 44px;
      }
    `,
  ],
})
export class ModalProductOrderByComponent
  extends BaseSidePanelModalComponent<OrderByOption>
  implements OnInit
{
  readonly productSearchService = inject(ProductSearchService);
  readonly selectedOrderBy = signal<OrderByOption | null>(null);
  readonly getAvailableOrderBy = this.productSearchService.availableOrderBy;
  /** `order_by` of the pending criteria, "featured" when none. */
  readonly getCurrentOrderBy = computed(
    () => this.productSearchService.editSearchState()['order_by'] ?? 'featured',
  );

  protected readonly width = PRODUCT_PANEL_WIDTH;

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

  /** Chooses the order and writes it into the pending criteria at once. */
  selectOrderBy(option: OrderByOption): void {
    this.selectedOrderBy.set(option);
    this.productSearchService.setOrderBy(option);
  }

  applyOrderBy(): void {
    this.closeModal(this.selectedOrderBy() ?? undefined);
  }

  closeModal(result?: OrderByOption): void {
    this.keepAndClose(result);
  }
}
