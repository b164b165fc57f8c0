/*
 * Exercises the phone field in two ways. The first suite runs on a fake clock with a hand-answered
 * reference source, so each test decides when the 800 ms delay ends and in which order look-ups
 * answer. Text goes in through the real input element, and results are read from the field's
 * signals, the form control and the drawn page. The second suite uses the default data sources
 * over a mocked HTTP backend and real time, to cover the requests themselves. In both, the country
 * lists must be loaded before a typed number can reach the look-up.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component, Signal, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { LoggerService, LogLevel } from '../../core/logging/logger-service';
import type {
  Country,
  PhoneNumberCountry,
  PhoneNumberLookup,
} from '../../core/repositories/reference/reference-records';
import type { ListRecord } from '../../core/repositories/users/list-answer';
import { REQUIRED_MESSAGE } from './base-field';
import { COUNTRY_LIST, CountryListSource, PHONE_NUMBERS, PhoneNumberSource } from './field-data-sources';
import { FieldPhoneComponent, PHONE_CHECK_DELAY_MS } from './field-phone';
import { drawInDocument, startApiRequesterTesting } from './field-testing';
import { INVALID_PHONE_NUMBER, TOO_SHORT, UNKNOW_COUNTRY, UNKNOWN_COUNTRY } from './phone-number-check';

/**
 * The only phone record in the tests. Lengths are judged against it: 470123456 passes, 1234567 is
 * too short and 4701234567 is too long.
 */
const BELGIUM_PHONE: PhoneNumberCountry = {
  code: 'BE',
  name: 'Belgium',
  prefix: '+32',
  mobile_example: '+32 470 12 34 56',
  fixed_line_example: '+32 2 123 45 67',
};

/**
 * One look-up held open. A test settles it by hand, which makes late, reversed and failed answers
 * possible.
 */
interface Lookup {
  readonly number: string;
  resolve(answer: PhoneNumberLookup): void;
  reject(error: unknown): void;
}

/** The reference lists and the server's look-up, answered by the test. */
class FakeReference implements CountryListSource, PhoneNumberSource {
  /**
   * Deliberately out of name order, so the sorting test has something to sort. FR and XX have no
   * phone record below, which leads to the unknown-country results.
   */
  countries: Country[] = [
    { code: 'FR', name: 'France' },
    { code: 'BE', name: 'Belgique' },
    { code: 'XX', name: 'Atlantis' },
  ];
  phoneCountries: PhoneNumberCountry[] = [BELGIUM_PHONE];
  /**
   * Read when a list is requested, so it has to be set before the field is drawn.
   */
  failLists = false;
  readonly lookups: Lookup[] = [];

  async listCountries(): Promise<Signal<ListRecord<Country>>> {
    if (this.failLists) throw new Error('offline');
    return signal({ list: this.countries });
  }
  async listPhoneCountries(): Promise<Signal<ListRecord<PhoneNumberCountry>>> {
    if (this.failLists) throw new Error('offline');
    return signal({ list: this.phoneCountries });
  }
  /**
   * The promise executor runs at once, so the look-up is recorded as soon as the field asks, and
   * it stays pending until the test answers.
   */
  getPhoneNumber(number: string): Promise<Signal<PhoneNumberLookup>> {
    return new Promise((resolve, reject) =>
      this.lookups.push({ number, resolve: (answer) => resolve(signal(answer)), reject }),
    );
  }
}

@Component({
  imports: [FieldPhoneComponent, ReactiveFormsModule],
  template: `<field-phone
    label="Mobile"
    [formControl]="control"
    [country]="country()"
    [required]="required()"
    (onCountrySelect)="selected.push($event)"
  />`,
})
class Host {
  readonly control = new FormControl<string | null>(null);
  readonly country = signal<string | null>('BE');
  readonly required = signal(false);
  readonly selected: (string | null | undefined)[] = [];
  readonly field = viewChild.required(FieldPhoneComponent);
}

