/*
 * Checks the country name pipe and the country select against a country list whose reads stay
 * pending until the test settles them. Drawing Host queues two reads: one shared by its two pipe
 * instances and one from the select. A test then calls answer or fail once per read, oldest first,
 * before it looks at the drawn text, the options, the form control or the log. The pipe keeps its
 * list in a static field, so the second group replaces that holder before each test.
 */
import { Component, Signal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { LoggerService, LogLevel } from '../../core/logging/logger-service';
import { ItemGetter } from '../../core/repositories/item-getter';
import type { Country } from '../../core/repositories/reference/reference-records';
import type { ListRecord } from '../../core/repositories/users/list-answer';
import { REQUIRED_MESSAGE } from './base-field';
import { CountryNamePipe, findCountryName } from './country-name-pipe';
import { COUNTRY_LIST } from './field-data-sources';
import { FieldSelectCountryComponent } from './field-select-country';
import { drawInDocument } from './field-testing';

/**
 * Not in name order, and with an accented initial that a plain code unit comparison would put
 * after France.
 */
const COUNTRIES: Country[] = [
  { code: 'FR', name: 'France' },
  { code: 'BE', name: 'Belgique' },
  { code: 'DE', name: 'Allemagne' },
  { code: 'EE', name: 'Éstonie' },
];

/** The country list, answered when the test says so. */
class FakeCountries {
  reads = 0;
  /**
   * The reads still waiting, oldest first. Each call of answer or fail takes one off, and fails
   * itself when none is waiting.
   */
  private answers: { resolve: (list: Signal<ListRecord<Country>>) => void; reject: (e: unknown) => void }[] =
    [];
  listCountries(): Promise<Signal<ListRecord<Country>>> {
    this.reads++;
    return new Promise((resolve, reject) => this.answers.push({ resolve, reject }));
  }
  async answer(list: Country[] = COUNTRIES) {
    this.answers.shift()!.resolve(signal({ list }));
    // A timer turn lets the promise callbacks chained on this read run before the caller goes on.
    await new Promise((resolve) => setTimeout(resolve));
  }
  async fail() {
    this.answers.shift()!.reject(new Error('offline'));
    await new Promise((resolve) => setTimeout(resolve));
  }
}

describe('findCountryName', () => {
  // Both sides are lowercased, so 'be' meets 'BE'. An unknown code finds nothing, and null returns
  // before the search.
  it.each([
    ['BE', 'Belgique'],
    ['be', 'Belgique'],
    ['XX', undefined],
    [null, undefined],
  ])('%j gives %j', (code, name) => expect(findCountryName(code, COUNTRIES)).toBe(name));
});

@Component({
  imports: [FieldSelectCountryComponent, ReactiveFormsModule, CountryNamePipe],
  template: `
    <field-selectCountry label="Country" [formControl]="control" [required]="true" />
    <p class="code-name">{{ code() | countryName }}</p>
    <p class="other-name">{{ 'fr' | countryName }}</p>
  `,
})
class Host {
  readonly control = new FormControl<string | null>(null);
  readonly code = signal<string | null>('BE');
}

describe('country select and countryName', () => {
  let countries: FakeCountries;
  let fixture: ReturnType<typeof TestBed.createComponent<Host>>;
  let root: HTMLElement;
  const text = (selector: string) => (root.querySelector(selector) as HTMLElement).textContent!.trim();
  // Found by position: the select has to stay the first element of the Host template.
  const select = () => fixture.debugElement.children[0].componentInstance as FieldSelectCountryComponent;
  /** Both reads (the formatter's and the select's) answered, and the options in place. */
  const answerBoth = async () => {
    await countries.answer();
    await countries.answer();
    // Settled reads alone do not tell that the options are built, so this polls until there is one
    // per country.
    await vi.waitFor(() => expect(select().options()).toHaveLength(COUNTRIES.length));
    fixture.detectChanges();
  };

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A fresh holder drops the list an earlier test loaded. As watchLoad compares the watched
    // holder with the current one, a new load also starts when an earlier test left its read
    // unanswered.
    CountryNamePipe.itemGetter = new ItemGetter({ name: 'CountryNamePipe' });
    countries = new FakeCountries();
    TestBed.configureTestingModule({ providers: [{ provide: COUNTRY_LIST, useValue: countries }] });
    ({ fixture, root } = drawInDocument(Host));
  });
  afterEach(() => {
    root.remove();
    vi.restoreAllMocks();
  });

  it('shows codes until the shared list arrives, read once for every instance, then names ignoring case', async () => {
    expect([text('.code-name'), text('.other-name')]).toEqual(['BE', 'fr']);
    expect(countries.reads).toBe(2);
    await countries.answer();
    await countries.answer();
    // No detectChanges call here: the names have to show because the arriving list changes the
    // pipe's loaded signal.
    await fixture.whenStable();
    expect([text('.code-name'), text('.other-name')]).toEqual(['Belgique', 'France']);
    fixture.componentInstance.code.set('XX');
    fixture.detectChanges();
    // No country has XX, so findCountryName gives undefined and the pipe falls back to the code.
    // The list is already held, so no third read starts.
    expect(text('.code-name')).toBe('XX');
    expect(countries.reads).toBe(2);
  });

  it('sorts the options by name in the user language and reports the chosen code to the form', async () => {
    await answerBoth();
    (root.querySelector('.frame') as HTMLElement).click();
    fixture.detectChanges();
    const rows = Array.from(root.querySelectorAll('.option')) as HTMLElement[];
    expect(rows.map((row) => row.textContent!.trim())).toEqual([
      'Allemagne',
      'Belgique',
      'Éstonie',
      'France',
    ]);
    rows[1].click();
    fixture.detectChanges();
    expect(fixture.componentInstance.control.value).toBe('BE');
    expect(text('field-selectCountry .name')).toBe('Belgique');
    expect(root.querySelector('field-selectCountry .flag')!.classList.contains('faded')).toBe(false);
  });

  it('fades the flag while no code is chosen and shows the required message', async () => {
    await answerBoth();
    expect(root.querySelector('field-selectCountry .flag')!.classList.contains('faded')).toBe(true);
    expect(text('field-selectCountry .error-text')).toBe(REQUIRED_MESSAGE);
    // The control is created without validators, so this error comes from the required input in
    // the template.
    expect(fixture.componentInstance.control.errors).toEqual({ required: true });
  });

  it('catches and logs a failed read: the select stays without options', async () => {
    await countries.fail();
    await countries.fail();
    fixture.detectChanges();
    expect(select().options()).toEqual([]);
    expect(text('.code-name')).toBe('BE');
    const errors = TestBed.inject(LoggerService)
      .stack()
      .filter((entry) => entry.level === LogLevel.ERROR);
    // The pipe's read failed too, but it adds no entry at ERROR level.
    expect(errors.map((entry) => entry.message)).toEqual(['Country select: reading the countries failed']);
  });
});
