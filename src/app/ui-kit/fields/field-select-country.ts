import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  TemplateRef,
  contentChild,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';

import { TranslateService } from '../../core/i18n/translate-service';
import { LoggerService } from '../../core/logging/logger-service';
import { IconFlagComponent } from '../base/icon-flag';
import { DEFAULT_DROPDOWN_POSITION, DropdownPosition } from '../base/kit-enumerations';
import { BaseFieldDirective } from './base-field';
import { provideValueAccessor } from './base-value-accessor';
import { countrySelectOptions } from './country-options';
import { COUNTRY_LIST } from './field-data-sources';
import { FieldContainerComponent } from './field-container';
import { SelectInputComponent } from './select-input';
import { SelectOption } from './select-option';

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
export class FieldSelectCountryComponent extends BaseFieldDirective<string> implements OnInit {
  private readonly countries = inject(COUNTRY_LIST);
  private readonly logger = inject(LoggerService);
  private readonly translateService = inject(TranslateService);

  readonly dropdownPosition = input<DropdownPosition>(DEFAULT_DROPDOWN_POSITION);
  readonly placeholder = input<string | null | undefined>(undefined);
  readonly placeholderTemplate = contentChild<string, TemplateRef<unknown>>('placeholder', {
    read: TemplateRef,
  });

  /** The countries as options, sorted by name in the user's language; empty until they arrive. */
  readonly options = signal<SelectOption<string>[]>([]);

  private readonly select = viewChild.required<SelectInputComponent<string>>(SelectInputComponent);

  override ngOnInit(): void {
    super.ngOnInit();
    void this.loadOptions();
  }

  /** The label of the option with that code (its translation when it has a key), or none. */
  getLabel(code: unknown): string | undefined {
    const option = this.options().find((entry) => entry.value === code);
    if (!option) return undefined;
    return (option.tr && this.translateService.getTr(option.tr)) || option.label;
  }

  /** A tap on the frame: the list opens or closes. */
  toggleFocusField(): void {
    if (this.disabledState() || this.loading()) return;
    this.hasFocus.set(!this.hasFocus());
    const select = this.select();
    select.toggleFocusField();
    select.hasFocus.set(this.hasFocus());
  }

  private async loadOptions(): Promise<void> {
    try {
      const countries = await this.countries.listCountries();
      const locale = await this.translateService.getLocale().catch(() => null);
      this.options.set(countrySelectOptions(countries()?.list, locale));
    } catch (error) {
      this.logger.error('Country select: reading the countries failed', error);
    }
  }
}
