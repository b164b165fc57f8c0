import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
  viewChildren,
} from '@angular/core';

import { ApiRequester } from '../../../core/http/api-requester';
import { BasePageDirective } from '../../../shell/chrome/base-page';
import { ButtonPreviousComponent } from '../../../shell/chrome/button-previous';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { PrimaryActionButtonComponent } from '../../../ui-kit/display/primary-action-button';
import { FieldEmailComponent } from '../../../ui-kit/fields/field-email';
import { FieldPhoneComponent } from '../../../ui-kit/fields/field-phone';
import { FieldSelectComponent } from '../../../ui-kit/fields/field-select';
import { FieldTextComponent } from '../../../ui-kit/fields/field-text';
import { FormObjectField } from '../../../ui-kit/fields/form-object';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import { PROFILE_FIELD_ROWS, buildProfileForm, emptyRequiredFields, genderOf } from './profile-form';

/**
 * The logged-in user's profile form: account type, title, names and phone numbers (the e-mail is shown only).
 * Only the changed fields are sent, the phone numbers as their fields validated them; a required field left
 * empty stops the update, and a failed update keeps the form as typed.
 */
@Component({
  selector: 'app-user-edit',
  imports: [
    ButtonPreviousComponent,
    FieldEmailComponent,
    FieldPhoneComponent,
    FieldSelectComponent,
    FieldTextComponent,
    LoadErrorComponent,
    PrimaryActionButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-view-user-edit.html',
  styleUrl: './app-view-user-edit.css',
})
export class AppViewUserEditComponent extends BasePageDirective implements OnInit {
  readonly apiRequester = inject(ApiRequester);
  readonly toastService = inject(ToastService);

  readonly formObj = buildProfileForm(this.translateService);
  readonly isLoading = signal(true);
  readonly isLoadingUser = signal(true);
  readonly isSubmitting = signal(false);
  /** The user could not be read; the form offers to try again. */
  readonly loadFailed = signal(false);
  /** Nothing loads or is being sent, and a field moved from what was read. */
  readonly canSubmit = computed(() => !this.isLoading() && !this.isSubmitting() && this.formObj.hasChanged());

  private readonly phones = viewChildren(FieldPhoneComponent);
  readonly mobilePhone = computed(() => this.phones().find((phone) => phone.phoneType() === 'mobile'));
  readonly fixePhone = computed(() => this.phones().find((phone) => phone.phoneType() === 'fixe'));

  protected readonly rows = PROFILE_FIELD_ROWS;

  constructor() {
    super();
    this.setHeaderAndFooter(true, 'account');
  }

  ngOnInit(): void {
    void this.load();
  }

  field(name: string): FormObjectField<string> {
    return this.formObj.fields.get(name) as FormObjectField<string>;
  }

  /** Reads the logged-in user into the form, the mobile number first, then the fixed line. */
  async load(): Promise<void> {
    this.loadFailed.set(false);
    this.isLoading.set(true);
    this.isLoadingUser.set(true);
    let user;
    try {
      user = (await this.apiRequester.user.getAuth())();
    } catch {
      this.loadFailed.set(true);
      return;
    }
    this.field('type').resetValue(user.type ?? null);
    this.field('email').resetValue(user.email ?? null);
    this.field('gender').resetValue(genderOf(user));
    this.field('first_name').resetValue(user.first_name ?? null);
    this.field('last_name').resetValue(user.last_name ?? null);
    await this.loadPhone('mobile', user.mobile, this.mobilePhone());
    await this.loadPhone('phone', user.phone, this.fixePhone());
    this.isLoadingUser.set(false);
    this.isLoading.set(false);
  }

  /** A stored number goes through its field (country found, national part kept); a failed look-up keeps it as stored. */
  private async loadPhone(
    name: string,
    number: string | null | undefined,
    phone: FieldPhoneComponent | undefined,
  ): Promise<void> {
    if (!number) {
      this.field(name).resetValue(null);
      return;
    }
    try {
      this.field(name).resetValue(phone ? await phone.setInputValue(number) : number);
    } catch (error) {
      this.logger.error('AppViewUserEditComponent: reading the stored phone number failed', error);
      this.field(name).resetValue(number);
    }
  }

  /** A country reported by one phone field goes to the other, unless the user chose that one's country. */
  onPhoneCountrySelect(code: string | null | undefined): void {
    if (!code) return;
    for (const phone of [this.mobilePhone(), this.fixePhone()]) {
      if (phone && phone.country() !== code && !phone.userHasChoosenCountry()) phone.country.set(code);
    }
  }

  onFieldChange(name: string, value: unknown): void {
    this.field(name).value = value === undefined || value === null ? null : String(value);
  }

  /** Sends the changes; a required field left empty shows its error and nothing is sent. */
  async submit(): Promise<void> {
    if (!this.canSubmit()) return;
    if (emptyRequiredFields(this.formObj).length > 0) {
      this.formObj.unmuteFields();
      return;
    }
    this.isSubmitting.set(true);
    try {
      await this._submit();
      this.toastService.showToast({
        type: 'success',
        title: this.getTr('user.update.toast.title') || 'Profile updated',
        message: this.getTr('user.update.toast.text') || 'The profile has been successfully updated.',
      });
      await this.goTo(['/profile']);
    } catch (error) {
      this.logger.error('AppViewUserEditComponent: the profile update failed', error);
      this.toastService.showToast({
        type: 'error',
        title: this.getTr('user.update.error.title') || 'Error',
        message: this.getTr('user.update.error.text') || 'An error occurred while updating your profile.',
      });
    } finally {
      this.isSubmitting.set(false);
    }
  }

  /** The changed editable fields, the phone numbers as their fields validated them, sent as the user's update. */
  async _submit(): Promise<void> {
    const changes = this.formObj.getChanged();
    const mobile = this.mobilePhone();
    const fixe = this.fixePhone();
    if ('mobile' in changes && mobile) changes['mobile'] = await mobile.getInputValue();
    if ('phone' in changes && fixe) changes['phone'] = await fixe.getInputValue();
    await this.apiRequester.user.updateUserMe(changes);
  }
}
