/*
 * Draws the radio button, the checkbox, the radio group and the toggle inside small host
 * components and checks what a tap, a bound input or a form control does to them. Each host binds
 * its fields to signals, controls or plain fields, which a test sets before it runs change
 * detection. Results are read back from two sides: the host's state and recorded events, and the
 * CSS classes on the drawn elements. Because the classes change only with a new drawing, an
 * expectation on the look follows a `detectChanges()`.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { TranslateService } from '../../core/i18n/translate-service';
import { FieldCheckboxComponent } from './field-checkbox';
import {
  FieldGroupRadioButtonComponent,
  RadioGroupItem,
  RadioGroupSelection,
} from './field-group-radio-button';
import { FieldRadioButtonComponent } from './field-radio-button';
import { InputToggleComponent } from './input-toggle';

/**
 * Both fields push into the one `clicks` list, so a test sees which field announced a tap and how
 * often.
 */
@Component({
  imports: [FieldRadioButtonComponent, FieldCheckboxComponent, ReactiveFormsModule],
  template: `
    <field-radio-button
      label="Pick up"
      [formControl]="radio"
      [isSelected]="isSelected()"
      (onButtonClick)="clicks.push('radio')"
    />
    <field-checkbox
      label="Refill"
      [formControl]="check"
      [isPartialChecked]="partial()"
      (onButtonClick)="clicks.push('check')"
    />
  `,
})
class ChoiceHost {
  /**
   * The start values differ, null here and false below, and the disabled test compares against
   * exactly that pair: a tap that got through would leave true in one of them.
   */
  readonly radio = new FormControl<boolean | null>(null);
  readonly check = new FormControl<boolean | null>(false);
  /**
   * With null the look follows the control's value; true or false would decide the look instead.
   */
  readonly isSelected = signal<boolean | null>(null);
  readonly partial = signal(false);
  readonly clicks: string[] = [];
  readonly radioField = viewChild.required(FieldRadioButtonComponent);
}

describe('radio button and checkbox', () => {
  let fixture: ReturnType<typeof TestBed.createComponent<ChoiceHost>>;
  let root: HTMLElement;
  // Clicks the `.row` inside the field rather than the field's own element, then redraws so that
  // the class checks see the outcome.
  const tap = (selector: string) => {
    (root.querySelector(`${selector} .row`) as HTMLElement).click();
    fixture.detectChanges();
  };
  const has = (selector: string, name: string) => root.querySelector(selector)!.classList.contains(name);

  beforeEach(() => {
    fixture = TestBed.createComponent(ChoiceHost);
    fixture.detectChanges();
    root = fixture.nativeElement;
  });

  it('a tap checks the radio button, reported each time, and never unchecks it', () => {
    const reports: unknown[] = [];
    // `valueChanges` emits on every write, even of an equal value, so two taps give [true, true]
    // although the second changes nothing.
    fixture.componentInstance.radio.valueChanges.subscribe((v) => reports.push(v));
    tap('field-radio-button');
    tap('field-radio-button');
    expect(reports).toEqual([true, true]);
    expect(fixture.componentInstance.clicks).toEqual(['radio', 'radio']);
    expect(has('field-radio-button', 'checked')).toBe(true);
  });

  it('a given isSelected decides the look of the radio button; a tap still writes true', () => {
    // The input says false while the control says true; only with the two in disagreement does the
    // look show which one wins.
    fixture.componentInstance.isSelected.set(false);
    fixture.componentInstance.radio.setValue(true);
    fixture.detectChanges();
    expect(fixture.componentInstance.radioField().isChecked()).toBe(false);
    tap('field-radio-button');
    expect(fixture.componentInstance.radio.value).toBe(true);
    expect(has('field-radio-button', 'checked')).toBe(false);
  });

  it('a tap flips the checkbox', () => {
    tap('field-checkbox');
    expect(fixture.componentInstance.check.value).toBe(true);
    expect(has('field-checkbox', 'ticked')).toBe(true);
    tap('field-checkbox');
    expect(fixture.componentInstance.check.value).toBe(false);
    expect(fixture.componentInstance.clicks).toEqual(['check', 'check']);
  });

  // Columns: control value, partial flag, expected tick, expected partial look. In the last row
  // both inputs are true and the tick wins, so the partial look appears only on an unticked box.
  it.each([
    [false, false, false, false],
    [false, true, false, true],
    [true, true, true, false],
  ])('checkbox value %s, partial %s: ticked %s, partial look %s', (value, partial, ticked, partialLook) => {
    fixture.componentInstance.check.setValue(value);
    fixture.componentInstance.partial.set(partial);
    fixture.detectChanges();
    expect([has('field-checkbox', 'ticked'), has('field-checkbox', 'partial')]).toEqual([
      ticked,
      partialLook,
    ]);
  });

  it.each(['field-radio-button', 'field-checkbox'])(
    '%s takes no taps while its control is disabled',
    (selector) => {
      const host = fixture.componentInstance;
      // Both controls are disabled whichever field is tapped, so one pair of expected values, null
      // and false, serves both runs.
      host.radio.disable();
      host.check.disable();
      fixture.detectChanges();
      tap(selector);
      expect([host.radio.value, host.check.value]).toEqual([null, false]);
      expect(host.clicks).toEqual([]);
      expect(has(selector, 'locked')).toBe(true);
    },
  );
});

