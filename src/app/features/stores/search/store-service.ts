import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Observable, filter, takeUntil } from 'rxjs';

import { ModalOpener } from '../../../ui-kit/overlays/modal-opener';
import { ModalService } from '../../../ui-kit/overlays/modal-service';
import { ModalStoreViewComponent } from './modal-store-view';

type Step = () => void;
const nothing: Step = () => undefined;

/** Opens a store: its page, or a modal over the current screen named by "openItem" in the address. */
@Injectable({ providedIn: 'root' })
export class StoreService {
  private readonly router = inject(Router);
  private readonly modalService = inject(ModalService);
  readonly openItemKey = 'openItem';
  readonly modalOpener = new ModalOpener<ModalStoreViewComponent, void>(
    this.modalService,
    ModalStoreViewComponent,
    { entryAnim: 'E' },
  );

  /** With `modal`, adds "openItem" to the current address (a new history entry); else the store page. */
  goToStore(storeId: string | number, modal = false): Promise<boolean> {
    if (modal) {
      return this.router.navigate([], {
        queryParams: { [this.openItemKey]: String(storeId) },
        queryParamsHandling: 'merge',
      });
    }
    return this.router.navigate(['/store', String(storeId)]);
  }

  /** Opens the store named by "openItem" of the current address, when there is one (not waited for). */
  openStoreFromQueryParams(before: Step = nothing, after: Step = nothing): void {
    const id = this.router.routerState.snapshot.root.queryParamMap.get(this.openItemKey);
    if (!id) return;
    this.toggleStoreModal(id, before, after).catch(() => undefined);
  }

  /**
   * Runs `before`, opens (or, when open, closes) the store modal and waits for it, then runs `after`. An
   * opening asked for before the app can show modals waits until it can (the opener sees to it).
   */
  async toggleStoreModal(
    storeId: string | null = null,
    before: Step = nothing,
    after: Step = nothing,
  ): Promise<void> {
    before();
    await this.modalOpener.toggleModal({ storeId });
    after();
  }

  /** Calls `callback` at the end of every navigation until `stop` fires. */
  setupRouterPipe(stop: Observable<unknown>, callback: (event: NavigationEnd) => void): void {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntil(stop),
      )
      .subscribe(callback);
  }
}
