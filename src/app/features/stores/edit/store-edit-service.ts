/*
 * Connects the store page's edit entries to lazily loaded dialogs. An entry from storeEditActions
 * fetches the root service, whose method hands the store id to the LazyModalOpener kept for that
 * dialog; the promise settles with what the opener answers. The openers live as fields of the
 * single service instance, so repeated calls for one dialog meet the same opener, which is what
 * lets a second call close the first. The customer dialog alone has a role check in front of it.
 */
import { Injectable, Injector, Signal, Type, inject } from '@angular/core';

import { TavUserRole, hasAnyRole } from '../../../core/config/roles';
import { ApiRequester } from '../../../core/http/api-requester';
import type { Store } from '../../../core/repositories/stores/store-records';
import { LazyModalOpener } from '../../../shell/stores/lazy-modal-opener';
import { ModalService } from '../../../ui-kit/overlays/modal-service';
import type { StorePageActions } from '../view/store-page-actions';

/** What every store edit operation answers: the live value once saved, null or nothing otherwise. */
export type StoreEditAnswer = Signal<Store> | null | undefined;

/**
 * Gives the dialogs one answer type and the same 'FADE' argument; `load` is passed on uncalled, so
 * creating an opener imports nothing.
 */
function opener(modalService: ModalService, load: () => Promise<Type<unknown>>) {
  return new LazyModalOpener<unknown, Signal<Store> | null>(modalService, load, 'FADE');
}

/**
 * Opens the seven store edit dialogs, each loaded when first opened. A second call while a dialog is open
 * closes it, and both calls answer nothing.
 */
@Injectable({ providedIn: 'root' })
export class StoreEditService {
  /**
   * Must stay declared above the openers: field initialisers run in order, and each opener
   * receives this value.
   */
  readonly modalService = inject(ModalService);
  private readonly api = inject(ApiRequester);

  /**
   * The import sits inside the arrow function, so constructing the service does not load the
   * dialog; `then` picks the component class out of the loaded module.
   */
  readonly storeUpdateModal = opener(this.modalService, () =>
    import('./identity/store-update-modal').then((m) => m.StoreUpdateModalComponent),
  );
  readonly storeAddressModal = opener(this.modalService, () =>
    import('./address/store-address-modal').then((m) => m.StoreAddressModalComponent),
  );
  readonly storeContactModal = opener(this.modalService, () =>
    import('./contact/store-contact-modal').then((m) => m.StoreContactModalComponent),
  );
  readonly storeTagsModal = opener(this.modalService, () =>
    import('./lists/store-tags-modal').then((m) => m.StoreTagsModalComponent),
  );
  readonly storeClientModal = opener(this.modalService, () =>
    import('./client/store-client-modal').then((m) => m.StoreClientModalComponent),
  );
  readonly storeBrandsModal = opener(this.modalService, () =>
    import('./lists/store-brands-modal').then((m) => m.StoreBrandsModalComponent),
  );
  readonly storeCompetitorsModal = opener(this.modalService, () =>
    import('./lists/store-competitors-modal').then((m) => m.StoreCompetitorsModalComponent),
  );

  updateStore(storeId: Store['id']): Promise<StoreEditAnswer> {
    // The id travels as modal data, so the dialog receives `{ storeId: 7 }` for store 7.
    return this.storeUpdateModal.toggleModal({ storeId });
  }

  updateAddress(storeId: Store['id']): Promise<StoreEditAnswer> {
    return this.storeAddressModal.toggleModal({ storeId });
  }

  updateContact(storeId: Store['id']): Promise<StoreEditAnswer> {
    return this.storeContactModal.toggleModal({ storeId });
  }

  updateTags(storeId: Store['id']): Promise<StoreEditAnswer> {
    return this.storeTagsModal.toggleModal({ storeId });
  }

  /** Only an administrator binds a store to a customer; for anyone else nothing opens. */
  async updateClient(storeId: Store['id']): Promise<StoreEditAnswer> {
    // A rejected lookup becomes null instead of failing the edit. `live()` reads the user once, so
    // a role change afterwards does not affect this call.
    const user = await this.api.user.getAuth().then(
      (live) => live(),
      () => null,
    );
    // Runs before the opener is touched, so a refused call neither loads the dialog's code nor
    // toggles anything.
    if (!hasAnyRole(user, TavUserRole.ADMIN)) return undefined;
    return this.storeClientModal.toggleModal({ storeId });
  }

  updateBrands(storeId: Store['id']): Promise<StoreEditAnswer> {
    return this.storeBrandsModal.toggleModal({ storeId });
  }

  updateCompetitors(storeId: Store['id']): Promise<StoreEditAnswer> {
    return this.storeCompetitorsModal.toggleModal({ storeId });
  }
}

/** The store page's edit entries, each opening its dialog through the edit service. */
export function storeEditActions(injector: Injector): Pick<StorePageActions, 'edit'> {
  // Resolved on each call rather than up front, so building the page's actions does not create the
  // service.
  const service = () => injector.get(StoreEditService);
  return {
    edit: {
      identity: (id) => service().updateStore(id),
      address: (id) => service().updateAddress(id),
      contact: (id) => service().updateContact(id),
      tags: (id) => service().updateTags(id),
      client: (id) => service().updateClient(id),
      brands: (id) => service().updateBrands(id),
      competitors: (id) => service().updateCompetitors(id),
    },
  };
}
