import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, Subscription, filter, takeUntil } from 'rxjs';

import { LoggerService } from '../../../core/logging/logger-service';
import { NavigAnimService } from '../../../shell/chrome/navig-anim-service';
import { ModalOpener } from '../../../ui-kit/overlays/modal-opener';
import { ModalService } from '../../../ui-kit/overlays/modal-service';
import type { ModalProductViewComponent } from './modal-product-view';

/** The query parameter that names the product shown in a modal over a list. */
export const OPEN_ITEM_KEY = 'openItem';

const noop = (): void => undefined;

/**
 * The app's product navigation (`productService`): to the product page, or to a product in the product modal
 * over a list, whose code the address mirrors in "openItem". It owns the one product modal of the app; its
 * component loads on the first opening.
 */
@Injectable({ providedIn: 'root' })
export class ProductService {
  private readonly router = inject(Router);
  private readonly navigAnimService = inject(NavigAnimService);
  private readonly modalService = inject(ModalService);
  private readonly logger = inject(LoggerService);

  readonly openItemKey = OPEN_ITEM_KEY;

  /** The opener of the product modal, once its component has loaded. */
  modalOpener: ModalOpener<ModalProductViewComponent, void> | null = null;
  private loadingOpener: Promise<ModalOpener<ModalProductViewComponent, void>> | null = null;
  /** Number of the newest toggle: only that one runs its after callback. */
  private toggles = 0;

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

  /** The product code the current address names under "openItem"; none when it names none. */
  openItem(): string | null {
    const code: unknown = this.router.parseUrl(this.router.url).queryParams[this.openItemKey];
    return typeof code === 'string' && code ? code : null;
  }

  /** Toggles the product modal for the address's "openItem", when it names a product; not waited for. */
  openProductFromQueryParams(before: () => void = noop, after: () => void = noop): void {
    const code = this.openItem();
    if (!code) return;
    this.toggleProductModal(code, before, after).catch((error: unknown) =>
      this.logger.warn('The product modal could not be opened', error),
    );
  }

  /**
   * Runs `before`, then closes the product modal when it is open, or else opens it for the code and waits
   * until it has closed and been cleaned up; then runs `after`. A modal still animating out is waited for and
   * the new one opened after it. Only the newest toggle runs its `after`: an older one whose modal gave way to
   * a newer one leaves the address alone. Fails with "Could not open modal" when no modal can be shown; `after`
   * does not run then.
   */
  async toggleProductModal(
    code: string | null = null,
    before: () => void = noop,
    after: () => void = noop,
  ): Promise<void> {
    const toggle = ++this.toggles;
    before();
    const opener = await this.loadOpener();
    await this.modalService.whenContainer();
    const shown = opener.modal;
    // A content that closed itself (back arrow, outside tap, navigation) has given up its modal reference.
    const closing = !!shown && shown.componentRef.instance.modalRef === null;
    if (shown && !closing) {
      opener.closeModal();
      await shown.result;
    } else {
      if (shown) await shown.result;
      if (toggle !== this.toggles) return;
      await opener.toggleModal({ productCode: code });
    }
    if (toggle === this.toggles) after();
  }

  /** Calls back with every navigation end from now until `stop$` fires. */
  setupRouterPipe(stop$: Observable<unknown>, callback: (event: NavigationEnd) => void): Subscription {
    return this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntil(stop$),
      )
      .subscribe(callback);
  }

  private loadOpener(): Promise<ModalOpener<ModalProductViewComponent, void>> {
    this.loadingOpener ??= import('./modal-product-view')
      .then(
        ({ ModalProductViewComponent }) =>
          (this.modalOpener = new ModalOpener<ModalProductViewComponent, void>(
            this.modalService,
            ModalProductViewComponent,
            { entryAnim: 'E' },
          )),
      )
      .catch((error: unknown) => {
        this.loadingOpener = null;
        throw error;
      });
    return this.loadingOpener;
  }
}