/**
 * Here `disabled` comes from the template instead of a form control, and the two-way bindings
 * would carry any write back into the host's plain fields.
 */
@Component({
  imports: [FieldRadioButtonComponent, FieldCheckboxComponent],
  template: `
    <field-radio-button label="Pick up" [disabled]="true" [(value)]="radio" />
    <field-checkbox label="Refill" [disabled]="true" [(value)]="check" />
  `,
})
class LockedHost {
  radio = false;
  check = false;
}

describe('radio button and checkbox given disabled', () => {
  it.each(['field-radio-button', 'field-checkbox'])('%s takes no taps and no keys', (selector) => {
    const fixture = TestBed.createComponent(LockedHost);
    fixture.detectChanges();
    const row = (fixture.nativeElement as HTMLElement).querySelector(`${selector} .row`) as HTMLElement;
    row.click();
    // Enter and space are sent to the row itself; the events bubble and can be cancelled, as real
    // key presses do.
    for (const key of ['Enter', ' ']) {
      row.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    }
    fixture.detectChanges();
    expect([fixture.componentInstance.radio, fixture.componentInstance.check]).toEqual([false, false]);
    expect(row.getAttribute('aria-disabled')).toBe('true');
  });
});

@Component({
  imports: [FieldGroupRadioButtonComponent],
  template: `<field-group-radio-button
    [items]="items"
    [selected]="selected()"
    [isLoading]="loading()"
    (onSelect)="seen.push($event)"
  />`,
})
class GroupHost {
  /**
   * Three ways to give a label: plain text, a key whose translation has a %city% slot to fill, and
   * a key without a translation, which falls back to its default "Later". The group writes
   * `isSelected` onto these very objects, and the tests read it from there.
   */
  items: RadioGroupItem[] = [
    { label: 'Delivery', value: 'd' },
    { label: { tr: 'pickup.at', replace: { city: 'Gent' }, default: 'Pick up' }, value: 'p' },
    { label: { tr: 'missing.key', default: 'Later' }, value: 'l' },
  ];
  readonly selected = signal(0);
  readonly loading = signal<boolean | number>(false);
  readonly seen: RadioGroupSelection[] = [];
}

