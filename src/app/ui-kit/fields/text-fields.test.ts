/*
 * Runs one set of tests over six kinds of text field, then checks what is particular to some of
 * them. The host draws a single field at a time, chosen by its `kind` signal, and binds each kind
 * to the same control and the same `required` and `loading` signals. `draw` sets the kind and
 * returns the fixture, the root and the host, through which a test changes the state before
 * calling `detectChanges()`. Native entries are edited by setting their value and sending an
 * `input` event, as setting the value alone sends none.
 */
import { Component, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { REQUIRED_MESSAGE } from './base-field';
import { FieldDateComponent } from './field-date';
import { FieldDateTimeComponent } from './field-date-time';
import { FieldEmailComponent } from './field-email';
import { FieldPasswordComponent } from './field-password';
import { FieldTextComponent } from './field-text';
import { FieldTextareaComponent } from './field-textarea';
import { drawInDocument } from './field-testing';

/**
 * Each row holds the host's `kind`, the selector of the native entry and a sample text. The
 * samples must suit the entry type: a date input turns a malformed value into an empty one, and
 * the comparison would then fail. `as const` keeps the rows as tuples, so the three parameters
 * stay typed.
 */
const FIELDS = [
  ['field-text', 'input[type=text]', 'Ada'],
  ['field-email', 'input[type=email]', 'ada@shop.be'],
  ['field-password', 'input[type=password]', 's3cret'],
  ['field-textarea', 'textarea', 'line 1\nline 2'],
  ['field-date', 'input[type=date]', '2024-03-07'],
  ['field-date-time', 'input[type=datetime-local]', '2024-03-07T14:30'],
] as const;

@Component({
  imports: [
    ReactiveFormsModule,
    FieldTextComponent,
    FieldEmailComponent,
    FieldPasswordComponent,
    FieldTextareaComponent,
    FieldDateComponent,
    FieldDateTimeComponent,
  ],
  template: `
    @switch (kind()) {
      @case ('field-text') {
        <field-text label="Field" [formControl]="control" [required]="required()" [loading]="loading()" />
      }
      @case ('field-email') {
        <field-email label="Field" [formControl]="control" [required]="required()" [loading]="loading()" />
      }
      @case ('field-password') {
        <field-password label="Field" [formControl]="control" [required]="required()" [loading]="loading()" />
      }
      @case ('field-textarea') {
        <field-textarea label="Field" [formControl]="control" [required]="required()" [loading]="loading()" />
      }
      @case ('field-date') {
        <field-date label="Field" [formControl]="control" [required]="required()" [loading]="loading()" />
      }
      @case ('field-date-time') {
        <field-date-time
          label="Field"
          [formControl]="control"
          [required]="required()"
          [loading]="loading()"
        />
      }
    }
  `,
})
class Host {
  /**
   * The empty start value matches no case of the switch, so nothing is drawn until a kind is set.
   */
  readonly kind = signal('');
  readonly control = new FormControl<string | null>(null);
  readonly required = signal(false);
  readonly loading = signal(false);
}

function draw(selector: string) {
  return drawInDocument(Host, (host) => host.kind.set(selector));
}

describe.each(FIELDS)('%s', (selector, entrySelector, sample) => {
  // Assigned inside each test rather than in a `beforeEach`, so a new test here must call `draw`
  // too: `afterEach` removes the root of whatever `view` holds.
  let view: ReturnType<typeof draw>;
  const entry = () => view.root.querySelector(entrySelector) as HTMLInputElement;
  afterEach(() => view.root.remove());

  it('reports every edit at once and shows the form writes without a report', () => {
    view = draw(selector);
    const reports: unknown[] = [];
    view.host.control.valueChanges.subscribe((v) => reports.push(v));
    entry().value = sample;
    entry().dispatchEvent(new Event('input'));
    expect(reports).toEqual([sample]);
    // `emitEvent: false` silences `valueChanges`, but the write still reaches the field through
    // its accessor.
    view.host.control.setValue(sample, { emitEvent: false });
    view.fixture.detectChanges();
    expect(entry().value).toBe(sample);
    expect(view.root.querySelector('.notch')!.classList.contains('raised')).toBe(true);
  });

  it('locks its entry while loading and focuses it on a tap on the frame otherwise', () => {
    view = draw(selector);
    (view.root.querySelector('.frame') as HTMLElement).click();
    expect(document.activeElement).toBe(entry());
    view.host.loading.set(true);
    view.fixture.detectChanges();
    expect(entry().disabled).toBe(true);
  });

  it('shows the required message for an empty required value', () => {
    view = draw(selector);
    view.host.required.set(true);
    // Neither typing nor a blur comes first: the empty value written by the form is enough to
    // bring up the message.
    view.host.control.setValue('');
    view.fixture.detectChanges();
    expect(view.root.querySelector('.error-text')!.textContent!.trim()).toBe(REQUIRED_MESSAGE);
  });
});

describe('text field details', () => {
  // Empties the whole body, because these tests keep their root in local variables that this hook
  // cannot reach.
  afterEach(() => document.body.replaceChildren());

  // The raised notch is the sign that the field holds a value, so '0' must not be treated like an
  // empty text.
  it('counts the text "0" as a value', () => {
    const { fixture, root, host } = draw('field-text');
    host.control.setValue('0');
    fixture.detectChanges();
    expect(root.querySelector('.notch')!.classList.contains('raised')).toBe(true);
  });

  // A null hint means the attribute is absent, as `getAttribute` returns null then; the email
  // field thus leaves autofill to the browser.
  it.each([
    ['field-text', 'off'],
    ['field-password', 'off'],
    ['field-email', null],
  ])('%s asks for the autofill hint %j', (selector, hint) => {
    const { root } = draw(selector);
    expect(root.querySelector('input')!.getAttribute('autocomplete')).toBe(hint);
  });

  it.each([
    ['field-text', false],
    ['field-email', false],
    ['field-password', false],
    ['field-textarea', false],
    ['field-date', true],
    ['field-date-time', true],
  ])('%s draws the calendar icon at the left: %s', (selector, calendar) => {
    const { root } = draw(selector);
    expect(root.querySelector('.inner-left .calendar') !== null).toBe(calendar);
  });

  it('draws the text area 11 rows high', () => {
    const { root } = draw('field-textarea');
    expect(root.querySelector('textarea')!.rows).toBe(11);
  });

  it.each(['field-date', 'field-date-time'])(
    '%s opens the system picker from its calendar icon',
    (selector) => {
      const { fixture, root, host } = draw(selector);
      const input = root.querySelector('input') as HTMLInputElement & { showPicker: () => void };
      // A mock set on this one element replaces the native picker, so opening it can be counted
      // without a real one.
      input.showPicker = vi.fn();
      expect(input.classList.contains('empty')).toBe(true);
      (root.querySelector('.calendar') as HTMLElement).click();
      expect(input.showPicker).toHaveBeenCalledTimes(1);
      host.loading.set(true);
      fixture.detectChanges();
      (root.querySelector('.calendar') as HTMLElement).click();
      // The count is cumulative: still 1 after the second click means that the icon did nothing
      // while loading.
      expect(input.showPicker).toHaveBeenCalledTimes(1);
    },
  );
});
