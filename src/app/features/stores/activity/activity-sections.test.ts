/*
 * Renders the note, details and satisfaction sections of an activity card on their own and
 * compares the text they draw. Each case goes through `render`, which sets up the fake facade,
 * creates the component with its inputs and waits for reads to finish. The details cases depend on
 * the fake's users: a known id gives a name, an unknown one fails, and one id never answers.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import {
  PENDING_USER,
  activity,
  configureActivityTab,
  fakeActivityApi,
  settle,
  textOf,
} from './activity-testing';
import { StoreActivityInfoComponent } from './store-activity-info';
import { StoreActivityNoteComponent } from './store-activity-note';
import { StoreActivitySatisfactionComponent } from './store-activity-satisfaction';

/**
 * The module has to be configured before the component is created, and the inputs are set before
 * the first change detection so that the first draw already sees them. A caller may pass its own
 * fake in place of the default one.
 */
async function render<T>(component: Type<T>, inputs: Record<string, unknown>, fake = fakeActivityApi()) {
  configureActivityTab(fake.api);
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await settle(fixture);
  const element = fixture.nativeElement as HTMLElement;
  // Gives one string per list item, joining the texts of its child elements. Empty texts are
  // dropped, so a row whose value is blank comes out as its label alone, such as "Activity date".
  // It is a function so that it reads the DOM at the moment of the call.
  const rows = () =>
    [...element.querySelectorAll('li')].map((row) => [...row.children].map(textOf).filter(Boolean).join(' '));
  return { fixture, element, rows };
}

describe('activity sections', () => {
  it.each([
    [{ note: 'Line 1\nLine <b>2</b>' }, ['Note:', 'Line 1\nLine <b>2</b>']],
    [{ note: 'Text', noTitle: true }, ['Text']],
    [{ note: 'Text', title: 'Comment:' }, ['Comment:', 'Text']],
    [{ title: 'Only a title' }, []],
  ])('note %j', async (inputs, texts) => {
    const { element } = await render(StoreActivityNoteComponent, inputs);
    expect([...element.children].map((child) => child.textContent!.trim())).toEqual(texts);
    // The note contains a literal `<b>` tag; finding no such element shows that the text was not
    // parsed as HTML.
    expect(element.querySelector('b')).toBeNull();
  });

  it.each([
    [
      'a call with a date',
      activity({ id: 1, type: 'call', activity_date: '2026-02-28 10:52:00' }),
      ['Activity date 28 févr. 2026 - 10:52'],
    ],
    ['a call without date', activity({ id: 1, type: 'call' }), ['Activity date']],
    ['a visit report without date', activity({ id: 1, type: 'visit-report' }), []],
    ['a bare task', activity({ id: 1, type: 'task' }), []],
    [
      'a task with subtype, due date and assignee',
      activity({ id: 1, type: 'task', subtype: 'visit', due_date: '2026-03-20', assigned_to: 301 }),
      ['Type Visit', 'Due date 20 mars 2026', 'Assigned to Sophie Martens'],
    ],
    [
      'a task assigned to an unknown user',
      activity({ id: 1, type: 'task', assigned_to: 999 }),
      ['Assigned to Unknown'],
    ],
    ['a note', activity({ id: 1, type: 'note' }), []],
  ])('details of %s', async (_name, shown, rows) => {
    const view = await render(StoreActivityInfoComponent, { activity: shown });
    expect(textOf(view.element.querySelector('.heading'))).toBe('Details');
    expect(view.rows()).toEqual(rows);
  });

  it('an assignee still being read shows an empty value', async () => {
    // This read stays open for good, so the row keeps its label with no value. That differs from
    // id 999, whose read fails and shows "Unknown".
    const view = await render(StoreActivityInfoComponent, {
      activity: activity({ id: 1, type: 'task', assigned_to: PENDING_USER }),
    });
    expect(view.rows()).toEqual(['Assigned to']);
  });

  it('loading draws the shimmering shape only', async () => {
    const { element } = await render(StoreActivityInfoComponent, { isLoading: true });
    expect(element.querySelector('.loading')!.getAttribute('aria-hidden')).toBe('true');
    expect(element.querySelectorAll('.loading-txt').length).toBe(3);
  });

  it.each([
    [activity({ id: 1, type: 'visit-report' }), []],
    [
      activity({ id: 1, type: 'visit-report', satisfaction_general: 'a', satisfaction_sales: 'c' }),
      ['General A', 'Sales C'],
    ],
  ])('satisfaction %#', async (shown, rows) => {
    const view = await render(StoreActivitySatisfactionComponent, { activity: shown });
    expect(textOf(view.element.querySelector('.heading'))).toBe('Satisfaction:');
    expect(view.rows()).toEqual(rows);
  });
});
