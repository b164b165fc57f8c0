/*
 * Runs the picker on a fake clock with a search whose promises the tests settle by hand, so the
 * debounce, the loading state, success and failure can be looked at one at a time. Text and keys
 * enter as DOM events on the box; results are read from the drawn rows, the picker's signals, the
 * form control and the lists the host fills. After typing, the debounce has to elapse before
 * `search` is called and a promise is queued; only then can a test answer it.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { LoggerService, LogLevel } from '../../core/logging/logger-service';
import { drawInDocument } from './field-testing';
import { PICKER_DEBOUNCE_MS, PickerComponent, PickerItem, SAVE_INPUT_WARNING } from './picker';

/**
 * The two ends of a search promise, kept so that a test decides when and how it settles.
 */
type Deferred = { resolve: (items: PickerItem<string>[]) => void; reject: (error: unknown) => void };

const item = (label: string, value = label.toLowerCase()): PickerItem<string> => ({
  label,
  value,
  description: `${label} description`,
});
const BELGIUM = item('Belgium', 'BE');
const BELIZE = item('Belize', 'BZ');
const FRANCE = item('France', 'FR');

@Component({
  imports: [PickerComponent, ReactiveFormsModule],
  template: `<picker
    [formControl]="control"
    [search]="search"
    [showAll]="showAll()"
    [preload]="preload()"
    [saveInput]="saveInput()"
    [noMatchText]="noMatchText()"
    placeholder="Country"
    [onGuessFn]="guessFn"
    [onSelectFn]="selectFn"
    (onGuess)="guesses.push($event)"
    (onSelect)="chosen.push($event)"
  />`,
})
class Host {
  readonly control = new FormControl<string | null>(null);
  readonly showAll = signal(false);
  readonly preload = signal(false);
  readonly saveInput = signal<string | null>(null);
  readonly noMatchText = signal('');
  readonly calls: string[] = [];
  readonly pending: Deferred[] = [];
  readonly guesses: (string | null)[] = [];
  readonly chosen: PickerItem<string>[] = [];
  readonly fnCalls: string[] = [];
  /**
   * The function inputs are recorded apart from the outputs, so a test can see that both channels
   * fire, and in which order guesses and choices come.
   */
  readonly guessFn = (value: string | null) => this.fnCalls.push(`guess ${value}`);
  readonly selectFn = (chosen: PickerItem<string>) => this.fnCalls.push(`select ${chosen.value}`);
  readonly picker = viewChild.required(PickerComponent<string>);
  readonly search = (text: string) => {
    this.calls.push(text);
    return new Promise<PickerItem<string>[]>((resolve, reject) => this.pending.push({ resolve, reject }));
  };
}

