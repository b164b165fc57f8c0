/*
 * Collects the store's contact details in a form with a rule list for the web address and one for
 * the e-mail. The form starts from the wizard's shared data, and the store type found there
 * decides whether a blank web address is accepted. next() stores the values and advances once the
 * form submits. Leaving without Next stores them too, even when they would not pass the rules.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl } from '@angular/forms';

import { PrimaryActionButtonComponent } from '../../../ui-kit/display/primary-action-button';
import { isEmailAddress } from '../../../ui-kit/fields/email-address';
import { urlValidator } from '../../../ui-kit/fields/url-validator';
import { BaseStoreWizardStepDirective, NEXT_TEXT, STEP_STYLES } from './base-store-wizard-step';
import { FieldRule, StepForm, requiredNonBlankRule } from './step-form';
import { trimmedOrNone } from './store-wizard';
import { StepTextRow, StoreWizardTextRowsComponent } from './store-wizard-text-rows';

/**
 * Both the ContactField type and the starting values are derived from this list, so a new field
 * has to be added here first and then to textRows and keep().
 */
export const CONTACT_FIELDS = ['website_url', 'email', 'phone', 'fax'] as const;
export type ContactField = (typeof CONTACT_FIELDS)[number];

const URL_ERROR = 'Please enter a valid URL';

/** The store's web address, e-mail, phone and fax; the web address is required of an online store. */
@Component({
  selector: 'store-wizard-step-store-contact',
  imports: [PrimaryActionButtonComponent, StoreWizardTextRowsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="column">
      <p class="question">{{ getTr('store.create.contact.label') || 'Contact information' }}</p>
      <div class="fields"><store-wizard-text-rows [rows]="textRows" [form]="form" /></div>
    </div>
    <primary-action-button class="next" [disabled]="!form.isValid()" (click)="next()">
      {{ getTr(nextText.key) || nextText.fallback }}
    </primary-action-button>
  `,
  styles: [
    STEP_STYLES,
    `
      .fields {
        display: flex;
        flex-direction: column;
        gap: var(--space-2);
      }
    `,
  ],
})
export class StoreWizardStepStoreContactComponent extends BaseStoreWizardStepDirective {
  protected readonly nextText = NEXT_TEXT;
  protected readonly textRows: readonly StepTextRow<ContactField>[] = [
    { name: 'website_url', key: 'contact.website-url', fallback: 'Website URL', autocomplete: 'url' },
    { name: 'email', key: 'contact.email', fallback: 'Email', autocomplete: 'email' },
    { name: 'phone', key: 'contact.phone', fallback: 'Phone', autocomplete: 'tel' },
    { name: 'fax', key: 'contact.fax', fallback: 'Fax', autocomplete: 'off' },
  ];

  /**
   * The validator expects a form control, so the trimmed text is wrapped in a temporary one. A
   * blank passes: 'abc' is refused, 'shop.be' and '' are not.
   */
  private readonly urlRule: FieldRule = (value) =>
    urlValidator(new FormControl(value.trim())) ? this.getTr('store.create.url.invalid') || URL_ERROR : null;
  /**
   * Blank counts as valid because the e-mail is optional for both store types.
   */
  private readonly emailRule: FieldRule = (value) =>
    value.trim() === '' || isEmailAddress(value)
      ? null
      : this.getTr('store.create.email.invalid') || 'Please enter a valid e-mail address';

  /**
   * Must stay below urlRule and emailRule: field initializers run from top to bottom, and
   * buildForm() would otherwise put undefined into the rule lists.
   */
  readonly form = this.buildForm();

  next(): void {
    if (!this.form.submit()) return;
    this.keep();
    this.goNext();
  }

  /**
   * Stores whatever is typed, trimmed but unchecked, so 'not yet an address' survives a visit to
   * the previous step.
   */
  protected keep(): void {
    const values = this.form.values();
    this.wizardService.updateData({
      website_url: trimmedOrNone(values.website_url),
      email: trimmedOrNone(values.email),
      phone: trimmedOrNone(values.phone),
      fax: trimmedOrNone(values.fax),
    });
  }

  private buildForm(): StepForm<ContactField> {
    const data = this.wizardService.data();
    const initial = Object.fromEntries(
      CONTACT_FIELDS.map((field) => [field, typeof data[field] === 'string' ? data[field] : '']),
    ) as Record<ContactField, string>;
    // urlRule lets a blank through, so an online store needs the extra rule, which answers '' with
    // the required message. A physical store may leave the field blank but not fill it with 'abc'.
    const website = data.type === 'online' ? [requiredNonBlankRule, this.urlRule] : [this.urlRule];
    // Phone and fax get no rule and accept any text. The callback asks for the server's message at
    // the time it is called, so errors arriving after construction still show.
    return new StepForm<ContactField>(initial, { website_url: website, email: [this.emailRule] }, (field) =>
      this.serverError(field),
    );
  }
}
