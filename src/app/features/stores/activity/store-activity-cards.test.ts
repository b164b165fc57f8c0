/*
 * Mounts the activity card wrapper against a fake API and checks which sections a kind draws, what
 * its menu offers, and how an update or a delete reports back. The tests go through render, which
 * configures the test bed, creates the wrapper, sets its inputs and waits before handing back the
 * element, the spies and openMenu. Menu tests click the items as a user would. The last two tests
 * call deleteActivity on the card inside the wrapper, so that they can await its end.
 */
import { vi } from 'vitest';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { StoreActivity } from '../../../core/repositories/stores/store-records';
import {
  activity,
  configureActivityTab,
  fakeActivityApi,
  httpFailure,
  settle,
  textOf,
} from './activity-testing';
import { StoreActivityWrapperComponent } from './store-activity-wrapper';

/**
 * The default for `fake` is built anew on each call, so recorded calls do not carry over between
 * renders. A test passes its own options only to connect an edit dialog or to answer the
 * confirmation.
 */
async function render(
  shown: StoreActivity,
  options: Parameters<typeof configureActivityTab>[1] = {},
  fake = fakeActivityApi(),
) {
  const setup = configureActivityTab(fake.api, options);
  const fixture = TestBed.createComponent(StoreActivityWrapperComponent);
  const onDeleteFn = vi.fn();
  const onUpdateFn = vi.fn();
  // The inputs are set before the first detectChanges, so the card already has its activity and
  // both callbacks when it is first drawn.
  fixture.componentRef.setInput('activity', shown);
  fixture.componentRef.setInput('onDeleteFn', onDeleteFn);
  fixture.componentRef.setInput('onUpdateFn', onUpdateFn);
  fixture.detectChanges();
  await settle(fixture);
  const element = fixture.nativeElement as HTMLElement;
  // Waits after the click because the items are read from the drawn menu. They come in document
  // order: index 0 is "Update" when an edit dialog is connected, otherwise "Delete".
  const openMenu = async () => {
    element.querySelector<HTMLButtonElement>('.menu-button')!.click();
    await settle(fixture);
    return [...element.querySelectorAll<HTMLButtonElement>('[role=menuitem]')];
  };
  return { ...setup, api: fake.api, fixture, element, onDeleteFn, onUpdateFn, openMenu };
}

