/*
 * Edits a store's website, e-mail, phone and fax, with rules that depend on the store's type. Once
 * the base class has loaded the store, it has the form built here, and the rows describing the
 * fields follow the same store. A save sends the form's values if the rules pass. Error texts come
 * from the last refused save first, and from the local rules otherwise.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';

import type { Store } from '../../../../core/repositories/stores/store-records';
import { urlValidator } from '../../../../ui-kit/fields/url-validator';

/** The kit's website check, over the field's value. */
const websiteRule: EditRule = (control) => urlValidator(control as Parameters<typeof urlValidator>[0]);
import { EditControl, EditForm, EditRule } from '../edit-form';
import { requiredNonEmptyRule } from '../required-rule';
import { BaseStoreEditModalComponent, StoreEditBody } from '../base-store-edit-modal';
import { EditModalWrapperComponent } from '../edit-modal-wrapper/edit-modal-wrapper';
import { EditTextRow, StoreEditTextRowsComponent } from '../edit-text-rows';
import { emailRule } from './email-rule';

/**
 * These names key the form and the rows, and they go out unmapped as the keys of the saved body.
 */
type ContactField = 'website_url' | 'email' | 'phone' | 'fax';

/** The website, e-mail, phone and fax of a store; an online store must have a website. */
@Component({
  selector: 'modal-storeContact',
  imports: [EditModalWrapperComponent, StoreEditTextRowsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './store-contact-modal.html',
  styleUrl: '../store-edit-modal.css',
})
export class StoreContactModalComponent extends BaseStoreEditModalComponent {
  /**
   * Null until the store has been read; edits and touches arriving before then have no control to
   * act on.
   */
  readonly form = signal<EditForm<Record<ContactField, EditControl<string>>> | null>(null);
  /** The website is required for an online store only, by the type the store had when loaded. */
  readonly websiteRequired = computed(() => this.store()?.type === 'online');
  /**
   * Computed because the website's required flag follows the loaded store; before loading, it is
   * false.
   */
  protected readonly textRows = computed((): readonly EditTextRow<ContactField>[] => [
    {
      field: 'website_url',
      labelKey: 'contact.website-url',
      label: 'Website URL',
      required: this.websiteRequired(),
      autocomplete: 'url',
    },
    {
      field: 'email',
      labelKey: 'contact.email',
      label: 'Email',
      required: false,
      autocomplete: 'email',
      email: true,
    },
    { field: 'phone', labelKey: 'contact.phone', label: 'Phone', required: false, autocomplete: 'tel' },
    { field: 'fax', labelKey: 'contact.fax', label: 'Fax', required: false, autocomplete: 'off' },
  ]);

  protected override editForm(): EditForm | null {
    return this.form();
  }

  protected override resetFromStore(store: Store): void {
    this.resetForm(store);
  }

  resetForm(store: Store): void {
    // This must agree with websiteRequired, which marks the row. Both read the type of the same
    // store, since the base class sets its store signal before asking for the form. A physical
    // store gets the website check alone.
    const websiteRules: EditRule[] =
      store.type === 'online' ? [requiredNonEmptyRule, websiteRule] : [websiteRule];
    // A null becomes an empty string, and with no rules given the control can never be invalid, as
    // for phone and fax.
    const text = (value: string | null | undefined, rules: EditRule[] = []) =>
      new EditControl(value ?? '', rules);
    this.form.set(
      new EditForm({
        website_url: text(store.website_url, websiteRules),
        email: text(store.email, [emailRule]),
        phone: text(store.phone),
        fax: text(store.fax),
      }),
    );
  }

  /** The message under a field: the server's, else the website or e-mail rule that failed. */
  override fieldError(field: string): string | null {
    // The server's message wins even when a local rule fails too.
    const server = this.serverError(field);
    if (server) return server;
    const errors = this.form()?.get(field)?.errors;
    // The controls compute their errors from the start, so the shared check decides whether the
    // field counts as invalid yet.
    if (!this.isFieldInvalid(field) || !errors) return null;
    if (errors['url'])
      return this.getTr('contact.website-url.invalid') || 'Enter a web address such as shop.be';
    if (errors['email']) return this.getTr('contact.email.invalid') || 'Enter a valid e-mail address';
    // Other error keys give no text here; the field can be invalid without a message.
    return null;
  }

  protected override editBody(): StoreEditBody {
    // All four values go out, so a fax that was null is sent as an empty string.
    return this.form()?.getRawValue() ?? {};
  }
}