describe('field-phone', () => {
  let reference: FakeReference;
  let fixture: ReturnType<typeof TestBed.createComponent<Host>>;
  let host: Host;
  let root: HTMLElement;

  const field = () => host.field();
  // Runs the timers due within the given time and lets settled promises continue, then redraws.
  // With 0 the clock stands still, so a waiting 800 ms check stays waiting.
  const flush = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  };
  // Null while no country is set, in spite of the cast; one test relies on that.
  const box = () => root.querySelector('input.entry') as HTMLInputElement;
  // Setting the value alone tells the field nothing; the input event is what stores the text and
  // starts the delay.
  const type = async (text: string) => {
    box().value = text;
    box().dispatchEvent(new Event('input'));
    await flush();
  };
  const verdict = () => [field().isValid(), field().errorMsg()];
  const errorLine = () => root.querySelector('.error-text')!.textContent!.trim();
  const valid = (number: string): PhoneNumberLookup => ({ country_code: 'BE', number, valid: true });
  const errors = () =>
    TestBed.inject(LoggerService)
      .stack()
      .filter((entry) => entry.level === LogLevel.ERROR)
      .map((entry) => entry.message);

  // Draws the host and waits for both lists. The clock moves in 5 ms steps because a plain await
  // would hang if loading needed a timer. The loop also ends when the lists fail, since the field
  // catches those errors and its promise still resolves.
  const draw = async (setup: (h: Host) => void = () => undefined) => {
    ({ fixture, host, root } = drawInDocument(Host, setup));
    let loaded = false;
    void field().pendingCountries!.then(() => (loaded = true));
    while (!loaded) await vi.advanceTimersByTimeAsync(5);
    await flush();
  };

  // The fake clock must be in place before the field is drawn, so that the field's delay is set on
  // it. The same object answers for both tokens.
  beforeEach(() => {
    vi.useFakeTimers();
    for (const channel of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, channel).mockImplementation(() => undefined);
    }
    reference = new FakeReference();
    TestBed.configureTestingModule({
      providers: [
        { provide: COUNTRY_LIST, useValue: reference },
        { provide: PHONE_NUMBERS, useValue: reference },
      ],
    });
  });
  // The host was drawn into the document, so it is removed here to keep its elements and focus out
  // of the next test. Real timers come back for the suite below.
  afterEach(() => {
    root?.remove();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('sorts the country options by name in the locale', async () => {
    await draw();
    expect(
      field()
        .countryOptions()
        .map((o) => o.label),
    ).toEqual(['Atlantis', 'Belgique', 'France']);
    expect(root.querySelector('.prefix')!.textContent).toBe('+32\u00a0');
    // No phone type is given, so the hint is the mobile example without its prefix.
    expect(root.querySelector('.hint')!.textContent).toBe('470 12 34 56');
  });

  // The rows stop at successive stages: characters, country data, then length. In the last one
  // 1234567 becomes +321234567, which is shorter than the examples allow.
  it.each([
    ['BE', '12a', INVALID_PHONE_NUMBER],
    ['BE', '4+70', INVALID_PHONE_NUMBER],
    ['XX', '470123456', UNKNOW_COUNTRY],
    ['BE', '1234567', TOO_SHORT],
  ])(
    'with country %s, %j gives %j 800 ms after the last keystroke, without a look-up',
    async (code, text, msg) => {
      await draw((h) => h.country.set(code));
      await type(text);
      expect(field().isLoading()).toBe(true);
      // At 799 ms nothing may show yet; the one remaining millisecond fires the check.
      await flush(PHONE_CHECK_DELAY_MS - 1);
      expect(verdict()).toEqual([null, null]);
      await flush(1);
      expect(verdict()).toEqual([false, msg]);
      expect(errorLine()).toBe(msg);
      expect(field().isLoading()).toBe(false);
      expect(reference.lookups).toEqual([]);
    },
  );

  it('looks the full number up and writes the national part back into the box', async () => {
    await draw();
    await type('470');
    // The first check still has 300 ms to go. The next keystroke cancels it, so the only check
    // runs 1300 ms after the first text.
    await flush(500);
    await type('470 123456');
    await flush(PHONE_CHECK_DELAY_MS);
    expect(reference.lookups.map((l) => l.number)).toEqual(['+32470123456']);
    expect(root.querySelector('.spinner')).not.toBeNull();
    // The server's spacing is kept: removing +32 from its answer leaves 470 12 34 56, which goes
    // to both the box and the form control.
    reference.lookups[0].resolve(valid('+32 470 12 34 56'));
    await flush();
    expect(verdict()).toEqual([true, null]);
    expect(box().value).toBe('470 12 34 56');
    expect(host.control.value).toBe('470 12 34 56');
    expect(root.querySelector('.valid')).not.toBeNull();
  });

  it('reports "Invalid phone number" when the server finds the number invalid', async () => {
    await draw();
    await type('470123456');
    await flush(PHONE_CHECK_DELAY_MS);
    reference.lookups[0].resolve({ country_code: 'BE', number: '+32470123456', valid: false });
    await flush();
    expect(verdict()).toEqual([false, INVALID_PHONE_NUMBER]);
    // A rejected number returns before the rewrite, so the text stays as typed.
    expect(box().value).toBe('470123456');
  });

  it('keeps what the user typed after the check started, and shows no verdict for the old text', async () => {
    await draw();
    await type('470123456');
    await flush(PHONE_CHECK_DELAY_MS);
    await type('4701234567');
    // This answer belongs to the old text. A newer check is waiting, so it neither rewrites the
    // box nor sets a verdict, and the spinner flag now belongs to the newer check.
    reference.lookups[0].resolve(valid('+32 470 12 34 56'));
    await flush();
    expect(box().value).toBe('4701234567');
    expect(verdict()).toEqual([null, null]);
    expect(field().isLoading()).toBe(true);
    await flush(PHONE_CHECK_DELAY_MS);
    // With its prefix the new text is +324701234567, one digit longer than the mobile example, so
    // it fails without a second look-up.
    expect(verdict()).toEqual([false, 'Too long']);
    expect(field().isLoading()).toBe(false);
  });

  it('shows the verdict of the newest check only, whatever order the look-ups answer in', async () => {
    await draw();
    await type('470123456');
    await flush(PHONE_CHECK_DELAY_MS);
    await type('470123457');
    await flush(PHONE_CHECK_DELAY_MS);
    expect(reference.lookups).toHaveLength(2);
    reference.lookups[1].resolve(valid('+32 470 12 34 57'));
    await flush();
    expect(verdict()).toEqual([true, null]);
    expect(field().isLoading()).toBe(false);
    // The older check answers last and with the opposite verdict. Its sequence number is no longer
    // the newest, so the result is dropped.
    reference.lookups[0].resolve({ country_code: 'BE', number: '+32470123456', valid: false });
    await flush();
    expect(verdict()).toEqual([true, null]);
    expect(box().value).toBe('470 12 34 57');
  });

  it('lets an owner check while an automatic check is in flight without losing either answer', async () => {
    await draw();
    await type('470123456');
    await flush(PHONE_CHECK_DELAY_MS);
    // This call runs the full check without reporting a verdict. It raises only the counter that
    // guards the box, so the automatic check still shows its verdict while this newer one rewrites
    // the text.
    const sent = field().getInputValue();
    await flush();
    reference.lookups.forEach((lookup) => lookup.resolve(valid('+32 470 12 34 56')));
    await expect(sent).resolves.toBe('+32 470 12 34 56');
    await flush();
    expect(verdict()).toEqual([true, null]);
    expect(box().value).toBe('470 12 34 56');
  });

  it('ends a check whose look-up fails: the spinner stops, the failure is logged, later checks report', async () => {
    await draw();
    await type('470123456');
    await flush(PHONE_CHECK_DELAY_MS);
    // A failed look-up counts as no verdict rather than an invalid number, and the loading flag
    // must still be cleared.
    reference.lookups[0].reject(new Error('503'));
    await flush();
    expect(field().isLoading()).toBe(false);
    expect(root.querySelector('.spinner')).toBeNull();
    expect(verdict()).toEqual([null, null]);
    expect(errors()).toEqual(['Phone field: the number look-up failed']);
    await type('470123457');
    await flush(PHONE_CHECK_DELAY_MS);
    reference.lookups[1].resolve(valid('+32 470 12 34 57'));
    await flush();
    expect(verdict()).toEqual([true, null]);
  });

  it('catches and logs failed list loads: the lists stay empty and checks end in "Unknow Country"', async () => {
    reference.failLists = true;
    await draw();
    expect(field().countryOptions()).toEqual([]);
    // Each list is loaded in its own try block, so the second is still requested after the first
    // fails, and both failures are logged in that order.
    expect(errors()).toEqual([
      'Phone field: loading the countries failed',
      'Phone field: loading the phone number countries failed',
    ]);
    await type('470123456');
    await flush(PHONE_CHECK_DELAY_MS);
    expect(verdict()).toEqual([false, UNKNOW_COUNTRY]);
    // Loading a stored number asks the server before it needs the country data, so this is the
    // first look-up. Without a phone record the prefix cannot be removed, and the full number
    // without blanks is returned.
    const stored = field().setInputValue('+32 470 12 34 56');
    await flush();
    reference.lookups[0].resolve(valid('+32 470 12 34 56'));
    await expect(stored).resolves.toBe('+32470123456');
    expect(verdict()).toEqual([false, UNKNOWN_COUNTRY]);
  });

  it.each([
    ['a number the server confirms', valid('+32 470 12 34 56'), '+32 470 12 34 56'],
    [
      'a number the server rejects',
      { country_code: 'BE', number: '+32470123456', valid: false },
      '470123456',
    ],
  ])('getInputValue gives the number to send for %s', async (_case, answer, sent) => {
    await draw();
    await type('470 12 34 56');
    // Only the owner's call has asked the server at this point; the automatic check started by
    // typing is still in its delay.
    const value = field().getInputValue();
    await flush();
    reference.lookups[0].resolve(answer);
    await expect(value).resolves.toBe(sent);
  });

  it('getInputValue gives the typed text without blanks when the check fails before the look-up', async () => {
    await draw();
    await type(' 47 01 ');
    // The check ends at the length step, so the promise settles without an answer or a clock step.
    await expect(field().getInputValue()).resolves.toBe('4701');
  });

  it('loads a stored number: the country, the national part and the verdict', async () => {
    await draw((h) => h.country.set(null));
    const national = field().setInputValue('+32 470 12 34 56');
    await flush();
    // A stored number is sent with its blanks, unlike a typed one, which is cleaned and prefixed
    // first.
    expect(reference.lookups.map((l) => l.number)).toEqual(['+32 470 12 34 56']);
    reference.lookups[0].resolve(valid('+32 470 12 34 56'));
    await expect(national).resolves.toBe('470 12 34 56');
    await flush();
    expect(field().country()).toBe('BE');
    expect(host.selected).toEqual(['BE']);
    expect(field().userHasChoosenCountry()).toBe(true);
    expect(host.control.value).toBe('470 12 34 56');
    expect(box().value).toBe('470 12 34 56');
    expect(verdict()).toEqual([true, null]);
  });

  it.each([
    ['an empty number', '', null, '', [null, null]],
    [
      'a number the server cannot place',
      '+99 123',
      { country_code: null, number: '+99123', valid: false },
      '+99123',
      [false, INVALID_PHONE_NUMBER],
    ],
    [
      'a country without phone data',
      '+33 6 12',
      { country_code: 'FR', number: '+33612', valid: true },
      '+33612',
      [false, UNKNOWN_COUNTRY],
    ],
    ['bad characters', '+32 47a', null, '+3247a', [false, INVALID_PHONE_NUMBER]],
  ])('setInputValue with %s', async (_case, stored, answer, result, expected) => {
    await draw();
    const national = field().setInputValue(stored);
    await flush();
    // Rows with a null answer finish before the look-up, so there is nothing to resolve.
    if (answer) reference.lookups[0].resolve(answer as PhoneNumberLookup);
    await expect(national).resolves.toBe(result);
    expect(verdict()).toEqual(expected);
  });

  it('without a country shows no box and opens the country list on a tap; a picked row sets the country', async () => {
    await draw((h) => h.country.set(null));
    expect(box()).toBeNull();
    // With no country chosen, a tap on the frame opens the list instead of focusing a number box.
    (root.querySelector('.frame') as HTMLElement).click();
    await flush();
    const rows = Array.from(root.querySelectorAll('.option')) as HTMLElement[];
    expect(rows.map((r) => r.textContent!.trim())).toEqual([
      'Atlantis\u00a0(XX)',
      'Belgique\u00a0(BE)',
      'France\u00a0(FR)',
    ]);
    rows[1].click();
    await flush();
    expect(field().country()).toBe('BE');
    expect(host.selected).toEqual(['BE']);
    expect(field().userHasChoosenCountry()).toBe(true);
    expect(root.querySelector('.option')).toBeNull();
    expect(box()).not.toBeNull();
  });

  it('lets the country be chosen from the keyboard, the focus coming back to the country select', async () => {
    await draw((h) => h.country.set(null));
    const trigger = root.querySelector('select-input .trigger') as HTMLElement;
    expect(trigger.getAttribute('aria-label')).toBe('Mobile');
    // Keys go to whatever holds the focus, as it moves from the trigger into the list and back.
    // They bubble so that handlers on parent elements see them too.
    const press = async (key: string) => {
      (document.activeElement ?? trigger).dispatchEvent(
        new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
      );
      await flush();
    };
    trigger.focus();
    await press('Enter');
    await press('ArrowDown');
    expect(document.activeElement?.textContent?.trim()).toBe('Belgique\u00a0(BE)');
    await press('Enter');
    expect(field().country()).toBe('BE');
    expect(host.selected).toEqual(['BE']);
    expect(root.querySelector('.option')).toBeNull();
    expect(document.activeElement).toBe(trigger);
  });

  it('leaves the verdict when the country changes, until the text changes', async () => {
    await draw();
    await type('12a');
    await flush(PHONE_CHECK_DELAY_MS);
    // Changing the country starts no check, so the verdict on 12a remains even after another full
    // delay.
    field().setCountry('FR');
    await flush(PHONE_CHECK_DELAY_MS);
    expect(verdict()).toEqual([false, INVALID_PHONE_NUMBER]);
  });

  it('shows the required message for an empty required field, and the grey circle', async () => {
    await draw((h) => h.required.set(true));
    // No check has run, so the shown line falls back from the check's message to the base field's
    // own.
    expect(errorLine()).toBe(REQUIRED_MESSAGE);
    expect(root.querySelector('.undecided')).not.toBeNull();
    expect(host.control.errors).toEqual({ required: true });
  });
});

