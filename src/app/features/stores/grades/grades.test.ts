/*
 * Tests the grade badge and the grade selector through their rendered DOM. Translations are faked
 * as empty strings, so the components fall back to their English labels, and the selector tests
 * find buttons by those labels. The `selector` helper renders the component and returns small
 * probes for pressing, reading the highlight and reading what was emitted.
 */
import { TestBed } from '@angular/core/testing';

import { TranslateService } from '../../../core/i18n/translate-service';
import { GradeComponent } from './grade';
import { GradeSelectorComponent } from './grade-selector';

function configure(): void {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [{ provide: TranslateService, useValue: { getTr: () => '' } }],
  });
}

/**
 * Inputs are set and the output is subscribed before the first detectChanges, so nothing emitted
 * from then on is missed.
 */
function selector(inputs: Record<string, unknown>) {
  configure();
  const fixture = TestBed.createComponent(GradeSelectorComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const emitted: unknown[] = [];
  fixture.componentInstance.onChange.subscribe((grade) => emitted.push(grade));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const press = (label: string) => {
    // The label must match exactly, as in 'Grade C' or 'No grade'; an absent button makes the
    // click throw.
    element.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!.click();
    fixture.detectChanges();
  };
  // Letters come back in lower case, because the capitals are applied by CSS and do not alter
  // textContent.
  const lit = () =>
    [...element.querySelectorAll('button[aria-pressed="true"]')].map((button) => button.textContent?.trim());
  const hasClear = () => !!element.querySelector('button[aria-label="No grade"]');
  return { fixture, emitted, press, lit, hasClear };
}

describe('grade badge', () => {
  // The DOM reports colours as rgb, so '#b7eb8f' is expected as 183, 235, 143. The 'z' and null
  // rows cover values without a colour.
  it.each([
    ['a', 'rgb(183, 235, 143)', 'A'],
    ['b', 'rgb(250, 215, 22)', 'B'],
    ['c', 'rgb(250, 140, 22)', 'C'],
    ['f', 'rgb(240, 49, 100)', 'F'],
    ['z', '', 'Z'],
    [null, '', ''],
  ])('%s: ground %j, letter %j', (grade, ground, letter) => {
    configure();
    const fixture = TestBed.createComponent(GradeComponent);
    fixture.componentRef.setInput('grade', grade);
    fixture.detectChanges();
    const box = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.grade')!;
    expect(box.style.backgroundColor).toBe(ground);
    expect(box.textContent?.trim().toUpperCase()).toBe(letter);
    expect(box.style.color).toBe(ground ? 'rgb(255, 255, 255)' : 'rgb(175, 175, 175)');
  });
});

describe('grade selector', () => {
  it('without a grade: four grey entries and no "-"; a choice lights it and offers "-", which clears', () => {
    const { emitted, press, lit, hasClear } = selector({});
    // Comparing the states in one array shows all of them together when the test fails.
    expect([lit(), hasClear()]).toEqual([[], false]);
    press('Grade C');
    expect([lit(), hasClear()]).toEqual([['c'], true]);
    press('No grade');
    expect([lit(), hasClear(), emitted]).toEqual([[], false, ['c', null]]);
  });

  it('disabled: shows the grade, no "-", and ignores every press', () => {
    const onChangeFn = vi.fn();
    const { emitted, press, lit, hasClear } = selector({ grade: 'a', disabled: true, onChangeFn });
    press('Grade B');
    // The empty `mock.calls` shows that the callback is silenced along with the output.
    expect([lit(), hasClear(), emitted, onChangeFn.mock.calls]).toEqual([['a'], false, [], []]);
  });

  it('read-only "b" pressed on "f" reports "f" and keeps b lit', () => {
    const onChangeFn = vi.fn();
    const { emitted, press, lit } = selector({ grade: 'b', readOnly: true, onChangeFn });
    press('Grade F');
    // `[['f']]` means one call with the single argument 'f'.
    expect([lit(), emitted, onChangeFn.mock.calls]).toEqual([['b'], ['f'], [['f']]]);
  });

  it('pressing the lit grade reports it again; a new grade from the owner replaces the highlight', () => {
    const { fixture, emitted, press, lit } = selector({ grade: 'a' });
    press('Grade A');
    press('Grade C');
    // Only a changed input resets the highlight: 'a' becomes 'b' here, which overrides the pressed
    // 'c', and nothing is emitted for it.
    fixture.componentRef.setInput('grade', 'b');
    fixture.detectChanges();
    expect([emitted, lit()]).toEqual([['a', 'c'], ['b']]);
  });
});
