/*
 * Runs the activity service with a fake API behind it and checks what each call answers when its
 * dialog is saved, closed, toggled by a second call or cut off by a navigation. The tests that
 * open a dialog start the service call without awaiting it, take the opened dialog from `shown`,
 * act on it and await the call afterwards. That order is needed because the call's promise settles
 * when its dialog ends, so awaiting it first would leave the test stuck.
 */
import { Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { StoreActivity } from '../../../../core/repositories/stores/store-records';
import { MODAL_CLEANUP_MS, ModalService } from '../../../../ui-kit/overlays/modal-service';
import { configureActivityDialogs, fakeActivityApi } from './activity-dialog-testing';
import type { BaseStoreActivityEditModalComponent } from './base-store-activity-edit-modal';
import { StoreActivityChoiceModalComponent } from './store-activity-choice-modal';
import { StoreActivityService } from './store-activity-service';

/** The real modal service over a screen area, with the dialogs loaded as in the app. */
function setUp() {
  const fake = fakeActivityApi();
  // Comes before the first `TestBed.inject`: once that has created the injector, the testing
  // module takes no more configuration.
  configureActivityDialogs(fake);
  const modals = TestBed.inject(ModalService);
  const area = document.createElement('main');
  document.body.appendChild(area);
  modals.registerContainer(area);
  return { fake, modals, area, service: TestBed.inject(StoreActivityService) };
}

/** Waits until that many modals are up (the dialogs load on first use), and gives the newest content. */
async function shown<T>(modals: ModalService, count = 1): Promise<T> {
  await vi.waitFor(() => expect(modals.openModals().length).toBe(count));
  // The newest modal is the last in the list, so a count of 1 reads index 0. The cast is
  // unchecked: the caller must name the type it really expects.
  return modals.openModals()[count - 1].componentRef.instance as T;
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('StoreActivityService', () => {
  // Takes away the areas `setUp` put in the page, so that the document-wide selectors of a later
  // test can't match what an earlier one left there.
  afterEach(() => document.querySelectorAll('main').forEach((area) => area.remove()));

  it('offers task, visit report, note and call, in that order', async () => {
    const { service, modals } = setUp();
    void service.chooseAndCreateActivity(7);
    const sheet = await shown<StoreActivityChoiceModalComponent>(modals);
    expect(sheet.choices.map((choice) => choice.type)).toEqual(['task', 'visit-report', 'note', 'call']);
    const labels = [...document.querySelectorAll('store-activity-choice-modal .entry')].map((entry) =>
      entry.textContent?.trim(),
    );
    expect(labels).toEqual(['Task', 'Visit Report', 'Note', 'Call']);
  });

  it('a sheet closed with null answers null and opens nothing', async () => {
    const { service, modals } = setUp();
    const answer = service.chooseAndCreateActivity(7);
    // The service turns a falsy kind into null before it reaches `createActivity`, so no second
    // modal may follow.
    (await shown<StoreActivityChoiceModalComponent>(modals)).close();
    await expect(answer).resolves.toBeNull();
    expect(modals.openModals()).toHaveLength(0);
  });

  it('a choice opens its create dialog once the sheet is cleaned up, and answers what it saved', async () => {
    const { service, modals } = setUp();
    const answer = service.chooseAndCreateActivity(7);
    (await shown<StoreActivityChoiceModalComponent>(modals)).select('visit-report');
    // Waits for the dialog's own element, not for a modal count: one modal is up both while the
    // sheet shows and once the dialog has replaced it, so `shown` alone could hand back the sheet.
    await vi.waitFor(() => expect(document.querySelector('modal-storeVisitReportEdit')).not.toBeNull());
    expect(document.querySelector('store-activity-choice-modal')).toBeNull();
    const dialog = await shown<BaseStoreActivityEditModalComponent>(modals);
    expect(dialog.isCreateMode()).toBe(true);
    expect(dialog.storeId).toBe(7);
    dialog.setField('note', 'Seen the buyer.');
    // The date starts at null in create mode and is required, as the note is, so both are filled
    // before saving.
    dialog.setField('activity_date', '2026-02-20T11:00');
    await dialog.validateEdits();
    const saved = (await answer) as Signal<StoreActivity>;
    expect(saved()).toMatchObject({ id: 900, type: 'visit-report', store_id: 7 });
  });

  it('createActivity with another kind opens nothing and answers nothing', async () => {
    const { service, modals } = setUp();
    await expect(service.createActivity(7, 'meeting')).resolves.toBeUndefined();
    expect(modals.openModals()).toHaveLength(0);
  });

  it('a call while the dialog is open closes it, and both answer nothing', async () => {
    const { service, modals } = setUp();
    const note = { id: 32, store_id: 7, type: 'note', note: 'x' };
    const first = service.updateNote(note);
    await shown(modals);
    // The second call toggles the same opener, so it closes the dialog of the first instead of
    // opening another.
    await expect(service.updateNote(note)).resolves.toBeUndefined();
    await expect(first).resolves.toBeUndefined();
    expect(modals.openModals()).toHaveLength(0);
  });

  it('a call within the clean-up after a save opens nothing; the saving call still gets the activity', async () => {
    const { service, modals, fake } = setUp();
    const note = { id: 32, store_id: 7, type: 'note', note: 'x', important: true };
    fake.readBack.push({ ...note, note: 'y' });
    const first = service.updateNote(note);
    const dialog = await shown<BaseStoreActivityEditModalComponent>(modals);
    dialog.setField('note', 'y');
    await dialog.validateEdits();
    // A third of the clean-up time leaves the second call inside that window, after the save but
    // before the dialog is gone.
    await wait(MODAL_CLEANUP_MS / 3);
    await expect(service.updateNote(note)).resolves.toBeUndefined();
    // If the first call answered nothing, `?.()` would give undefined and the match would fail.
    expect((await first)?.()).toMatchObject({ note: 'y' });
    expect(modals.openModals()).toHaveLength(0);
  });

  it('a navigation closes the dialog; the waiting call answers nothing', async () => {
    const { service, modals } = setUp();
    const answer = service.createCall(7);
    await shown(modals);
    modals.handleRouteChange();
    await expect(answer).resolves.toBeUndefined();
  });
});