/**
 * Replaces no data source, so the field reads through the default factories and the API requester.
 */
@Component({
  imports: [FieldPhoneComponent],
  template: `<field-phone country="BE" />`,
})
class RepositoryHost {
  readonly field = viewChild.required(FieldPhoneComponent);
}

describe('field-phone over the API requester', () => {
  let http: HttpTestingController;
  let base: string;

  beforeEach(async () => {
    for (const channel of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, channel).mockImplementation(() => undefined);
    }
    ({ http, base } = await startApiRequesterTesting());
  });
  afterEach(() => vi.restoreAllMocks());

  it('checks the typed number with GET "/phone-number/" and the encoded full number, 800 ms later', async () => {
    const fixture = TestBed.createComponent(RepositoryHost);
    fixture.detectChanges();
    // The lists load one after the other: the phone countries are requested only once this answer
    // is in, so the two requests must be answered in this order.
    (await vi.waitFor(() => http.expectOne((r) => r.url.startsWith(`${base}/countries`)))).flush([
      BELGIUM_PHONE,
    ]);
    (await vi.waitFor(() => http.expectOne(`${base}/phone-numbers/countries`))).flush([BELGIUM_PHONE]);
    // Without the loaded phone record the check would end as an unknown country and send no
    // look-up.
    await fixture.componentInstance.field().pendingCountries;
    fixture.detectChanges();
    const box = fixture.nativeElement.querySelector('input.entry') as HTMLInputElement;
    box.value = '470 12 34 56';
    box.dispatchEvent(new Event('input'));
    // Waits 700 ms of real time, when no request may have gone out yet; the polling below covers
    // the remaining 100 ms.
    await new Promise((resolve) => setTimeout(resolve, PHONE_CHECK_DELAY_MS - 100));
    http.expectNone(() => true);
    const lookup = await vi.waitFor(() => http.expectOne(`${base}/phone-number/%2B32470123456`), {
      timeout: 1000,
    });
    lookup.flush({ country_code: 'BE', number: '+32 470 12 34 56', valid: true });
    await vi.waitFor(() => expect(fixture.componentInstance.field().isValid()).toBe(true));
    http.verify();
  });
});