describe('picker', () => {
  let fixture: ReturnType<typeof TestBed.createComponent<Host>>;
  let host: Host;
  let root: HTMLElement;
  let box: HTMLInputElement;

  // `ngOnInit` reads `preload` and `saveInput`, so tests set them through `setup` rather than
  // after the draw.
  const draw = async (setup: (h: Host) => void = () => undefined) => {
    ({ fixture, host, root } = drawInDocument(Host, setup));
    box = root.querySelector('input.text')!;
  };
  // Even with 0 ms the async advance lets settled promises run their continuations, so the picker
  // has taken in an answer before the view is refreshed.
  const flush = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  // The flush of 0 ms draws the edit but leaves the debounce timer waiting.
  const type = async (text: string) => {
    box.value = text;
    box.dispatchEvent(new Event('input'));
    await flush();
  };
  // Settles the newest search unless an index is given.
  const answer = async (items: PickerItem<string>[], index = host.pending.length - 1) => {
    host.pending[index].resolve(items);
    await flush();
  };
  // The event must be cancelable, or `defaultPrevented` would stay false even when the picker
  // handles the key.
  const key = async (name: string) => {
    const event = new KeyboardEvent('keydown', { key: name, cancelable: true, bubbles: true });
    box.dispatchEvent(event);
    await flush();
    return event;
  };
  const rows = () => Array.from(root.querySelectorAll('.row .title')).map((t) => t.textContent!.trim());
  const completion = () => root.querySelector('.completion')!.textContent!.trim();
  // `click()` does not move the focus, so tests that need the focus handler dispatch that event
  // themselves.
  const tapBox = async () => {
    box.click();
    await flush();
  };

  // The fake clock must be in place before the picker calls `setTimeout`, or the debounce would
  // run in real time.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    root?.remove();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The second edit cancels the first timer and starts a full delay of its own: nothing is sent at
  // 299 ms, and one search for "bel" goes out at 300.
  it('sends one search, for the whole text, 300 ms after the last keystroke', async () => {
    await draw();
    await type('be');
    await flush(PICKER_DEBOUNCE_MS - 100);
    await type('bel');
    await flush(PICKER_DEBOUNCE_MS - 1);
    expect(host.calls).toEqual([]);
    await flush(1);
    expect(host.calls).toEqual(['bel']);
  });

  // An empty text starts no timer; the list and the guess are cleared at once. Waiting out the
  // delay afterwards proves that no search was left pending.
  it('hides the list, clears the guess and empties the list when the text is deleted, without a search', async () => {
    await draw();
    await tapBox();
    await type('bel');
    await flush(PICKER_DEBOUNCE_MS);
    await answer([BELGIUM, BELIZE]);
    expect(rows()).toEqual(['Belgium', 'Belize']);
    await type('');
    await flush(PICKER_DEBOUNCE_MS);
    expect(host.calls).toEqual(['bel']);
    expect(rows()).toEqual([]);
    expect(host.picker().list()).toEqual([]);
    expect(host.guesses.at(-1)).toBeNull();
  });

  // `proposition` is true although nothing drops down: opening also needs items, a running search
  // or a no-match text, and here there are none of these.
  it('shows the error state without a drop list or guess when nothing matches', async () => {
    await draw();
    await tapBox();
    await type('zz');
    await flush(PICKER_DEBOUNCE_MS);
    expect(root.querySelector('.spinner')).not.toBeNull();
    await answer([]);
    expect(host.picker().proposition()).toBe(true);
    expect(root.querySelector('.rows')).toBeNull();
    expect(root.querySelector('.box')!.classList.contains('error')).toBe(true);
    expect(host.picker().guessed()).toBeNull();
  });

  // An edit resets the error state immediately, so the message goes before the debounce ends and a
  // new search starts.
  it('says that nothing matches when the owner gives the words, until the text changes', async () => {
    await draw((h) => h.noMatchText.set('No country matches'));
    await tapBox();
    await type('zz');
    await flush(PICKER_DEBOUNCE_MS);
    await answer([]);
    expect(root.querySelector('[role="status"]')?.textContent?.trim()).toBe('No country matches');
    expect(root.querySelector('[role="listbox"]')).toBeNull();
    await type('zzz');
    expect(root.querySelector('[role="status"]')).toBeNull();
  });

  // The first, empty answer is needed to put the suggestions up. They stay up during the second
  // search, and loading alone is then enough to open the list.
  it('draws three placeholder rows while a search runs over an empty list with the suggestions up', async () => {
    await draw();
    await tapBox();
    await type('zz');
    await flush(PICKER_DEBOUNCE_MS);
    await answer([]);
    await type('zzz');
    await flush(PICKER_DEBOUNCE_MS);
    expect(root.querySelectorAll('.row .loading-txt')).toHaveLength(3);
    await answer([FRANCE]);
    expect(rows()).toEqual(['France']);
  });

  // Choosing reports the item first and clears the guess last, which is why `null` ends both
  // records. The list closes because the suggestions go down, not because its items are dropped.
  it('guesses a single hit and chooses it on Enter', async () => {
    await draw();
    await tapBox();
    await type('fr');
    await flush(PICKER_DEBOUNCE_MS);
    await answer([FRANCE]);
    expect(host.picker().selected()).toBe(0);
    expect(completion()).toBe('France');
    const enter = await key('Enter');
    expect(enter.defaultPrevented).toBe(true);
    expect(host.control.value).toBe('FR');
    expect(host.chosen).toEqual([FRANCE]);
    expect(host.guesses).toEqual(['FR', null]);
    expect(host.fnCalls).toEqual(['guess FR', 'select FR', 'guess null']);
    expect(box.value).toBe('France');
    expect(rows()).toEqual([]);
  });

  // Moving sets the text from code, without an `input` event, so no debounce starts. With three
  // hits the third ArrowDown finds row 2 already last and changes nothing.
  it('moves through the hits with the arrow keys, clearing the text without searching', async () => {
    await draw();
    await tapBox();
    await type('bel');
    await flush(PICKER_DEBOUNCE_MS);
    await answer([BELGIUM, BELIZE, FRANCE]);
    const guessed = () => [host.picker().selected(), completion()];
    expect(guessed()).toEqual([0, 'Belgium']);
    await key('ArrowDown');
    expect(guessed()).toEqual([1, 'Belize']);
    expect(box.value).toBe('');
    await key('ArrowDown');
    await key('ArrowDown');
    expect(guessed()).toEqual([2, 'France']);
    await key('ArrowUp');
    expect(guessed()).toEqual([1, 'Belize']);
    await flush(PICKER_DEBOUNCE_MS);
    expect(host.calls).toEqual(['bel']);
    expect(root.querySelector('.row.selected .title')!.textContent!.trim()).toBe('Belize');
  });

  // ArrowDown puts the highlight on row 1. Neither "France" nor "Belgium" starts with "x", so the
  // answer clears the guess but leaves `selected` alone, and it now points at Belgium.
  it('keeps the highlight and shows no completion when no hit starts with the text', async () => {
    await draw();
    await tapBox();
    await type('bel');
    await flush(PICKER_DEBOUNCE_MS);
    await answer([BELGIUM, BELIZE]);
    await key('ArrowDown');
    await type('x');
    await flush(PICKER_DEBOUNCE_MS);
    await answer([FRANCE, BELGIUM]);
    expect(completion()).toBe('');
    expect(host.picker().selected()).toBe(1);
  });

  // Escape only lowers the suggestions; the items remain, so focus can bring them back without a
  // search.
  it('hides the suggestions on Escape and shows them again on focus', async () => {
    await draw();
    await tapBox();
    await type('bel');
    await flush(PICKER_DEBOUNCE_MS);
    await answer([BELGIUM, BELIZE]);
    await key('Escape');
    expect(rows()).toEqual([]);
    box.dispatchEvent(new Event('focus'));
    await flush();
    expect(rows()).toEqual(['Belgium', 'Belize']);
  });

  // The failed fetch lowers the running count in its `finally` and never reaches the line that
  // replaces the list, so the hits for "bel" survive.
  it('ends a failed search: no endless spinner, the error logged, the list kept', async () => {
    await draw();
    await tapBox();
    await type('bel');
    await flush(PICKER_DEBOUNCE_MS);
    await answer([BELGIUM, BELIZE]);
    await type('belg');
    await flush(PICKER_DEBOUNCE_MS);
    expect(root.querySelector('.spinner')).not.toBeNull();
    host.pending[1].reject(new Error('offline'));
    await flush();
    expect(host.picker().loading()).toBe(false);
    expect(root.querySelector('.spinner')).toBeNull();
    expect(host.picker().list()).toEqual([BELGIUM, BELIZE]);
    const errors = TestBed.inject(LoggerService)
      .stack()
      .filter((entry) => entry.level === LogLevel.ERROR);
    expect(errors.map((entry) => entry.message)).toEqual(['Picker: search failed']);
  });

  // Preloading fetches without raising the suggestions. The tap does nothing as `showAll` is off;
  // the focus event shows the loaded items.
  it('preloads the list for the empty text without showing it, and shows it on the first focus', async () => {
    await draw((h) => h.preload.set(true));
    expect(host.calls).toEqual(['']);
    await answer([BELGIUM, FRANCE]);
    await tapBox();
    expect(rows()).toEqual([]);
    box.dispatchEvent(new Event('focus'));
    await flush();
    expect(rows()).toEqual(['Belgium', 'France']);
  });

  // The tap skips the debounce, so the call is there without advancing the clock. Any label starts
  // with the empty text, which makes the first item, Belgium, the guess; the click then takes the
  // second row.
  it('searches at once with the empty text on a tap in the empty box when showAll is on', async () => {
    await draw((h) => h.showAll.set(true));
    await tapBox();
    expect(host.calls).toEqual(['']);
    await answer([BELGIUM, FRANCE]);
    expect(completion()).toBe('Belgium');
    (root.querySelectorAll('.row')[1] as HTMLElement).click();
    await flush();
    expect(host.control.value).toBe('FR');
    expect(box.value).toBe('France');
  });

  // One warning comes from initialisation and one from the direct call to `choose`.
  it('logs that the text cannot be stored when saveInput is set, on start and after each choice', async () => {
    await draw((h) => h.saveInput.set('key'));
    host.picker().choose(BELGIUM);
    const warnings = TestBed.inject(LoggerService)
      .stack()
      .filter((entry) => entry.level === LogLevel.WARNING);
    expect(warnings.map((entry) => entry.message)).toEqual([SAVE_INPUT_WARNING, SAVE_INPUT_WARNING]);
  });

  // A form write carries only the value, not the item with its label, so the text in the box stays
  // empty.
  it('holds a value written by the form without showing it; a required picker without value is invalid', async () => {
    await draw();
    host.picker().required = true;
    expect(host.picker().validate()).toEqual({ required: true });
    host.control.setValue('BE');
    fixture.detectChanges();
    expect(host.picker().value).toBe('BE');
    expect(box.value).toBe('');
  });
});
