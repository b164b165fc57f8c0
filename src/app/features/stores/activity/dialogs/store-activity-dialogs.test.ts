/*
 * Runs the four activity dialogs against a fake API and checks the request bodies, the messages of
 * failed rules, the texts per mode, and how saving and closing end. Each test builds a fresh fake
 * and configures the test bed with it before opening a dialog with create or update data. It then
 * edits fields, validates, and reads the outcome from `fake.sent` and the `closed` spy. Failures,
 * read-backs and listed activities are set on the fake before the request that meets them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Type } from '@angular/core';

import type { StoreActivity } from '../../../../core/repositories/stores/store-records';
import {
  FakeActivityApi,
  configureActivityDialogs,
  fakeActivityApi,
  openActivityDialog,
  settle,
} from './activity-dialog-testing';
import { BaseStoreActivityEditModalComponent, StoreActivityEditData } from './base-store-activity-edit-modal';
import { StoreCallEditModalComponent } from './store-call-edit-modal';
import { StoreNoteEditModalComponent } from './store-note-edit-modal';
import { StoreTaskEditModalComponent } from './store-task-edit-modal';
import { StoreVisitReportEditModalComponent } from './store-visit-report-edit-modal';

/**
 * Has no `important` key, so an unchanged update shows what the form sends for a missing value:
 * null.
 */
const CALL: StoreActivity = {
  id: 31,
  store_id: 'S1',
  type: 'call',
  activity_date: '2026-01-12T09:00',
  note: 'Asked for the spring catalogue.',
};
/**
 * `important` is false here while a new note starts with true, so an update that fell back to the
 * create default would show in the body.
 */
const NOTE: StoreActivity = {
  id: 32,
  store_id: 'S1',
  type: 'note',
  note: 'Closed on Mondays.',
  important: false,
};
/**
 * Has no `subtype`; the unchanged update still sends "call", the form's own default.
 */
const TASK: StoreActivity = {
  id: 33,
  store_id: 'S1',
  type: 'task',
  name: 'Bring samples',
  due_date: '2026-03-02',
  note: '',
  assigned_to: 602,
  important: true,
};
/**
 * Has no `important` either, but unlike the call's form this one does not send the key at all.
 */
const VISIT: StoreActivity = {
  id: 34,
  store_id: 'S1',
  type: 'visit-report',
  note: 'Window redone.',
  activity_date: '2026-02-01T15:30',
  satisfaction_general: 'a',
  satisfaction_display: '',
  satisfaction_sales: 'c',
};

/**
 * Typed by the base class so that one table can hold all four dialogs; a method of a single kind
 * needs a cast.
 */
type Dialog = Type<BaseStoreActivityEditModalComponent>;
type Fill = (dialog: BaseStoreActivityEditModalComponent) => void;

/**
 * Makes a fill step that sets the given fields. `setField` silently skips a name the form lacks,
 * so a misspelt one shows up only in the body comparison. `fields({})` leaves the form as it was
 * opened.
 */
const fields =
  (values: Record<string, unknown>): Fill =>
  (dialog) => {
    for (const [name, value] of Object.entries(values)) dialog.setField(name, value);
  };