describe('activity cards', () => {
  // Each row gives a name, the activity and the tags expected in drawing order; "h3" is the task's
  // title.
  it.each([
    [
      'a call without date: note only',
      activity({ id: 1, type: 'call', note: 'Hi' }),
      ['store-activity-note'],
    ],
    [
      'a call with a date: note and details',
      activity({ id: 1, type: 'call', note: 'Hi', activity_date: '2026-02-26 10:00:00' }),
      ['store-activity-note', 'store-activity-info'],
    ],
    ['a task without name: details, no title', activity({ id: 2, type: 'task' }), ['store-activity-info']],
    [
      'a task with name and note',
      activity({ id: 2, type: 'task', name: 'Samples', note: 'Bring' }),
      ['h3', 'store-activity-note', 'store-activity-info'],
    ],
    [
      'a visit report without note',
      activity({ id: 3, type: 'visit-report' }),
      ['store-activity-satisfaction', 'store-activity-info'],
    ],
    ['a note without text', activity({ id: 4, type: 'note' }), []],
  ])('%s', async (_name, shown, sections) => {
    const { element } = await render(shown);
    // Takes direct children only, so a heading inside a section is not counted. The comments must
    // sit outside `.sections`: the note without text expects an empty list here and still has its
    // `comments` element.
    const drawn = [...element.querySelectorAll('.sections > *')].map((node) => node.tagName.toLowerCase());
    expect(drawn).toEqual(sections);
    expect(element.querySelector('comments')).not.toBeNull();
  });

  it('draws nothing for an unknown type; an important activity has the red bar', async () => {
    const unknown = await render(activity({ id: 5, type: 'meeting' }));
    expect(unknown.element.querySelector('article')).toBeNull();
    const important = await render(activity({ id: 6, type: 'note', note: 'x', important: true }));
    const card = important.element.querySelector('article')!;
    expect(card.classList).toContain('important');
  });

  it('shows who created it and when; the menu reads "Delete visit report" (no update until connected)', async () => {
    const { element, openMenu } = await render(activity({ id: 3, type: 'visit-report', created_by: 301 }));
    expect(textOf(element.querySelector('.line'))).toBe('Sophie Martens created a new Visit Report');
    expect(textOf(element.querySelector('.header .date'))).toBe('28 févr. 2026 - 10:52');
    expect(element.querySelector('.header img')!.getAttribute('src')).toBe(
      '/images/store/activity/visit-report.png',
    );
    // No editor is passed to render, so "Delete" is the only item.
    expect((await openMenu()).map(textOf)).toEqual(['Delete visit report']);
  });

  it('with the edit dialog connected, "Update visit report" hands the saved activity to the list', async () => {
    const saved = activity({ id: 3, type: 'visit-report', note: 'Saved' });
    // Resolves to a signal, as StoreActivityEdit demands, while onUpdateFn is expected to get the
    // plain activity read from it, after the id 3.
    const updateVisitReport = vi.fn(async () => signal(saved));
    const { openMenu, onUpdateFn } = await render(activity({ id: 3, type: 'visit-report' }), {
      editor: { updateVisitReport },
    });
    const [update] = await openMenu();
    expect(textOf(update)).toBe('Update visit report');
    update.click();
    // The dialog's answer arrives through promises, so onUpdateFn has not run yet when click
    // returns; these turns of the microtask queue let it arrive.
    await Promise.resolve();
    await Promise.resolve();
    expect(onUpdateFn).toHaveBeenCalledWith(3, saved);
  });

  it('Cancel on the confirmation sends nothing', async () => {
    const { openMenu, api, onDeleteFn, confirmation } = await render(activity({ id: 1, type: 'call' }), {
      confirm: false,
    });
    (await openMenu())[0].click();
    // Stands in for the fixture with two empty functions, so this wait neither redraws the card
    // nor waits for it to become stable.
    await settle({ whenStable: async () => undefined, detectChanges: () => undefined });
    expect(confirmation.ask).toHaveBeenCalledWith({
      titleTr: 'store.activity.call.delete.confirmation.title',
      textTr: 'store.activity.call.delete.confirmation.text',
      title: 'Delete this call?',
      text: 'It will be removed with its comments.',
    });
    expect(api.store.activity.crud.delete).not.toHaveBeenCalled();
    expect(onDeleteFn).not.toHaveBeenCalled();
  });

  it('OK sends one DELETE, then emits onDelete, then calls onDeleteFn; no success toast', async () => {
    const { fixture, api, onDeleteFn, toasts } = await render(activity({ id: 7, type: 'note', note: 'x' }));
    // The wrapper's first child is the card it chose for the type.
    const card = fixture.debugElement.children[0].componentInstance;
    const order: string[] = [];
    // All three steps write to one array, which proves their order and not merely that each one
    // ran.
    api.store.activity.crud.delete.mockImplementation(async () => void order.push('DELETE'));
    card.onDelete.subscribe((event: unknown) => order.push('onDelete ' + JSON.stringify(event)));
    onDeleteFn.mockImplementation((id: unknown) => order.push('onDeleteFn ' + id));
    await card.deleteActivity();
    expect(order).toEqual(['DELETE', 'onDelete {"activityId":7}', 'onDeleteFn 7']);
    expect(toasts.showToast).not.toHaveBeenCalled();
  });

  it('a failed delete says so in a toast and keeps the card', async () => {
    const { fixture, api, onDeleteFn, toasts } = await render(activity({ id: 7, type: 'task' }));
    api.store.activity.crud.delete.mockRejectedValueOnce(httpFailure(500));
    // Were the failed request to escape deleteActivity, this await would throw and end the test
    // before the toast is checked.
    await fixture.debugElement.children[0].componentInstance.deleteActivity();
    expect(onDeleteFn).not.toHaveBeenCalled();
    expect(toasts.showToast).toHaveBeenCalledWith({
      type: 'error',
      title: 'Not deleted',
      message: 'The activity could not be deleted. Try again.',
    });
  });
});
