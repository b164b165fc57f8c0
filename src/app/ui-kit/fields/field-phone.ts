import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  Signal,
  TemplateRef,
  computed,
  contentChild,
  inject,
  input,
  model,
  output,
  signal,
  viewChild,
} from '@angular/core';

import { TranslateService } from '../../core/i18n/translate-service';
import { LoggerService } from '../../core/logging/logger-service';
import type { PhoneNumberCountry } from '../../core/repositories/reference/reference-records';
import type { ListRecord } from '../../core/repositories/users/list-answer';
import { unprefixPhoneNumber } from '../base/formatters/phone-number-unprefixed-pipe';
import { IconComponent } from '../base/icon';
import { IconFlagComponent } from '../base/icon-flag';
import { DEFAULT_DROPDOWN_POSITION, DropdownPosition } from '../base/kit-enumerations';
import { toggleInnerSelect } from './base-boxed-select';
import { BaseFieldDirective } from './base-field';
import { provideValueAccessor } from './base-value-accessor';
import { loadCountrySelectOptions } from './country-options';
import { COUNTRY_LIST, PHONE_NUMBERS } from './field-data-sources';
import { FieldContainerComponent } from './field-container';
import {
  INVALID_PHONE_NUMBER,
  PhoneCheckResult,
  UNKNOW_COUNTRY,
  UNKNOWN_COUNTRY,
  checkPhoneCharacters,
  checkPhoneLength,
  cleanPhoneText,
  nationalPart,
  withPhonePrefix,
} from './phone-number-check';
import { SelectInputComponent } from './select-input';
import { SelectOption } from './select-option';

/** The check waits this long after the last keystroke. */
export const PHONE_CHECK_DELAY_MS = 800;

/**
 * A phone number: the country as flag and code, its prefix, the national number over a grey example, and a
 * check 800 ms after the last keystroke (characters, country data, length, then the server's look-up). The
 * form value is the text of the box; `getInputValue()` gives the number to send.
 */