// Bodies are compared as JSON strings, so the order of keys counts, and so does the difference
// between a null and an absent key. Reordering a form's controls breaks these cases.
describe('activity dialogs send the form as typed, keys in order', () => {
  let fake: FakeActivityApi;
  beforeEach(() => {
    fake = fakeActivityApi();
    configureActivityDialogs(fake);
  });

  // Columns: case name, dialog, opening data, fill step, HTTP method, id in the request (undefined
  // for a POST), exact body.
  const cases: [
    string,
    Dialog,
    StoreActivityEditData,
    Fill,
    string,
    StoreActivity['id'] | undefined,
    string,
  ][] = [
    [
      'a new call',
      StoreCallEditModalComponent,
      { storeId: 'S1' },
      fields({ activity_date: '2026-02-28T10:52', note: 'x' }),
      'POST',
      undefined,
      '{"store_id":"S1","type":"call","activity_date":"2026-02-28T10:52","note":"x","important":true}',
    ],
    [
      'an unchanged call, its missing important as null',
      StoreCallEditModalComponent,
      { activity: CALL },
      fields({}),
      'PUT',
      31,
      '{"activity_date":"2026-01-12T09:00","note":"Asked for the spring catalogue.","important":null}',
    ],
    [
      'a new note of blanks, switched off',
      StoreNoteEditModalComponent,
      { storeId: 7 },
      (dialog) => {
        // Three blanks satisfy the note's rule and go out untrimmed.
        dialog.setField('note', '   ');
        // A new note starts with `important` true, so one flip gives the false expected below.
        dialog.onToggleImportant();
      },
      'POST',
      undefined,
      '{"store_id":7,"type":"note","note":"   ","important":false}',
    ],
    [
      'a note update: note and important only',
      StoreNoteEditModalComponent,
      { activity: NOTE },
      fields({ note: 'Closed on Mondays and <b>Tuesdays</b>.' }),
      'PUT',
      32,
      '{"note":"Closed on Mondays and <b>Tuesdays</b>.","important":false}',
    ],
    [
      'a new task with its defaults',
      StoreTaskEditModalComponent,
      { storeId: 7 },
      fields({ name: 'Count the stock', due_date: '2026-03-10' }),
      'POST',
      undefined,
      '{"store_id":7,"type":"task","subtype":"call","due_date":"2026-03-10","name":"Count the stock","note":"","assigned_to":null,"important":true}',
    ],
    [
      'an unchanged task keeps its assignee',
      StoreTaskEditModalComponent,
      { activity: TASK },
      fields({}),
      'PUT',
      33,
      '{"subtype":"call","due_date":"2026-03-02","name":"Bring samples","note":"","assigned_to":602,"important":true}',
    ],
    [
      'a new visit report: no grade, "b" then "-" is null, never important',
      StoreVisitReportEditModalComponent,
      { storeId: 7 },
      (dialog) => {
        dialog.setField('note', 'New shelves.');
        dialog.setField('activity_date', '2026-02-20T11:00');
        // `onSatisfactionChange` is not on the base class, hence the cast.
        const visit = dialog as StoreVisitReportEditModalComponent;
        visit.onSatisfactionChange('satisfaction_display', 'b');
        // Taking the grade back must overwrite the "b" set just before: the body holds null,
        // neither the old grade nor a missing key.
        visit.onSatisfactionChange('satisfaction_display', null);
      },
      'POST',
      undefined,
      '{"store_id":7,"type":"visit-report","note":"New shelves.","activity_date":"2026-02-20T11:00","satisfaction_general":null,"satisfaction_display":null,"satisfaction_sales":null}',
    ],
    [
      'a visit report update keeps its grades, an empty one as null',
      StoreVisitReportEditModalComponent,
      { activity: VISIT },
      fields({}),
      'PUT',
      34,
      '{"note":"Window redone.","activity_date":"2026-02-01T15:30","satisfaction_general":"a","satisfaction_display":null,"satisfaction_sales":"c"}',
    ],
  ];

  it.each(cases)('%s', async (_name, type, data, fill, method, id, body) => {
    const { dialog, validate, closed } = await openActivityDialog(type, data);
    fill(dialog);
    await validate();
    // Comparing the whole array also proves that exactly one request went out.
    expect(fake.sent).toEqual([{ method, ...(id === undefined ? {} : { id }), body }]);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('activity dialog rules', () => {
  let fake: FakeActivityApi;
  beforeEach(() => {
    fake = fakeActivityApi();
    configureActivityDialogs(fake);
  });

  // Texts of the error lines that are open now, in page order; a line that is present but closed
  // does not count.
  const errorTexts = (element: HTMLElement) =>
    [...element.querySelectorAll('.error-line.open .error-text')].map((node) => node.textContent?.trim());

  it('an empty note is marked and a missing call date says "Invalid"; nothing is sent', async () => {
    const { element, validate, dialog } = await openActivityDialog(StoreCallEditModalComponent, {
      storeId: 7,
    });
    await validate();
    expect(fake.sent).toEqual([]);
    expect(dialog.isFieldInvalid('note')).toBe(true);
    // The note's text comes first because its line stands before the date's on the page.
    expect(errorTexts(element)).toEqual(['This field is required', 'Invalid']);
  });

  it('a visit report without its date says "Invalid"', async () => {
    const { element, validate, dialog } = await openActivityDialog(StoreVisitReportEditModalComponent, {
      storeId: 7,
    });
    dialog.setField('note', 'Seen the manager.');
    await validate();
    expect(fake.sent).toEqual([]);
    expect(errorTexts(element)).toEqual(['Invalid']);
  });

  it('a task without due date sends nothing and shows no text for it', async () => {
    const { element, validate, dialog } = await openActivityDialog(StoreTaskEditModalComponent, {
      storeId: 7,
    });
    dialog.setField('name', 'Count the stock');
    await validate();
    expect(fake.sent).toEqual([]);
    // Marking and text are checked apart: the field counts as invalid, yet no error line opens for
    // it.
    expect(dialog.isFieldInvalid('due_date')).toBe(true);
    expect(errorTexts(element)).toEqual([]);
  });

  it('a task without subtype fills "call"', async () => {
    // Covers a subtype that is null; the table above covers one that is absent.
    const { dialog } = await openActivityDialog(StoreTaskEditModalComponent, {
      activity: { ...TASK, subtype: null },
    });
    expect(dialog.form()?.get('subtype')?.value).toBe('call');
  });

  it('opened with neither key, the frame reads "Error" and Validate does nothing', async () => {
    // With neither key `ngOnInit` logs and returns before `resetForm`, so the dialog has no form
    // at all.
    const { element, validate, dialog, closed } = await openActivityDialog(StoreNoteEditModalComponent, {});
    expect(dialog.isErrorNoMode()).toBe(true);
    expect(element.querySelector('.title')?.textContent?.trim()).toBe('Error');
    expect(element.querySelector('.subtitle')?.textContent?.trim()).toBe(
      'Something went wrong: Store Id or activity to edit not defined',
    );
    const button = element.querySelector('.validate')!;
    expect(button.textContent?.trim()).toBe('Error...');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // Error mode has no Cancel text of its own; it borrows the one from the create texts.
    expect(element.querySelector('.cancel')?.textContent?.trim()).toBe('Cancel');
    await validate();
    // Called directly as well, so the test does not rest on the button being disabled: in error
    // mode the method itself must resolve without sending.
    await dialog.validateEdits();
    expect(fake.sent).toEqual([]);
    expect(closed).not.toHaveBeenCalled();
  });

  it('texts follow the mode; the same date key keeps its fallback per dialog', async () => {
    const call = await openActivityDialog(StoreCallEditModalComponent, { activity: CALL });
    expect(call.element.querySelector('.title')?.textContent?.trim()).toBe('Update Call');
    // `fieldLabel` adds ":" and then " *" for a required field.
    expect(call.element.textContent).toContain('Activity Date: *');
    expect(call.element.textContent).toContain('Is this call important ?');
    const visit = await openActivityDialog(StoreVisitReportEditModalComponent, { storeId: 7 });
    expect(visit.element.querySelector('.title')?.textContent?.trim()).toBe('New Visit Report');
    expect(visit.element.textContent).toContain('Date: *');
    // A visit report has no `important` switch.
    expect(visit.element.querySelector('[role=switch]')).toBeNull();
  });
});

describe('saving an activity', () => {
  let fake: FakeActivityApi;
  let spies: ReturnType<typeof configureActivityDialogs>;
  beforeEach(() => {
    fake = fakeActivityApi();
    spies = configureActivityDialogs(fake);
  });

  it('two quick Validate taps send one request', async () => {
    const { dialog, closed, fixture } = await openActivityDialog(StoreNoteEditModalComponent, { storeId: 7 });
    dialog.setField('note', 'x');
    const first = dialog.validateEdits();
    // No await stands between the two calls, so the second starts while the first is still
    // running. The guard against double sending must therefore be up before the first call gives
    // way.
    const second = dialog.validateEdits();
    await Promise.all([first, second]);
    await settle(fixture);
    expect(fake.sent).toHaveLength(1);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a refused create says so, puts the message under its field, keeps the values, and saves on retry', async () => {
    // One queued failure: it meets the first request, and the retry below succeeds. The status is
    // not 0, so `createActivity` passes the error on without looking for a saved activity.
    fake.failures.push(
      new HttpErrorResponse({
        status: 422,
        error: { errors: { name: [{ type: 'not_blank', message: 'A task needs a title.' }] } },
      }),
    );
    const { dialog, element, validate, closed } = await openActivityDialog(StoreTaskEditModalComponent, {
      storeId: 7,
    });
    dialog.setField('name', 'Count');
    dialog.setField('due_date', '2026-03-10');
    await validate();
    expect(spies.toasts.showToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
    expect(element.textContent).toContain('A task needs a title.');
    expect(dialog.form()?.get('name')?.value).toBe('Count');
    // Must be back to false, or `checkedBody` would return null and the retry would send nothing.
    expect(dialog.pendingRequest()).toBe(false);
    expect(closed).not.toHaveBeenCalled();
    // Nothing is edited before the retry, so the server's message under the field must not keep
    // the form invalid: `checkedBody` gives no body for an invalid form.
    await validate();
    expect(fake.sent).toHaveLength(2);
    expect(fake.sent[1]).toEqual(fake.sent[0]);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  describe('a create whose answer was lost', () => {
    // Status 0 is how Angular reports a request that got no answer, and the only status for which
    // `createActivity` looks for the activity on the server.
    const lost = () => new HttpErrorResponse({ status: 0, statusText: 'Unknown Error' });
    // Holds just what `findSavedActivity` compares for a note: id, store, kind and text. `name` is
    // skipped there because a note's body has none.
    const note = (id: number, text: string): StoreActivity =>
      ({ id, store_id: 7, type: 'note', note: text }) as StoreActivity;
    // Carries the same text the test types, so only its id can tell it from a newly saved note.
    const older = note(940, 'Window redone');
    // Changes the fake at one of two moments: before the dialog opens, or while the POST is under
    // way.
    type State = (fake: FakeActivityApi) => void;
    const nothing: State = () => undefined;
    // Without a held feed, `knownActivityIds` has to ask the server's list before the POST.
    const noFeed: State = (f) => (f.feed.held = null);

    // Columns: name, state before, change during the POST, and the id the dialog closes with, or
    // null when it must stay open. In the first case 950 is listed only during the POST, so it is
    // not among the known ids, its text matches, and the dialog closes with it.
    it.each<[string, State, State, number | null]>([
      [
        'saved by the server: closes with the listed note',
        nothing,
        (f) => f.listed.push(note(950, 'Window redone')),
        950,
      ],
      [
        'saved, no feed held: closes with the listed note',
        noFeed,
        (f) => f.listed.push(note(950, 'Window redone')),
        950,
      ],
      ['not saved: says so and keeps the dialog', nothing, nothing, null],
      ['the list cannot be read: says so', nothing, (f) => f.listFailures.push(lost()), null],
      [
        'an older note of the same text in the held feed is not taken for it',
        (f) => {
          f.listed.push(older);
          // The feed makes 940 a known id. The list read after the lost answer holds only 940,
          // which is passed over, so the failure stands.
          f.feed.held = { list: [older], total: 1 };
        },
        nothing,
        null,
      ],
      [
        'no feed held: a note listed before the sending is not taken for it',
        (f) => {
          f.feed.held = null;
          // Here 940 becomes known through the list read before the POST; the second read finds
          // nothing else.
          f.listed.push(older);
        },
        nothing,
        null,
      ],
      [
        'another note saved meanwhile is not taken for it',
        nothing,
        (f) => f.listed.push(note(951, 'Shelf moved')),
        null,
      ],
    ])('%s', async (_name, before, duringPost, closedWith) => {
      // Must run before validating, as `createActivity` collects the known ids first of all.
      before(fake);
      // Stands in for the fake's own create for one call, so it has to record the request itself.
      // It then alters the server's state and throws: the save may have happened, but its answer
      // is gone.
      fake.crud.create.mockImplementationOnce(async (body: Record<string, unknown>) => {
        fake.sent.push({ method: 'POST', body: JSON.stringify(body) });
        duringPost(fake);
        throw lost();
      });
      const { dialog, validate, closed } = await openActivityDialog(StoreNoteEditModalComponent, {
        storeId: 7,
      });
      dialog.setField('note', 'Window redone');
      await validate();
      // Holds for every case: recovery only reads, it does not send the note again.
      expect(fake.sent).toHaveLength(1);
      if (closedWith === null) {
        expect(closed).not.toHaveBeenCalled();
        expect(spies.toasts.showToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
      } else {
        // The dialog closes with a signal, so the value is read by calling it.
        expect(closed.mock.calls[0][0]()).toMatchObject({ id: closedWith, note: 'Window redone' });
        expect(spies.toasts.showToast).not.toHaveBeenCalled();
      }
    });

    it('a refused create reads nothing more', async () => {
      const { dialog, validate, closed } = await openActivityDialog(StoreNoteEditModalComponent, {
        storeId: 7,
      });
      dialog.setField('note', 'x');
      fake.failures.push(new HttpErrorResponse({ status: 500 }));
      await validate();
      // Zero reads prove two things: a 500 starts no search, and the known ids came from the held
      // feed rather than from the server.
      expect(fake.listReads()).toBe(0);
      expect(closed).not.toHaveBeenCalled();
    });
  });

  it('a created activity closes the dialog with its live value', async () => {
    const { dialog, validate, closed } = await openActivityDialog(StoreNoteEditModalComponent, {
      storeId: 7,
    });
    dialog.setField('note', 'x');
    await validate();
    // 900 is the id the fake gives the record, so the value comes from the answer and not from the
    // form.
    expect(closed.mock.calls[0][0]()).toMatchObject({ id: 900, note: 'x' });
  });

  it('an update answers the record read back after the PUT', async () => {
    // Differs from the typed "Changed" on purpose, so the assertion can tell the server's record
    // from the values sent.
    fake.readBack.push({ ...NOTE, note: 'As the server has it', last_update: '2026-03-01' });
    const { dialog, validate, closed } = await openActivityDialog(StoreNoteEditModalComponent, {
      activity: NOTE,
    });
    dialog.setField('note', 'Changed');
    await validate();
    expect(fake.crud.get).toHaveBeenCalledWith(32, { forceRefresh: true });
    expect(closed.mock.calls[0][0]()).toMatchObject({
      note: 'As the server has it',
      last_update: '2026-03-01',
    });
  });

  it('a saved update whose read-back fails closes with the held activity and the values sent', async () => {
    // Fails the read after the PUT, not the PUT itself; the change is already saved, so no error
    // toast may appear.
    fake.readBack.push(new Error('offline'));
    const { dialog, validate, closed } = await openActivityDialog(StoreNoteEditModalComponent, {
      activity: NOTE,
    });
    dialog.setField('note', 'Changed');
    await validate();
    expect(spies.toasts.showToast).not.toHaveBeenCalled();
    // The held activity overlaid with the sent body: the note is the new one, while id, store and
    // kind come from `NOTE`.
    expect(closed.mock.calls[0][0]()).toEqual({ ...NOTE, note: 'Changed', important: false });
  });
});

describe('closing an activity dialog', () => {
  // Columns: name, whether a field is edited, the user's answer to the question, how often it is
  // asked, how often the dialog closes.
  it.each([
    ['unchanged: closes with null at once', false, false, 0, 1],
    ['changed: asks, and stays when the user keeps the values', true, false, 1, 0],
    ['changed: asks, and closes when the user discards', true, true, 1, 1],
  ])('%s', async (_name, change, discard, asked, closes) => {
    const fake = fakeActivityApi();
    const { confirmation } = configureActivityDialogs(fake, { discard });
    // The opening values are taken after the form is built, so a new call's defaults, such as
    // `important` true, do not count as a change.
    const { dialog, closed, fixture } = await openActivityDialog(StoreCallEditModalComponent, { storeId: 7 });
    if (change) dialog.setField('note', 'Half typed');
    dialog.close();
    await settle(fixture);
    expect(confirmation.ask).toHaveBeenCalledTimes(asked);
    expect(closed).toHaveBeenCalledTimes(closes);
    // Discarding gives null just as closing unchanged does, so the opener cannot tell the two
    // apart.
    if (closes) expect(closed).toHaveBeenCalledWith(null);
  });

  it('Cancel closes with null without asking', async () => {
    const fake = fakeActivityApi();
    const { confirmation } = configureActivityDialogs(fake);
    const { dialog, closed, element, fixture } = await openActivityDialog(StoreNoteEditModalComponent, {
      storeId: 7,
    });
    // An edit that would make `close()` ask, so the test shows that Cancel takes another way out.
    dialog.setField('note', 'Half typed');
    element.querySelector<HTMLElement>('.cancel')!.click();
    await settle(fixture);
    expect(confirmation.ask).not.toHaveBeenCalled();
    expect(closed).toHaveBeenCalledWith(null);
  });
});

describe('the task assignee', () => {
  it('shows the stored assignee by name; picking another replaces it', async () => {
    const fake = fakeActivityApi();
    configureActivityDialogs(fake);
    const { dialog, element, validate } = await openActivityDialog(StoreTaskEditModalComponent, {
      activity: TASK,
    });
    // The activity stores only the id 602; the name shown has to be looked up from it.
    expect(element.querySelector<HTMLInputElement>('user-picker input')?.value).toBe('Johanna Wouters');
    // The picker hands over a whole option, of which the form keeps the id. The cast lets the test
    // leave out the user's other fields.
    (dialog as StoreTaskEditModalComponent).onAssigned({ label: 'Joris Claes', value: { id: 601 } as never });
    await validate();
    // 601 replaces the stored 602, as a bare id and not as the picked option.
    expect(JSON.parse(fake.sent[0].body).assigned_to).toBe(601);
  });
});
