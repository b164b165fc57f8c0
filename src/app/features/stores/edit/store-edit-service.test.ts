/*
 * Tests StoreEditService against a fake modal service and a fake requester. Each service test
 * calls setUp for a new injector holding the given roles, starts an edit, waits for the lazily
 * imported dialog to reach the fake, and then settles that modal's promise by hand. Because the
 * dialog code arrives through a dynamic import, `modals.open[0]` must not be read before `opened`
 * has resolved.
 */
import { Injector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ApiRequester } from '../../../core/http/api-requester';
import type { User } from '../../../core/repositories/users/user-records';
import { ModalService } from '../../../ui-kit/overlays/modal-service';
import { StoreEditService, storeEditActions } from './store-edit-service';

/** A modal service that records what opens and lets the test answer or close it. */
function fakeModals(hasContainer = true) {
  // Entries stay here after closing, so the length counts modals opened so far, not those still
  // showing.
  const open: { component: unknown; data: unknown; resolve: (value: unknown) => void; id: string }[] = [];
  let counter = 0;
  const service = {
    openModal: vi.fn((options: { component: unknown; data: unknown }) => {
      if (!hasContainer) return null;
      // A promise executor runs synchronously, so `resolve` is assigned before the push below uses
      // it.
      let resolve!: (value: unknown) => void;
      const result = new Promise((done) => (resolve = done));
      const id = `modal-${++counter}`;
      open.push({ component: options.component, data: options.data, resolve, id });
      return { id, result };
    }),
    closeModal: vi.fn((id: string) => open.find((modal) => modal.id === id)?.resolve(undefined)),
  };
  return { service, open };
}

function setUp(roles: string[], hasContainer = true) {
  const modals = fakeModals(hasContainer);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalService, useValue: modals.service },
      {
        provide: ApiRequester,
        useValue: {
          // `getAuth` answers a signal because updateClient calls the resolved value to read the
          // user.
          loadDeferredNodes: async () => undefined,
          user: { getAuth: async () => signal({ id: 1, roles } as User) },
        },
      },
    ],
  });
  return { edit: TestBed.inject(StoreEditService), modals };
}

/** Waits until the dialog's code has loaded and the modal count is reached. */
const opened = (modals: ReturnType<typeof fakeModals>, count = 1) =>
  vi.waitFor(() => expect(modals.open.length).toBe(count));

describe('StoreEditService', () => {
  it('opens the dialog with the store id and answers what it closes with', async () => {
    const { edit, modals } = setUp(['ROLE_STORE']);
    const answer = edit.updateTags(7);
    await opened(modals);
    expect(modals.open[0].data).toEqual({ storeId: 7 });
    const saved = signal({ id: 7, name: 'Sablon' });
    modals.open[0].resolve(saved);
    // `toBe` compares identity: the caller receives the very signal the dialog closed with.
    await expect(answer).resolves.toBe(saved);
  });

  it('a second call while the dialog is open closes it, and both answer nothing', async () => {
    const { edit, modals } = setUp(['ROLE_STORE']);
    const first = edit.updateContact(7);
    // The first modal must be registered before the second call, as the last assertion needs its
    // id.
    await opened(modals);
    const second = edit.updateContact(7);
    await expect(second).resolves.toBeUndefined();
    await expect(first).resolves.toBeUndefined();
    expect(modals.service.closeModal).toHaveBeenCalledWith(modals.open[0].id);
  });

  it('without a container the operation fails with "Could not open modal"', async () => {
    const { edit } = setUp(['ROLE_STORE'], false);
    await expect(edit.updateAddress(7)).rejects.toThrow('Could not open modal');
  });

  it.each([
    [['ROLE_STORE'], 0],
    [['ROLE_ADMIN'], 1],
  ])('the customer dialog opens for %j only when administrator', async (roles, count) => {
    const { edit, modals } = setUp(roles);
    const answer = edit.updateClient(7);
    // With count 1 the answer is not awaited, since nothing resolves the fake modal and it would
    // stay pending.
    if (count) {
      await opened(modals);
    } else {
      await expect(answer).resolves.toBeUndefined();
      expect(modals.service.openModal).not.toHaveBeenCalled();
    }
  });

  it('gives the store page an entry for each of the seven groups', () => {
    // No setUp is needed: the service is looked up when an entry is called, not while the object
    // is built.
    const { edit } = storeEditActions(TestBed.inject(Injector));
    expect(Object.keys(edit ?? {}).sort()).toEqual(
      ['address', 'brands', 'client', 'competitors', 'contact', 'identity', 'tags'].sort(),
    );
  });
});
