/**
 * The fields as the web view lays them out and paints them: tap targets of at least 44 px, hint texts that
 * keep 4.5:1 against their background, and the error line opening over 300 ms. Skipped where nothing is laid
 * out (jsdom).
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { PhoneNumberCountry } from '../../core/repositories/reference/reference-records';
import { hasLayout, textContrast } from '../base/look-testing';
import { COUNTRY_LIST, PHONE_NUMBERS } from './field-data-sources';
import { FieldCheckboxComponent } from './field-checkbox';
import { FieldPhoneComponent } from './field-phone';
import { FieldRadioButtonComponent } from './field-radio-button';
import { FieldSelectComponent } from './field-select';
import { FieldTextComponent } from './field-text';
import { NumberInputComponent } from './number-input';
import { PickerComponent } from './picker';

/**
 * The single country served to the phone field; its code has to match the `country="BE"` in the
 * host template for the field to find it.
 */
const BELGIUM: PhoneNumberCountry = {
  code: 'BE',
  name: 'Belgium',
  prefix: '+32',
  mobile_example: '+32 470 12 34 56',
  fixed_line_example: '+32 2 123 45 67',
};

/**
 * Holds one of each field under test at a fixed width of 360 px, so that measured heights do not
 * depend on the browser window.
 */
@Component({
  selector: 'test-fields',
  imports: [
    FieldCheckboxComponent,
    FieldRadioButtonComponent,
    NumberInputComponent,
    PickerComponent,
    FieldTextComponent,
    FieldSelectComponent,
    FieldPhoneComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <field-checkbox label="Refill" />
    <field-radio-button label="Pick up" />
    <number-input unit="€" />
    <picker placeholder="Client" />
    <field-text label="Name" placeholder="e.g. Ada" [customError]="error()" />
    <field-select label="Letter" [options]="options" />
    <field-phone label="Mobile" country="BE" />
  `,
  styles: `
    :host {
      display: block;
      width: 360px;
    }
  `,
})
class FieldsComponent {
  /**
   * A signal, so that setting it from a test refreshes this OnPush host and passes the message
   * down to the text field.
   */
  readonly error = signal<string | null>(null);
  readonly options = [{ value: 'a', label: 'A' }];
}

/**
 * Waits in real time, since the CSS transitions measured below run on the browser's clock.
 */
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Builds a fresh host with stubbed data sources and returns it once it has settled; `q` looks up
 * elements inside that host only.
 */
async function draw() {
  // The stubbed sources answer with a promise of a read-only signal, so plain values are wrapped
  // here.
  const signalOf = <T>(value: T) => {
    const holder = signal(value);
    return holder.asReadonly();
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: COUNTRY_LIST, useValue: { listCountries: async () => signalOf({ list: [] }) } },
      {
        provide: PHONE_NUMBERS,
        useValue: {
          listPhoneCountries: async () => signalOf({ list: [BELGIUM] }),
          // Never resolves, so no answer about a number can arrive and alter the phone field while
          // it is being measured.
          getPhoneNumber: () => new Promise(() => undefined),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(FieldsComponent);
  // Attached before the first change detection, because a detached element has no layout or
  // computed styles to measure.
  document.body.appendChild(fixture.nativeElement);
  // Draws now and keeps redrawing on later changes, so a test only has to set a signal and wait
  // for `whenStable`.
  fixture.autoDetectChanges();
  await fixture.whenStable();
  // Leaves 20 ms for work that the first `whenStable` does not wait for; the second wait covers
  // any redraw which that work causes.
  await pause(20);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // The cast hides a null: a selector that matches nothing fails only where the element is first
  // used.
  const q = (selector: string) => root.querySelector(selector) as HTMLElement;
  return { fixture, root, q };
}

describe.skipIf(!hasLayout())('fields in a real layout', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => {
    // Hosts are found by tag rather than through the fixture, so one left behind by a `draw` that
    // failed midway is removed too.
    document.querySelectorAll('test-fields').forEach((element) => element.remove());
    vi.restoreAllMocks();
  });

  it('takes the touch target size from the theme', () => {
    // Trimmed because the text of a custom property may keep the whitespace written around it in
    // the stylesheet.
    expect(getComputedStyle(document.documentElement).getPropertyValue('--touch-target').trim()).toBe('44px');
  });

  // Each row draws its own host, so one failing selector does not hide the results of the others.
  it.each([
    ['the checkbox row', 'field-checkbox .row'],
    ['the radio button row', 'field-radio-button .row'],
    ['the number input box', 'number-input .box'],
    ['the picker box', 'picker .box'],
    ['the text field frame', 'field-text .frame'],
    ['the select field frame', 'field-select .frame'],
    ['the phone field frame', 'field-phone .frame'],
  ])('%s is at least 44 px high', async (_name, selector) => {
    const { q } = await draw();
    expect(q(selector).getBoundingClientRect().height).toBeGreaterThanOrEqual(44);
  });

  it.each([
    ['the placeholder of a text field', 'field-text .placeholder-text'],
    ['the completion behind the picker text', 'picker .completion'],
    ['the example number of the phone field', 'field-phone .hint'],
    ['the label of a checkbox', 'field-checkbox .label'],
  ])('%s keeps 4.5:1 against its background', async (_name, selector) => {
    const { q } = await draw();
    expect(textContrast(q(selector))).toBeGreaterThanOrEqual(4.5);
  });

  // Samples the height on both sides of the 300 ms: at about 100 ms the line must be partway, and
  // at about 400 ms it must have arrived.
  it('opens the error line over 300 ms, and closes it the same way', async () => {
    const { fixture, q } = await draw();
    const line = q('field-text .error-line');
    expect(line.getBoundingClientRect().height).toBe(0);
    fixture.componentInstance.error.set('Too short');
    await fixture.whenStable();
    await pause(100);
    // Taken mid-transition: a line that jumped straight to full height would equal `open` and fail
    // the comparison below.
    const opening = line.getBoundingClientRect().height;
    await pause(300);
    const open = line.getBoundingClientRect().height;
    expect(opening).toBeGreaterThan(0);
    expect(opening).toBeLessThan(open);
    expect(open).toBeGreaterThanOrEqual(18);

    fixture.componentInstance.error.set(null);
    await fixture.whenStable();
    await pause(100);
    const closing = line.getBoundingClientRect().height;
    // Above zero shows that closing is animated as well, instead of collapsing at once when the
    // message is cleared.
    expect(closing).toBeGreaterThan(0);
    expect(closing).toBeLessThan(open);
    await pause(300);
    expect(line.getBoundingClientRect().height).toBe(0);
  });
});
