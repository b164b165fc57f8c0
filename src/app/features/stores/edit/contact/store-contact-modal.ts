import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';

import type { Store } from '../../../../core/repositories/stores/store-records';
import { FieldEmailComponent } from '../../../../ui-kit/fields/field-email';
import { FieldTextComponent } from '../../../../ui-kit/fields/field-text';
import { urlValidator } from '../../../../ui-kit/fields/url-validator';

/** The kit's website check, over the field's value. */
const websiteRule: EditRule = (control) => urlValidator(control as Parameters<typeof urlValidator>[0]);
import { EditControl, EditForm, EditRule } from '../edit-form';
import { requiredNonEmptyRule } from '../required-rule';
import { BaseStoreEditModalComponent, StoreEditBody } from '../base-store-edit-modal';
import { EditModalWrapperComponent } from '../edit-modal-wrapper/edit-modal-wrapper';
import { emailRule } from './email-rule';

type ContactField = 'website_url' | 'email' | 'phone' | 'fax';

/** The website, e-mail, phone and fax of a store; an online store must have a website. */
@Component({
  selector: 'modal-storeContact',
  imports: [EditModalWrapperComponent, FieldEmailComponent, FieldTextComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './store-contact-modal.html',
  styleUrl: '../store-edit-modal.css',
})
export class StoreContactModalComponent extends BaseStoreEditModalComponent {
  readonly form = signal<EditForm<Record<ContactField, EditControl<string>>> | null>(null);
  /** The website is required for an online store only, by the type the store had when loaded. */
  readonly websiteRequired = computed(() => this.store()?.type === 'online');

  protected override editForm(): EditForm | null {
    return this.form();
  }

  protected override resetFromStore(store: Store): void {
    this.resetForm(store);
  }

  resetForm(store: Store): void {
    const websiteRules: EditRule[] =
      store.type === 'online' ? [requiredNonEmptyRule, websiteRule] : [websiteRule];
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

  /** The message under the website or e-mail field: the server's, else the rule that failed. */
  fieldError(field: 'website_url' | 'email'): string | null {
    const server = this.serverError(field);
    if (server) return server;
    const errors = this.form()?.controls[field].errors;
    if (!this.isFieldInvalid(field) || !errors) return null;
    if (errors['url'])
      return this.getTr('contact.website-url.invalid') || 'Enter a web address such as shop.be';
    if (errors['email']) return this.getTr('contact.email.invalid') || 'Enter a valid e-mail address';
    return null;
  }

  protected override editBody(): StoreEditBody {
    return this.form()?.getRawValue() ?? {};
  }
}
