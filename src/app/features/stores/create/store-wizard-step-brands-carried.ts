/*
 * Lets the user tick brands and stores their codes in the wizard data. The list is read anew each
 * time the screen is created, while the ticks start from the codes stored earlier, so a choice
 * survives leaving and returning. Ticks stay local to the screen until keep() writes them, on Next
 * or when the screen is destroyed.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';

import { ApiRequester } from '../../../core/http/api-requester';
import { brandsWithProducts } from '../../../core/repositories/products/brand-counts';
import type { Brand } from '../../../core/repositories/products/product-records';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { PrimaryActionButtonComponent } from '../../../ui-kit/display/primary-action-button';
import { FieldCheckboxComponent } from '../../../ui-kit/fields/field-checkbox';
import { BaseStoreWizardStepDirective, NEXT_TEXT, STEP_STYLES } from './base-store-wizard-step';
import { toggled } from './store-wizard';

/** Which of the distributor's brands the store sells. */
@Component({
  selector: 'store-wizard-step-brands-carried',
  imports: [FieldCheckboxComponent, LoadErrorComponent, PrimaryActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="column">
      <p class="question">
        {{ getTr('store.create.brands.label') || 'Which brands are sold in this store?' }}
      </p>
      @if (loadFailed()) {
        <load-error (onRetry)="load()" />
      } @else {
        <div class="grid">
          @if (isLoadingData()) {
            @for (row of placeholders; track row) {
              <field-checkbox label="" [loading]="true" [disabled]="true" />
            }
          } @else {
            @for (brand of brands(); track brand.code) {
              <field-checkbox
                [label]="brand.name"
                [value]="selectedBrands().includes(brand.code)"
                (valueChange)="toggle(brand.code)"
              />
            }
          }
        </div>
      }
    </div>
    <primary-action-button class="next" (click)="next()">
      {{ getTr(nextText.key) || nextText.fallback }}
    </primary-action-button>
  `,
  styles: STEP_STYLES,
})
export class StoreWizardStepBrandsCarriedComponent extends BaseStoreWizardStepDirective implements OnInit {
  private readonly api = inject(ApiRequester);
  protected readonly nextText = NEXT_TEXT;
  protected readonly placeholders = [0, 1, 2, 3];

  readonly brands = signal<readonly Brand[]>([]);
  /** Codes in the order they were added, those of the wizard data first. */
  readonly selectedBrands = signal<readonly string[]>([...(this.wizardService.data().brands ?? [])]);
  readonly isLoadingData = signal(true);
  readonly loadFailed = signal(false);

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // Clearing the failure first brings the placeholders back in place of the error during a
    // retry.
    this.loadFailed.set(false);
    this.isLoadingData.set(true);
    try {
      const [counts, brands] = await Promise.all([
        this.api.product.listProducts({ total_by: ['brand'], limit: 0 }),
        this.api.product.brand.listBrands(),
      ]);
      // The same filter that decides in the wizard whether this question shows at all, so the two
      // must stay in step.
      this.brands.set(brandsWithProducts(brands()?.list ?? [], counts()?.total_by?.['brand']));
      this.isLoadingData.set(false);
    } catch {
      // isLoadingData stays true here, which does no harm because the template tests loadFailed
      // first.
      this.loadFailed.set(true);
    }
  }

  /**
   * The code alone drives the change; the value emitted by the checkbox is not used.
   */
  toggle(code: string): void {
    this.selectedBrands.update((codes) => toggled(codes, code));
  }

  /** Always allowed: before the lists arrive it writes the choice read from the wizard data. */
  next(): void {
    // Must precede goNext(): the wizard reacts to the event at once and, if this is the last step,
    // reads the stored answers to send them.
    this.keep();
    this.goNext();
  }

  protected keep(): void {
    // Replaces the stored codes as a whole, so an unticked brand disappears. With nothing ticked
    // an empty list is written.
    this.wizardService.updateData({ brands: [...this.selectedBrands()] });
  }
}
