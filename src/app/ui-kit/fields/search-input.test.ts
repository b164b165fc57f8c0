/*
 * Drives the search box through a host that binds it to a form control and records the texts it
 * emits. Each test starts from a newly drawn host, whose root is removed afterwards. Text goes in
 * through the native `input` event; results are read from the form control, the recorded changes
 * and the drawn elements. A signal set on the host reaches the box at the next `detectChanges()`.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { drawInDocument } from './field-testing';
import { SearchClearAnswer, SearchInputComponent } from './search-input';

@Component({
  imports: [SearchInputComponent, ReactiveFormsModule],
  template: `<search-input
    placeholder="Search"
    [formControl]="control"
    [isLoading]="loading()"
    [onClear]="clear"
    (onInputChange)="changes.push($event)"
  />`,
})
class Host {
  readonly control = new FormControl<string | null>('');
  readonly loading = signal(false);
  readonly changes: string[] = [];
  answer: SearchClearAnswer = false;
  /**
   * Reads `answer` when called, so a test may set it after the host is drawn.
   */
  readonly clear = () => this.answer;
}

describe('search-input', () => {
  let fixture: ReturnType<typeof TestBed.createComponent<Host>>;
  let root: HTMLElement;
  let box: HTMLInputElement;
  const type = (text: string) => {
    box.value = text;
    box.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const dimmed = () => root.querySelector('.controls')!.classList.contains('dimmed');

  beforeEach(() => {
    ({ fixture, root } = drawInDocument(Host));
    box = root.querySelector('input')!;
  });
  afterEach(() => root.remove());

  it('reports each keystroke with the whole text, once it is the form value', () => {
    const values: unknown[] = [];
    fixture.componentInstance.control.valueChanges.subscribe((v) => values.push(v));
    type('b');
    type('be');
    expect(fixture.componentInstance.changes).toEqual(['b', 'be']);
    expect(values).toEqual(['b', 'be']);
  });

  // Blank text counts as empty because the box trims before testing: three spaces dim the zone,
  // while ' x ' trims to 'x' and does not.
  it.each([
    ['', true],
    ['   ', true],
    [' x ', false],
  ])('with the text %j the control zone is dimmed: %s', (text, isDimmed) => {
    type(text);
    expect(dimmed()).toBe(isDimmed);
  });

  it.each([
    [false, 'bel', 'bel'],
    [true, 'bel', 'bel'],
    [{ searchInput: '' }, '', ''],
    [{ searchInput: 'new' }, 'new', 'new'],
  ])('a clear answered %j leaves the text %j', async (answer, text, value) => {
    type('bel');
    fixture.componentInstance.answer = answer;
    (root.querySelector('.clear') as HTMLElement).click();
    // `clear()` awaits even a plain answer, so the text is replaced after the click has returned.
    await fixture.whenStable();
    expect(box.value).toBe(text);
    expect(fixture.componentInstance.control.value).toBe(value);
  });

  it('shows a spinner instead of the clear control while the owner searches', () => {
    fixture.componentInstance.loading.set(true);
    fixture.detectChanges();
    expect(root.querySelector('.clear')).toBeNull();
    expect(root.querySelector('.spinner')).not.toBeNull();
  });

  it('lets go of the focus on Enter, preventing its default action', () => {
    box.focus();
    // Enter is handled while `isInputFocused` is true; this event sets it, and `detectChanges()`
    // hands it to the key directive before the key arrives.
    box.dispatchEvent(new Event('focus'));
    fixture.detectChanges();
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    box.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    expect(document.activeElement).not.toBe(box);
  });
});