@Component({
  selector: 'field-phone',
  imports: [FieldContainerComponent, SelectInputComponent, IconComponent, IconFlagComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './field-phone.html',
  styleUrl: './field-phone.css',
  providers: provideValueAccessor(() => FieldPhoneComponent),
})
export class FieldPhoneComponent extends BaseFieldDirective<string> implements OnInit, OnDestroy {
  private readonly countries = inject(COUNTRY_LIST);
  private readonly phoneNumbers = inject(PHONE_NUMBERS);
  private readonly logger = inject(LoggerService);
  private readonly translateService = inject(TranslateService);

  /** The chosen country code; also set by the user's choice, `setCountry` and `setInputValue`. */
  readonly country = model<string | null | undefined>(undefined);
  readonly dropdownPosition = input<DropdownPosition>(DEFAULT_DROPDOWN_POSITION);
  /** "fixe": the hint is the fixed-line example; otherwise the mobile one. */
  readonly phoneType = input<string | null | undefined>(undefined);
  readonly placeholderTemplate = contentChild<string, TemplateRef<unknown>>('placeholder', {
    read: TemplateRef,
  });
  readonly onCountrySelect = output<string | null | undefined>();

  readonly countryOptions = signal<SelectOption<string>[]>([]);
  /** The live phone-number country list, once loaded. */
  readonly countryData = signal<Signal<ListRecord<PhoneNumberCountry>> | null>(null);
  /** The loading of both lists, started on initialisation; it never fails. */
  pendingCountries: Promise<void> | null = null;
  /** The user picked a country, or a stored number fixed it. */
  readonly userHasChoosenCountry = signal(false);
  /** Verdict of the last check; none: no verdict yet. */
  readonly isValid = signal<boolean | null>(null);
  /** Message of the last check. */
  readonly errorMsg = signal<string | null>(null);
  /** A check is waiting or running. */
  readonly isLoading = signal(false);
  /** Look-ups started by checks and not answered yet. */
  readonly pendingApiChecks = new Set<Promise<unknown>>();
  /** The check waiting for its 800 ms. */
  pendingCheck: ReturnType<typeof setTimeout> | null = null;

  private readonly select = viewChild(SelectInputComponent);
  private readonly box = viewChild<ElementRef<HTMLInputElement>>('input');
  /** Numbers of the newest full check, of the newest reporting check and of the newest automatic check. */
  private checkSeq = 0;
  private verdictSeq = 0;
  private autoCheckSeq = 0;

  protected readonly currentCountryData = computed(() => this.getCurrentCountryData(this.country()));
  protected readonly hint = computed(() => {
    const data = this.currentCountryData();
    const example = this.phoneType() === 'fixe' ? data?.fixed_line_example : data?.mobile_example;
    return example ? unprefixPhoneNumber(example) : '';
  });
  protected readonly shownError = computed(() => this.errorMsg() || this.getErrorMsg());

  override ngOnInit(): void {
    super.ngOnInit();
    this.pendingCountries = this.loadCountries();
  }

  ngOnDestroy(): void {
    this.cancelPendingCheck();
  }

  protected override inputElm(): HTMLInputElement | undefined {
    return this.box()?.nativeElement;
  }

  /** The country names as options, then the phone-number countries; a failed read leaves its list empty. */
  async loadCountries(): Promise<void> {
    try {
      this.countryOptions.set(await loadCountrySelectOptions(this.countries, this.translateService));
    } catch (error) {
      this.logger.error('Phone field: loading the countries failed', error);
    }
    try {
      this.countryData.set(await this.phoneNumbers.listPhoneCountries());
    } catch (error) {
      this.logger.error('Phone field: loading the phone number countries failed', error);
    }
  }

  /** The phone data of the code; none while the list is not loaded or when it has no such entry. */
  getCurrentCountryData(code: string | null | undefined): PhoneNumberCountry | null {
    const list = this.countryData()?.()?.list;
    if (!list || !code) return null;
    return list.find((entry) => entry.code === code) ?? null;
  }

  setCountry(code: string | null | undefined): void {
    if (code === this.country()) return;
    this.country.set(code);
    this.onCountrySelect.emit(code);
  }

  /** Loads a stored number: fixes the country from the server's look-up and gives the national part. */
  async setInputValue(number: string | null | undefined): Promise<string> {
    if (this.pendingCountries) await this.pendingCountries;
    this.commitValue(number);
    const cleaned = cleanPhoneText(number);
    if (!cleaned) {
      this.isValid.set(null);
      return '';
    }
    if (checkPhoneCharacters(cleaned).valid === false) {
      this.setVerdict(false, INVALID_PHONE_NUMBER);
      return cleaned;
    }
    const answer = (await this.phoneNumbers.getPhoneNumber(String(number)))();
    if (!answer?.country_code) {
      this.setVerdict(false, INVALID_PHONE_NUMBER);
      return cleaned;
    }
    this.setCountry(answer.country_code);
    const data = this.getCurrentCountryData(answer.country_code);
    if (!data) {
      this.setVerdict(false, UNKNOWN_COUNTRY);
      return cleaned;
    }
    this.userHasChoosenCountry.set(true);
    const national = nationalPart(answer.number, data.prefix);
    this.commitValue(national);
    const length = checkPhoneLength(withPhonePrefix(cleaned, data.prefix), data);
    this.setVerdict(length.valid, length.msg ?? null);
    return national;
  }

  /** The number to send: the server's full number when the check passes, else the text without blanks. */
  async getInputValue(): Promise<string> {
    return (await this._checkValidity()).value;
  }

  /**
   * Runs the full check and shows its verdict. Only the newest of these checks reports, and only when no
   * newer check waits for its delay; the others change nothing and answer none.
   */
  async checkValidity(): Promise<boolean | null> {
    const seq = ++this.verdictSeq;
    const result = await this._checkValidity();
    if (seq !== this.verdictSeq || this.pendingCheck) return null;
    this.setVerdict(result.valid, result.msg ?? null);
    return result.valid;
  }

  /** The full check of the box text. */
  async _checkValidity(): Promise<PhoneCheckResult> {
    const seq = ++this.checkSeq;
    const checked = this.valueState();
    const cleaned = cleanPhoneText(checked);
    const country = this.country();
    if (!cleaned || !country) return { valid: null, value: cleaned };
    const characters = checkPhoneCharacters(cleaned);
    if (characters.valid === false) return characters;
    const data = this.getCurrentCountryData(country);
    if (!data) return { valid: false, msg: UNKNOW_COUNTRY, value: cleaned };
    const full = withPhonePrefix(cleaned, data.prefix);
    const length = checkPhoneLength(full, data);
    if (length.valid === false) return { ...length, value: cleaned };

    const lookup = this.phoneNumbers.getPhoneNumber(full).then((answer) => answer());
    this.pendingApiChecks.add(lookup);
    let answer;
    try {
      answer = await lookup;
    } catch (error) {
      this.logger.error('Phone field: the number look-up failed', error);
      return { valid: null, value: cleaned };
    } finally {
      this.pendingApiChecks.delete(lookup);
    }
    if (!answer || answer.valid === false) return { valid: false, msg: INVALID_PHONE_NUMBER, value: cleaned };
    // The box is rewritten only while it still holds the checked text and no newer check is on its way.
    const current = this.valueState() === checked && seq === this.checkSeq && !this.pendingCheck;
    if (current) this.commitValue(nationalPart(answer.number, data.prefix));
    return { valid: true, value: answer.number };
  }

  /** Every change of the box text: the verdict is cleared and a check waits for 800 ms. */
  autoCheckValidity(): void {
    const seq = ++this.autoCheckSeq;
    this.isLoading.set(true);
    this.setVerdict(null, null);
    this.cancelPendingCheck();
    if (!cleanPhoneText(this.valueState()) || !this.country()) {
      this.isLoading.set(false);
      return;
    }
    this.pendingCheck = setTimeout(() => {
      this.pendingCheck = null;
      this.checkValidity()
        .catch((error: unknown) => this.logger.error('Phone field: the check failed', error))
        .finally(() => {
          if (seq === this.autoCheckSeq) this.isLoading.set(false);
        });
    }, PHONE_CHECK_DELAY_MS);
  }

  /** A tap on the field: without any country the country list opens, otherwise the number box takes the focus. */
  toggleFocusField(event?: Event): void {
    if (this.disabledState() || this.loading()) return;
    if (!this.userHasChoosenCountry() && !this.country()) {
      event?.stopPropagation();
      const select = this.select();
      if (select) toggleInnerSelect(this.hasFocus, select);
      return;
    }
    this.focusInput(event);
  }

  /** A row of the country list was picked. */
  protected onCountryPicked(code: string | number | null | undefined): void {
    const value = code === null || code === undefined ? code : String(code);
    this.country.set(value);
    this.onCountrySelect.emit(value);
    this.userHasChoosenCountry.set(true);
  }

  protected onBoxInput(event: Event): void {
    this.commitValue((event.target as HTMLInputElement).value);
    this.autoCheckValidity();
  }

  protected onBoxFocus(focused: boolean): void {
    this.hasFocus.set(focused);
  }

  protected countryRowText(option: SelectOption<string | number>): string {
    return `${option.label}\u00a0(${option.value})`;
  }

  private setVerdict(valid: boolean | null, message: string | null): void {
    this.isValid.set(valid);
    this.errorMsg.set(message);
  }

  private cancelPendingCheck(): void {
    if (this.pendingCheck) clearTimeout(this.pendingCheck);
    this.pendingCheck = null;
  }
}
