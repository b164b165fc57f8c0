import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

import { BasePageDirective } from '../../../shell/chrome/base-page';
import { NavigAnimation } from '../../../ui-kit/base/navig-animation';
import { ProductViewComponent } from './product-view';

/**
 * The product page "/product/:code": the product view of the address's code, titled by its "name" parameter
 * until the product comes. A colour picked replaces the page's history entry, so a step back leaves the page.
 */
@Component({
  selector: 'app-productView',
  imports: [ProductViewComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <product-view
      class="view"
      [productCode]="productCode()"
      [productName]="productName()"
      (onGoBack)="goBack()"
      (onGoToProduct)="goToProductColor($event)"
    />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      min-height: 0;
    }
    .view {
      flex: 1;
      min-height: 0;
    }
  `,
})
export class AppViewProductComponent extends BasePageDirective implements OnInit {
  private readonly route = inject(ActivatedRoute);

  readonly productCode = signal('');
  /** The address's "name"; nothing when it has none (the view then keeps the names it finds itself). */
  readonly productName = signal<string | undefined>(undefined);

  constructor() {
    super();
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.productCode.set(params.get('code') ?? '');
      this.productName.set(this.route.snapshot.queryParamMap.get('name') ?? undefined);
    });
  }

  ngOnInit(): void {
    this.setHeaderAndFooter(true, 'products');
  }

  goBack(): void {
    this._navigAnimService.goBack();
  }

  /** The page of the picked colour in place of this one; the "name" parameter is not carried over. */
  goToProductColor(code: string): Promise<boolean> {
    return this.goTo(['/product', code], NavigAnimation.FADE, { replaceUrl: true });
  }
}