describe('field-group-radio-button', () => {
  // The translations are loaded before the component exists, and `setup` runs before the first
  // change detection, so the group starts with the test's inputs instead of seeing them change
  // later. Console output is silenced until `afterEach` restores it.
  async function draw(setup: (host: GroupHost) => void = () => undefined) {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await TestBed.inject(TranslateService).initialize(async () => ({ 'pickup.at': 'Pick up in %city%' }));
    const fixture = TestBed.createComponent(GroupHost);
    setup(fixture.componentInstance);
    fixture.detectChanges();
    return fixture;
  }
  const labels = (root: HTMLElement) =>
    Array.from(root.querySelectorAll('.label')).map((l) => l.textContent!.trim());
  const checked = (root: HTMLElement) =>
    Array.from(root.querySelectorAll('field-radio-button')).map((r) => r.classList.contains('checked'));
  afterEach(() => vi.restoreAllMocks());

  it('announces the starting choice, shows translated labels and marks the chosen item', async () => {
    const fixture = await draw();
    const host = fixture.componentInstance;
    // No tap has happened yet: the first drawing alone announces index 0.
    expect(host.seen).toEqual([{ index: 0, item: host.items[0] }]);
    expect(labels(fixture.nativeElement)).toEqual(['Delivery', 'Pick up in Gent', 'Later']);
    expect(host.items.map((i) => i.isSelected)).toEqual([true, false, false]);
    expect(checked(fixture.nativeElement)).toEqual([true, false, false]);
  });

  it('selects a tapped item, clearing the others', async () => {
    const fixture = await draw();
    (fixture.nativeElement.querySelectorAll('.row')[2] as HTMLElement).click();
    fixture.detectChanges();
    const host = fixture.componentInstance;
    // The list already holds the announcement of the starting choice, so the tap's own entry is
    // the last one.
    expect(host.seen.at(-1)).toEqual({ index: 2, item: host.items[2] });
    expect(host.items.map((i) => i.isSelected)).toEqual([false, false, true]);
    expect(checked(fixture.nativeElement)).toEqual([false, false, true]);
  });

  it('selects again on a change of selected, not on a change of items', async () => {
    const fixture = await draw();
    const host = fixture.componentInstance;
    host.selected.set(1);
    fixture.detectChanges();
    expect(host.seen.map((s) => s.index)).toEqual([0, 1]);
    // A new array with the same objects does change the `items` input, yet the count stays at 2:
    // one announcement from the start and one from `selected` going to 1.
    host.items = [...host.items];
    fixture.detectChanges();
    expect(host.seen).toHaveLength(2);
  });

  // Each setup leaves `selected` pointing at no item: 0 in an empty list, or 7 among three. The
  // index is still announced as given, with an undefined item.
  it.each([
    ['an empty list', (h: GroupHost) => (h.items = []), 0],
    ['an index out of range', (h: GroupHost) => h.selected.set(7), 7],
  ])('with %s it announces no item and marks none', async (_case, setup, index) => {
    const fixture = await draw(setup);
    const host = fixture.componentInstance;
    expect(host.seen).toEqual([{ index, item: undefined }]);
    expect(host.items.every((i) => !i.isSelected)).toBe(true);
  });

  // True draws three rows and a number draws that many, so 5 gives five. The labels are compared
  // as a whole list, which also proves that the real items are not drawn.
  it.each([
    [true, 3],
    [5, 5],
  ])('draws placeholder rows while isLoading is %j', async (loading, rows) => {
    const fixture = await draw((h) => h.loading.set(loading));
    expect(labels(fixture.nativeElement)).toEqual(Array(rows).fill('loading item'));
    expect(fixture.nativeElement.querySelector('.label').classList.contains('loading-txt')).toBe(true);
  });
});

/**
 * The value is bound one way, so the toggle can only follow the host's signals.
 */
@Component({
  imports: [InputToggleComponent],
  template: `<input-toggle [value]="on()" [disabled]="off()" />`,
})
class ToggleHost {
  readonly on = signal(false);
  readonly off = signal(false);
}

describe('input-toggle', () => {
  it('shows its value and disabled state and changes nothing on a tap', () => {
    const fixture = TestBed.createComponent(ToggleHost);
    fixture.detectChanges();
    const toggle = fixture.nativeElement.querySelector('input-toggle') as HTMLElement;
    // The tap comes while the toggle is enabled and off, so the missing `on` class is not owed to
    // the disabled state.
    toggle.click();
    fixture.detectChanges();
    expect(toggle.classList.contains('on')).toBe(false);
    fixture.componentInstance.on.set(true);
    fixture.componentInstance.off.set(true);
    fixture.detectChanges();
    expect([toggle.classList.contains('on'), toggle.classList.contains('disabled')]).toEqual([true, true]);
  });
});
