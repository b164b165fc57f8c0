/*
 * Draws a bare select and a boxed field in one host, with the same options but separate form
 * controls, and drives both by taps and keys. A test opens a list from its trigger or frame, picks
 * a row or closes it, then compares the form value, the announced choices, the open state read
 * from `hasFocus()` and the focused element. The classes `.plain` and `.boxed` keep the lookups of
 * the two apart. Translations are loaded before the host is drawn, and the keyboard tests need the
 * root in the document, since they read `document.activeElement`.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { TranslateService } from '../../core/i18n/translate-service';
import { FieldSelectComponent } from './field-select';
import { drawInDocument } from './field-testing';
import { SELECT_LIST_GAP_PX, SELECT_LIST_MAX_HEIGHT_PX, SelectInputComponent } from './select-input';
import { SelectOption } from './select-option';

/**
 * The three entries cover the ways a label is found: no key, a key with a translation and, for
 * 'c', a key the loaded translations lack. The numeric 1 also serves to tell strict matching from
 * comparing texts.
 */
const OPTIONS: SelectOption[] = [
  { value: 1, label: 'One' },
  { value: 'b', label: 'Bee', tr: 'letter.b' },
  { value: 'c', label: 'Sea', tr: 'letter.c' },
];

@Component({
  imports: [SelectInputComponent, FieldSelectComponent, ReactiveFormsModule],
  template: `
    <select-input
      class="plain"
      [formControl]="control"
      [options]="options"
      (onSelect)="selected.push($event)"
    />
    <field-select
      class="boxed"
      label="Letter"
      [formControl]="boxed"
      [options]="options"
      [loading]="loading()"
      (onHasFocus)="focus.push($event)"
    />
  `,
})
class Host {
  readonly options = OPTIONS;
  readonly control = new FormControl<unknown>(null);
  readonly boxed = new FormControl<unknown>(null);
  readonly loading = signal(false);
  readonly selected: unknown[] = [];
  readonly focus: boolean[] = [];
  /**
   * A view query looks at the host's own template, so this finds the plain select and nothing that
   * `field-select` draws inside itself.
   */
  readonly select = viewChild.required(SelectInputComponent);
  readonly field = viewChild.required(FieldSelectComponent);
}

