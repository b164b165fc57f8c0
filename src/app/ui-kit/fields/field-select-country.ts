/*
 * Turns the country list into select options once at startup and shows the chosen code as a flag
 * and a name. The injected list and translation service feed an asynchronous load that fills the
 * `options` signal, which both the dropdown and `getLabel` read. A pick travels back from the
 * inner select through the inherited `commitValue`. The value may be set before the options
 * arrive: the flag is bound to the code itself, while the name stays blank until a matching option
 * exists.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';

import { TranslateService } from '../../core/i18n/translate-service';
import { LoggerService } from '../../core/logging/logger-service';
import { IconFlagComponent } from '../base/icon-flag';
import { BaseBoxedSelectDirective } from './base-boxed-select';
import { provideValueAccessor } from './base-value-accessor';
import { loadCountrySelectOptions } from './country-options';
import { COUNTRY_LIST } from './field-data-sources';
import { FieldContainerComponent } from './field-container';
import { SelectInputComponent } from './select-input';
import { SelectOption, optionText } from './select-option';

/** A form field whose value is a country code, chosen from the server's countries shown with flag and name. */
@Component({
  selector: 'field-selectCountry',
  imports: [FieldContainerComponent, SelectInputComponent, IconFlagComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <field-container
      [align]="align()"
      [fieldStyle]="fieldStyle()"
      [label]="label()"
      [isLoading]="loading()"
      [disabled]="disabled"
      [hasValue]="!!value"
      [hasFocus]="hasFocus()"
      [errorMsg]="getErrorMsg()"
      [placeholder]="placeholder()"
      [placeholderTemplate]="placeholderTemplate()"
      (click)="toggleFocusField()"
    >
      <select-input
        class="inner-select"
        [label]="rawLabel()"
        [class.invisible]="loading()"
        [value]="value"
        (valueChange)="commitValue($event)"
        [options]="options()"
        [dropdownPosition]="dropdownPosition()"
        [loading]="loading()"
        [disabled]="disabled"
        (onHasFocus)="hasFocus.set($event)"
      >
        <ng-template #displayContent>
          <span class="face">
            <icon-flag class="flag" [class.faded]="!value && !hasFocus()" [country]="value" [size]="20" />
            <span class="name">{{ getLabel(value) }}</span>
          </span>
        </ng-template>
      </select-input>
    </field-container>
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .inner-select {
      padding: 15px 0;
    }
    .invisible {
      visibility: hidden;
    }
    .face {
      display: inline-flex;
      align-items: center;
      gap: var(--space-2);
      min-width: 0;
    }
    .flag {
      transition: opacity 0.15s;
    }
    .flag.faded {
      opacity: 0;
    }
    .name {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
      font-weight: var(--font-weight-semibold);
    }
  `,
  providers: provideValueAccessor(() => FieldSelectCountryComponent),
})
export class FieldSelectCountryComponent extends BaseBoxedSelectDirective<string> implements OnInit {
  private readonly countries = inject(COUNTRY_LIST);
  private readonly logger = inject(LoggerService);
  private readonly translateService = inject(TranslateService);

  /** The countries as options, sorted by name in the user's language; empty until they arrive. */
  readonly options = signal<SelectOption<string>[]>([]);

  /**
   * The base class has its own initialisation, so an override that drops the super call would
   * silently skip it.
   */
  override ngOnInit(): void {
    super.ngOnInit();
    // Not awaited, so initialisation does not wait for the countries; `loadOptions` catches its
    // own failures, which leaves no rejected promise unhandled.
    void this.loadOptions();
  }

  /** The label of the option with that code (its translation when it has a key), or none. */
  getLabel(code: unknown): string | undefined {
    // Compared strictly, so an empty value, an unknown code or a list still empty finds nothing
    // and the name renders blank. Because this reads the `options` signal during rendering, the
    // name appears by itself once the list is set.
    const option = this.options().find((entry) => entry.value === code);
    return option && optionText(option, this.translateService);
  }

  private async loadOptions(): Promise<void> {
    try {
      // The whole array is replaced in one step after the wait, and that write to the signal is
      // what refreshes this OnPush view.
      this.options.set(await loadCountrySelectOptions(this.countries, this.translateService));
    } catch (error) {
      // On failure `options` keeps its empty list and the field stays on screen without choices;
      // nothing here tries again.
      this.logger.error('Country select: reading the countries failed', error);
    }
  }
}
