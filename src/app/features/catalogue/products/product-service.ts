import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { NavigAnimService } from '../../../shell/chrome/navig-anim-service';

/** The query parameter that names the product shown in a modal over a list. */
export const OPEN_ITEM_KEY = 'openItem';

/** The app's product navigation (`productService`): to the product page, or to a product over a list. */
@Injectable({ providedIn: 'root' })
export class ProductService {
  private readonly router = inject(Router);
  private readonly navigAnimService = inject(NavigAnimService);

  readonly openItemKey = OPEN_ITEM_KEY;

  /**
   * In a modal: the current address with "openItem" set to the code, every other query parameter kept (the
   * hosting screen opens the modal when that navigation ends). Otherwise the product page "/product/" + code,
   * with the default transition. Both add a history entry; the code goes into the address encoded.
   */
  goToProduct(code: string, inModal = false): Promise<boolean> {
    if (inModal) {
      const address = this.router.parseUrl(this.router.url);
      address.queryParams = { ...address.queryParams, [this.openItemKey]: code };
      return this.router.navigateByUrl(address);
    }
    return this.navigAnimService.goTo(['/product', code]);
  }
}