describe('select-input and field-select', () => {
  let fixture: ReturnType<typeof TestBed.createComponent<Host>>;
  let root: HTMLElement;
  // The cast hides a null: a selector that matches nothing still returns null, which the check for
  // the missing arrow relies on.
  const q = (selector: string) => root.querySelector(selector) as HTMLElement;
  const tap = (selector: string) => {
    q(selector).click();
    fixture.detectChanges();
  };
  // Queries anew at each call, because rows exist while their list is open; a closed list gives an
  // empty array.
  const rows = (scope: string) => Array.from(root.querySelectorAll(`${scope} .option`)) as HTMLElement[];

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only 'letter.b' gets a translation, so 'letter.c' falls back to its label 'Sea'.
    await TestBed.inject(TranslateService).initialize(async () => ({ 'letter.b': 'Bé' }));
    ({ fixture, root } = drawInDocument(Host));
    await fixture.whenStable();
  });
  afterEach(() => {
    root.remove();
    vi.restoreAllMocks();
  });

  // The text '1' finds no option because the value is the number 1; like the unknown 'z', it
  // leaves the face empty.
  it.each([
    [1, 'One'],
    ['1', ''],
    ['b', 'Bé'],
    ['c', 'Sea'],
    ['z', ''],
  ])('shows the value %j as %j (strict matching, translation else label)', async (value, label) => {
    fixture.componentInstance.control.setValue(value);
    fixture.detectChanges();
    expect(q('.plain .face-label').textContent!.trim()).toBe(label);
  });

  it('chooses a tapped row: reported to the form, announced, the list closed; again when chosen again', () => {
    const host = fixture.componentInstance;
    const reports: unknown[] = [];
    host.control.valueChanges.subscribe((v) => reports.push(v));
    tap('.plain .trigger');
    expect(host.select().hasFocus()).toBe(true);
    expect(rows('.plain').map((row) => row.dataset['value'])).toEqual(['1', 'b', 'c']);
    rows('.plain')[1].click();
    fixture.detectChanges();
    expect(rows('.plain')).toHaveLength(0);
    expect(host.select().hasFocus()).toBe(false);
    tap('.plain .trigger');
    expect(rows('.plain')[1].classList.contains('selected')).toBe(true);
    // The row is already selected, yet choosing it must report and announce again: both lists end
    // as 'b', 'b', so an owner can react to a repeated choice.
    rows('.plain')[1].click();
    expect(reports).toEqual(['b', 'b']);
    expect(host.selected).toEqual(['b', 'b']);
  });

  it('stays open on a tap inside the list that is not on a row', () => {
    tap('.plain .trigger');
    tap('.plain .list');
    expect(rows('.plain')).toHaveLength(3);
  });

  it('draws the list at most 220 px high, 10 px from its trigger and beyond its sides', () => {
    tap('.plain .trigger');
    const list = q('.plain .list');
    expect(SELECT_LIST_MAX_HEIGHT_PX).toBe(220);
    expect(list.style.maxHeight).toBe(`${SELECT_LIST_MAX_HEIGHT_PX}px`);
    expect(list.style.marginTop).toBe(`${SELECT_LIST_GAP_PX}px`);
    expect([list.style.marginLeft, list.style.marginRight]).toEqual(['-10px', '-10px']);
  });

  it('scrolls the row of the current value into the middle when the list opens', async () => {
    const scrolled: string[] = [];
    const original = Element.prototype.scrollIntoView;
    // A regular function, not an arrow, so that `this` is the element being scrolled. The
    // prototype is shared by all elements and this is no spy, so `restoreAllMocks` would not undo
    // it; the `finally` block does, even when an expectation fails.
    Element.prototype.scrollIntoView = function (this: Element, options?: boolean | ScrollIntoViewOptions) {
      scrolled.push(`${this.getAttribute('data-value')} ${JSON.stringify(options)}`);
    };
    try {
      fixture.componentInstance.control.setValue('c');
      tap('.plain .trigger');
      await fixture.whenStable();
      expect(scrolled).toEqual(['c {"block":"center","behavior":"instant"}']);
    } finally {
      Element.prototype.scrollIntoView = original;
    }
  });

  it('field-select opens on a tap on its frame and passes the choice to its own form', () => {
    const host = fixture.componentInstance;
    tap('.boxed .frame');
    expect(host.field().hasFocus()).toBe(true);
    expect(host.focus).toEqual([true]);
    rows('.boxed')[0].click();
    fixture.detectChanges();
    expect(host.boxed.value).toBe(1);
    // Both selects offer the same options, so the untouched plain control shows that the choice
    // went to the boxed one alone.
    expect(host.control.value).toBeNull();
    expect(host.field().hasFocus()).toBe(false);
    expect(q('.boxed .notch').classList.contains('raised')).toBe(true);
  });

  it('field-select shows the form writes without reporting them', () => {
    const host = fixture.componentInstance;
    host.boxed.setValue('c');
    fixture.detectChanges();
    expect(q('.boxed .face-label').textContent!.trim()).toBe('Sea');
    // Angular marks a control dirty when its accessor reports a change, so a pristine control
    // shows that the field did not echo the write back.
    expect(host.boxed.dirty).toBe(false);
  });

  it('field-select refuses taps on its frame while disabled', () => {
    fixture.componentInstance.boxed.disable();
    fixture.detectChanges();
    tap('.boxed .frame');
    expect(rows('.boxed')).toHaveLength(0);
    expect(q('.boxed field-container').classList.contains('disabled')).toBe(true);
  });

  describe('from the keyboard', () => {
    const trigger = (scope: string) => q(`${scope} .trigger`);
    // Sends a key as a bubbling event, so that handlers on the list hear keys pressed on a row,
    // and a cancelable one, without which `preventDefault()` would have no effect. The event is
    // returned so that a test can read `defaultPrevented`.
    const press = (target: Element, key: string) => {
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      fixture.detectChanges();
      return event;
    };
    const focused = () => document.activeElement as HTMLElement;

    it('is a named combobox that tells whether its list is open', () => {
      const box = trigger('.boxed');
      expect([box.getAttribute('role'), box.tabIndex, box.getAttribute('aria-label')]).toEqual([
        'combobox',
        0,
        'Letter',
      ]);
      expect(box.getAttribute('aria-expanded')).toBe('false');
      tap('.boxed .frame');
      expect(box.getAttribute('aria-expanded')).toBe('true');
      expect(box.getAttribute('aria-controls')).toBe(q('.boxed .list').id);
    });

    // The focus moves by index and stops at the ends. From 'b' (index 1), two presses down give 2
    // and then 2 again, since 3 is cut to the last row; three presses up give 1, 0 and 0, the row
    // of value 1.
    it('opens on an arrow with the current row focused, moves with the arrows and chooses on Enter', async () => {
      const host = fixture.componentInstance;
      host.control.setValue('b');
      trigger('.plain').focus();
      const opening = press(trigger('.plain'), 'ArrowDown');
      // The row takes the focus in an `afterNextRender` callback, once the list is drawn, so the
      // focused element is read after the wait.
      await fixture.whenStable();
      expect(opening.defaultPrevented).toBe(true);
      expect(host.select().hasFocus()).toBe(true);
      expect(focused().dataset['value']).toBe('b');
      press(focused(), 'ArrowDown');
      press(focused(), 'ArrowDown');
      expect(focused().dataset['value']).toBe('c');
      press(focused(), 'ArrowUp');
      press(focused(), 'ArrowUp');
      press(focused(), 'ArrowUp');
      expect(focused().dataset['value']).toBe('1');
      press(focused(), 'Enter');
      // The form receives the option's own number 1, not the text '1' held in the row's
      // `data-value`.
      expect(host.control.value).toBe(1);
      expect(host.selected).toEqual([1]);
      expect(host.select().hasFocus()).toBe(false);
      expect(focused()).toBe(trigger('.plain'));
    });

    it.each(['Enter', ' '])('opens on %j and closes on Escape without choosing', async (key) => {
      const host = fixture.componentInstance;
      press(trigger('.plain'), key);
      await fixture.whenStable();
      expect(rows('.plain')).toHaveLength(3);
      // The control holds null, which matches no option, so the first row takes the focus.
      expect(focused()).toBe(rows('.plain')[0]);
      const escape = press(focused(), 'Escape');
      expect(escape.defaultPrevented).toBe(true);
      expect(host.select().hasFocus()).toBe(false);
      expect(focused()).toBe(trigger('.plain'));
      expect(host.selected).toEqual([]);
    });

    it('opens the boxed list for its field, and nothing while the field is disabled', async () => {
      const host = fixture.componentInstance;
      press(trigger('.boxed'), 'Enter');
      expect(host.field().hasFocus()).toBe(true);
      press(trigger('.boxed'), 'Escape');
      expect(host.field().hasFocus()).toBe(false);
      host.boxed.disable();
      fixture.detectChanges();
      expect(trigger('.boxed').tabIndex).toBe(-1);
      press(trigger('.boxed'), 'Enter');
      // Enter and the arrows check the lock in separate branches of the trigger's key handler,
      // hence both keys are tried.
      press(trigger('.boxed'), 'ArrowDown');
      expect(rows('.boxed')).toHaveLength(0);
    });
  });

  it('field-select hides the arrow and shows the loading look while loading', () => {
    fixture.componentInstance.loading.set(true);
    fixture.detectChanges();
    expect(q('.boxed .arrow')).toBeNull();
    expect(q('.boxed .frame').classList.contains('loading-bg')).toBe(true);
  });
});
