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

import { LoggerService } from '../../../core/logging/logger-service';
import { IconComponent } from '../../../ui-kit/base/icon';
import { PrimaryActionButtonComponent } from '../../../ui-kit/display/primary-action-button';
import { FieldRadioButtonComponent } from '../../../ui-kit/fields/field-radio-button';
import { InputToggleComponent } from '../../../ui-kit/fields/input-toggle';
import { BaseMobileModalComponent } from '../../../ui-kit/overlays/base-mobile-modal';
import { PANEL_STYLES } from './panel-styles';
import { StoreOrderByOption, defaultReverseOf } from './store-order-by';
import { StoreSearchService } from './store-search-service';

/** 1 or 0 for a stored direction: "0"/"false" off, "1"/"true" on, anything else the order's default. */
export function readReverse(stored: unknown, orderId: unknown): 0 | 1 {
  if (stored === false || stored === 'false' || stored === 0 || stored === '0') return 0;
  if (stored === true || stored === 'true' || stored === 1 || stored === '1') return 1;
  return defaultReverseOf(orderId) ? 1 : 0;
}

const SKELETON_ROWS = [0, 1, 2, 3, 4];

/**
 * The store sort panel, from the right. Choosing an order applies it at once with its default direction; the
 * reverse row flips the direction, applied by the button, the close icon or a tap beside the panel.
 */
@Component({
  selector: 'modal-store-orderby',
  imports: [IconComponent, PrimaryActionButtonComponent, FieldRadioButtonComponent, InputToggleComponent],
  // Every tap on the layer that no row has kept for itself applies the order and closes.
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
          @if (isLoading()) {
            <div class="group" aria-busy="true">
              <span class="heading loading-txt">Order by</span>
              @for (row of skeletonRows; track row) {
                <div class="row"><span class="loading-txt">Sort option</span></div>
              }
            </div>
          } @else {
            <div class="group" role="radiogroup" [attr.aria-label]="headingText()">
              <h3 class="heading">{{ headingText() }}</h3>
              @for (option of getAvailableOrderBy(); track option.id) {
                <div class="row option">
                  <field-radio-button
                    class="option-radio"
                    [label]="getTr(option.tr ?? '') || option.name"
                    [isSelected]="option.id === getCurrentOrderById()"
                    (onButtonClick)="selectOrderBy(option); applyOrderBy()"
                  />
                </div>
              }
              <div
                class="row reverse"
                role="switch"
                tabindex="0"
                [attr.aria-checked]="isReversed() === 1"
                (click)="toggleReverse($event)"
                (keydown.enter)="toggleReverse($event)"
                (keydown.space)="toggleReverse($event)"
              >
                <span class="reverse-label">{{ getTr('TODO') || 'Reverse order' }}</span>
                <input-toggle aria-hidden="true" [value]="isReversed() === 1" />
              </div>
            </div>
          }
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
      .heading {
        margin: 0 0 var(--space-2);
        font-size: var(--font-size-lg);
        font-weight: var(--font-weight-semibold);
        text-transform: uppercase;
      }
      .row {
        display: flex;
        align-items: center;
        min-height: 44px;
      }
      .option-radio {
        flex: 1 1 auto;
      }
      .reverse {
        justify-content: space-between;
        gap: var(--space-3);
        margin-top: var(--space-2);
        padding-top: var(--space-2);
        border-top: 1px solid var(--color-border);
        cursor: pointer;
      }
      .reverse:focus-visible {
        outline: 2px solid var(--color-focus, #1a73e8);
        outline-offset: 2px;
      }
    `,
  ],
})
export class PanelStoreOrderByComponent
  extends BaseMobileModalComponent<StoreOrderByOption>
  implements OnInit
{
  readonly loggerService = inject(LoggerService);
  readonly storeSearchService = inject(StoreSearchService);

  selectedOrderBy: StoreOrderByOption | null = null;
  initialIsReversed: 0 | 1 = 0;
  readonly isReversed = signal<0 | 1>(0);
  readonly isLoading = this.storeSearchService.isLoadingOrderBy;
  readonly getAvailableOrderBy = this.storeSearchService.availableOrderBy;
  readonly getCurrentOrderById = computed(
    () => (this.storeSearchService.editSearchState()['order_by'] as string | undefined) ?? 'last_update',
  );
  result: StoreOrderByOption | undefined = undefined;

  protected readonly skeletonRows = SKELETON_ROWS;
  private readonly root = viewChild<ElementRef<HTMLElement>>('root');

  ngOnInit(): void {
    this.selectedOrderBy = this.currentOption();
    this.loadReverse();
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

  loadReverse(): void {
    const reverse = readReverse(
      this.storeSearchService.editSearchState()['order_reverse'],
      this.getCurrentOrderById(),
    );
    this.initialIsReversed = reverse;
    this.isReversed.set(reverse);
  }

  selectOrderBy(option: StoreOrderByOption): void {
    this.selectedOrderBy = option;
    this.isReversed.set(defaultReverseOf(option.id) ? 1 : 0);
    this.storeSearchService.setOrderBy(option);
  }

  toggleReverse(event?: Event): void {
    event?.stopPropagation();
    event?.preventDefault();
    const next = this.isReversed() === 1 ? 0 : 1;
    this.isReversed.set(next);
    this.storeSearchService.setFilter('order_reverse', next);
  }

  applyOrderBy(): void {
    const option = this.selectedOrderBy ?? this.currentOption();
    const reverse = this.isReversed();
    if (!option) {
      if (reverse !== this.initialIsReversed) {
        this.loggerService.warn('PanelStoreOrderByComponent: no selected sort option found');
      }
      this.closeModal();
      return;
    }
    this.closeModal(undefined, { ...option, reverse });
  }

  closeModal(event?: Event, result?: StoreOrderByOption): void {
    event?.stopPropagation();
    if (result !== undefined) this.result = result;
    this.close();
  }

  close(): void {
    this._close(this.result);
  }

  private currentOption(): StoreOrderByOption | null {
    const id = this.getCurrentOrderById();
    return this.getAvailableOrderBy().find((option) => option.id === id) ?? null;
  }
}
