/*
 * Exercises the store page's info section through its rendered DOM, and the picture grouping as a
 * plain function. The helper builds the component over a fake API, lets its first attachment read
 * finish, and returns the mocks with ways to press a grade and read back the lit one. The grade
 * cases then check both sides of a press: the calls that reached the API, and the toast or
 * selector state that resulted. The picture cases follow a list from the fake API through the
 * image filter into the child section, including a failed read and its retry.
 */
import { TestBed } from '@angular/core/testing';

import type { Attachment } from '../../../core/repositories/attachments/attachment-records';
import type { User } from '../../../core/repositories/users/user-records';
import { StoreViewInfoSectionComponent } from './sv-info-section';
import { pictureGroups } from './sv-pictures-section';
import {
  ADMIN,
  AGENT,
  SABLON,
  configureStorePage,
  fakeStoreApi,
  httpFailure,
  textOf,
} from './store-page-testing';

/**
 * The input is set before the first detectChanges, so the effect that reads the attachments
 * already sees a store. That read is asynchronous: whenStable waits for it, and the second
 * detectChanges draws its outcome. Spreading the fake last hands its api and store to the caller.
 */
async function render(user: User, pictures: Attachment[] = []) {
  const fake = fakeStoreApi({ user, pictures });
  const { toasts } = configureStorePage(fake.api);
  const fixture = TestBed.createComponent(StoreViewInfoSectionComponent);
  fixture.componentRef.setInput('store', fake.store());
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const press = async (label: string) => {
    // The button is found by its exact aria-label. The non-null assertion makes a missing button
    // throw here, so a caller that expects none must look first.
    element.querySelector<HTMLButtonElement>(`grade-selector button[aria-label="${label}"]`)!.click();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Returns a list rather than one label, so a selector with two grades pressed, or none, fails
  // the comparison too.
  const lit = () =>
    [...element.querySelectorAll('grade-selector button[aria-pressed="true"]')].map((b) => textOf(b));
  return { fixture, element, press, lit, toasts, ...fake };
}

describe('sv-info-section grade', () => {
  it('the administrator saves a new grade with a success toast naming the store', async () => {
    const { press, api, toasts } = await render(ADMIN);
    await press('Grade C');
    // Comparing the whole call list also proves there was one call; a duplicate save would add a
    // second entry.
    expect(api.store.updateStore.mock.calls).toEqual([[1, { grade: 'c' }]]);
    expect(toasts.showToast).toHaveBeenCalledWith({
      type: 'success',
      title: 'Grade updated',
      message: 'PAPETERIE DU SABLON now has this grade',
    });
  });

  // Each row gives the user, the button pressed and every updateStore call expected. The store
  // holds grade "a", so pressing "Grade A" makes onGrade return before the API, while "No grade"
  // turns "a" into null and is sent.
  it.each<[string, User, string, unknown[]]>([
    ['the administrator pressing the held grade', ADMIN, 'Grade A', []],
    ['the administrator pressing "-"', ADMIN, 'No grade', [[1, { grade: null }]]],
    ['an agent pressing a grade', AGENT, 'Grade B', []],
  ])('%s sends %j', async (_name, user, label, calls) => {
    const { element, press, api } = await render(user);
    // The press is skipped when the selector offers this user no such button; the empty call list
    // must hold either way.
    if (element.querySelector(`grade-selector button[aria-label="${label}"]`)) await press(label);
    expect(api.store.updateStore.mock.calls).toEqual(calls);
  });

  it('refuses an agent in the grade change itself, not only through the disabled selector', async () => {
    const { fixture, api } = await render(AGENT);
    // Calling the handler directly bypasses the selector, so only the administrator check inside
    // onGrade can stop the save.
    await fixture.componentInstance.onGrade('f');
    expect(api.store.updateStore).not.toHaveBeenCalled();
  });

  it("a failed change shows the error toast and the store's grade again", async () => {
    const { press, lit, api, toasts } = await render(ADMIN);
    // Set after render and for one call only, so just the save caused by the press is rejected.
    api.store.updateStore.mockRejectedValueOnce(httpFailure(500));
    await press('Grade F');
    expect(toasts.showToast).toHaveBeenCalledWith({
      type: 'error',
      title: 'Grade not saved',
      message: 'The grade could not be saved. Try again.',
    });
    // The store input never changed, so the selector returns to "a" only because the catch branch
    // writes the store's grade back into it.
    expect(lit()).toEqual(['a']);
  });
});

describe('sv-info-section', () => {
  it('shows the description with its line breaks, the status and no turnovers for an agent', async () => {
    const { element } = await render(AGENT);
    // Raw textContent is compared so that the newline inside the description is part of the check.
    expect(element.querySelector('.description')?.textContent).toBe('Fine stationery.\nNear the square.');
    expect(textOf(element.querySelector('store-tags'))).toBe('Marc Lefèvre');
    expect(element.querySelector('.turnovers')).toBeNull();
  });

  it('shows the empty "Turnovers" heading to a user with ROLE_TARGET through inherited roles', async () => {
    // Only the inherited list gains the role, so the heading depends on role inheritance being
    // honoured. The section also requires the store to have a client_id.
    const { element } = await render({ ...AGENT, inherited_roles: ['ROLE_TARGET'] } as User);
    expect(textOf(element.querySelector('.turnovers'))).toBe('Turnovers');
  });

  it('passes only the image attachments to the pictures section; a failed read says so with "Try again"', async () => {
    const pictures = [
      { id: 1, type: 'image', category: 'inside', url: 'https://p.test/1.jpg' },
      { id: 2, type: 'file', category: 'inside', url: 'https://p.test/2.pdf' },
    ];
    const { element, fixture, api } = await render(AGENT, pictures);
    expect(fixture.componentInstance.imageAttachments().map((picture) => picture.id)).toEqual([1]);

    // The first component has finished its read by now, so this single rejection falls to the
    // second component's first read. The retry then gets the fake's normal answer.
    api.store.listStoreAttachements.mockRejectedValueOnce(httpFailure(500));
    const again = TestBed.createComponent(StoreViewInfoSectionComponent);
    again.componentRef.setInput('store', SABLON);
    again.detectChanges();
    await again.whenStable();
    again.detectChanges();
    const section = (again.nativeElement as HTMLElement).querySelector('sv-pictures-section')!;
    expect(textOf(section.querySelector('load-error'))).toContain('The pictures could not be loaded.');
    section.querySelector<HTMLButtonElement>('load-error button')!.click();
    await again.whenStable();
    again.detectChanges();
    // The section element found before the retry is still used here: the retry swaps its content,
    // not the element itself.
    expect(section.querySelector('load-error')).toBeNull();
    // Two attachments come back, but the one of type "file" is filtered out before grouping, which
    // leaves one thumbnail.
    expect(section.querySelectorAll('store-image')).toHaveLength(1);
    expect(element).toBeTruthy();
  });
});

describe('pictureGroups', () => {
  const picture = (id: number, category: string | null) => ({ id, type: 'image', category }) as Attachment;

  // The expected groups follow the category table, not the input: for the physical store, pictures
  // 3 (products) and 4 (outside) come out as outside, then products. Pictures 1 and 2 fit no
  // category of that type and are dropped.
  it.each<[string, string, Attachment[], [string, number[]][]]>([
    ['all inside', 'physical', [picture(1, 'inside'), picture(2, 'inside')], [['inside', [1, 2]]]],
    [
      'a screenshot and an uncategorised picture of a physical store',
      'physical',
      [picture(1, 'screen-shot'), picture(2, null), picture(3, 'products'), picture(4, 'outside')],
      [
        ['outside', [4]],
        ['products', [3]],
      ],
    ],
    ['an online store', 'online', [picture(1, 'screen-shot'), picture(2, 'inside')], [['screen-shot', [1]]]],
    ['a type outside the table', 'kiosk', [picture(1, 'inside')], []],
    ['no picture', 'physical', [], []],
  ])('%s', (_name, type, pictures, groups) => {
    expect(
      pictureGroups(type, pictures).map((group) => [group.category, group.pictures.map((p) => p.id)]),
    ).toEqual(groups);
  });
});
