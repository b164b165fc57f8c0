import { Directive, OnInit, Signal, computed, inject, signal } from '@angular/core';

import { ApiRequester } from '../../../../core/http/api-requester';
import { httpStatus } from '../../../../core/http/http-error';
import type { Store, StoreActivity } from '../../../../core/repositories/stores/store-records';
import { EditControl, EditForm } from '../../edit/edit-form';
import { BaseEditModalComponent } from '../../edit/edit-modal-wrapper/base-edit-modal';
import { isFormFieldInvalid } from '../../edit/is-form-field-invalid';
import { findSavedActivity, knownActivityIds } from './saved-activity';

export const NO_MODE_ERROR = 'storeId or activity is required to edit store activity';

/** What the opener hands a dialog: the store to add an activity to, or the activity to change. */
export type StoreActivityEditData = { readonly storeId: Store['id'] } | { readonly activity: StoreActivity };

/** A dialog's frame texts in one mode. */
export interface StoreActivityDialogTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly validate: string;
  readonly cancel: string;
}

/** A key and its English fallback. */
export type TextEntry = readonly [key: string, fallback: string];

/** A dialog's texts in one mode: the frame's, and the `important` switch's where the kind has one. */
export type StoreActivityModeTexts = Readonly<Record<keyof StoreActivityDialogTexts, TextEntry>> & {
  readonly important?: TextEntry;
  readonly legend?: TextEntry;
};

/** The texts of the frame when the dialog was opened with neither a store nor an activity. */
const ERROR_TEXTS = {
  title: 'Error',
  subtitle: 'Something went wrong: Store Id or activity to edit not defined',
  validate: 'Error...',
};

/**
 * Base of the four activity dialogs. The data it was opened with decides the mode: an `activity` to change
 * (update), else a `storeId` to add one to (create), else neither (an error frame whose Validate does
 * nothing). It checks the form, sends its values once at a time, and closes with the saved activity's live
 * value; a failed save keeps the dialog and what was typed, and says so.
 */
@Directive()
export abstract class BaseStoreActivityEditModalComponent
  extends BaseEditModalComponent<Signal<StoreActivity>>
  implements OnInit
{
  readonly apiRequester = inject(ApiRequester);
  /** Set from the create data before the dialog starts. */
  storeId: Store['id'] | null = null;
  /** Set from the update data before the dialog starts. */
  activity: StoreActivity | null = null;

  readonly form = signal<EditForm | null>(null);
  private openingValues: string | null = null;

  /** The kind's texts per mode: keys with their fallbacks. */
  protected abstract readonly texts: {
    readonly create: StoreActivityModeTexts;
    readonly update: StoreActivityModeTexts;
  };

  /** Builds the form from the activity to change, or for a new activity of the store. */
  abstract resetForm(data: StoreActivityEditData): void;

  /** The frame's texts for the current mode; in error mode those of the failure, with create's Cancel. */
  readonly frameTexts = computed<StoreActivityDialogTexts>(() => {
    this.form();
    if (this.isErrorNoMode()) return { ...ERROR_TEXTS, cancel: this.modeText('cancel') };
    return {
      title: this.modeText('title'),
      subtitle: this.modeText('subtitle'),
      validate: this.modeText('validate'),
      cancel: this.modeText('cancel'),
    };
  });

  /** A text of the current mode (create's in error mode), translated, else its fallback. */
  modeText(name: keyof StoreActivityModeTexts): string {
    const entry = (this.isUpdateMode() ? this.texts.update : this.texts.create)[name];
    return entry ? this.getTr(entry[0]) || entry[1] : '';
  }

  /** A label with its ":" and, for a required field, the mark. */
  fieldLabel(key: string, fallback: string, required = false): string {
    return (this.getTr(key) || fallback) + ':' + (required ? ' *' : '');
  }

  /** A field's value as text, for the text and date entries. */
  text(name: string): string {
    const value = this.form()?.get(name)?.value;
    return value === null || value === undefined ? '' : String(value);
  }

  /** A field's value as a switch. */
  flag(name: string): boolean {
    return !!this.form()?.get(name)?.value;
  }

  ngOnInit(): void {
    if (this.activity) this.resetForm({ activity: this.activity });
    else if (this.hasStoreId()) this.resetForm({ storeId: this.storeId as Store['id'] });
    else {
      // The frame shows the failure; Cancel or a tap outside closes it.
      this.logger.error(NO_MODE_ERROR, new Error(NO_MODE_ERROR));
      return;
    }
    this.openingValues = JSON.stringify(this.form()?.getRawValue() ?? {});
  }

  isUpdateMode(): boolean {
    return !!this.activity;
  }

  isCreateMode(): boolean {
    return !this.activity && this.hasStoreId();
  }

  isErrorNoMode(): boolean {
    return !this.isUpdateMode() && !this.isCreateMode();
  }

  hasChanges(): boolean {
    return this.openingValues !== null && JSON.stringify(this.form()?.getRawValue()) !== this.openingValues;
  }

  isFieldInvalid(name: string): boolean {
    return isFormFieldInvalid(this.form(), name);
  }

  /** A user's edit of a field. */
  setField(name: string, value: unknown): void {
    this.form()?.get(name)?.setValue(value);
  }

  /** The user left the field: its rules now show. */
  touchField(name: string): void {
    this.form()?.get(name)?.markAsTouched();
  }

  /** Flips `important`. */
  onToggleImportant(): void {
    const control = this.form()?.get('important');
    control?.setValue(!control.value);
  }

  /** The frame's validate action. */
  validateEdits(_event?: Event): Promise<void> {
    if (this.isUpdateMode()) return this.update();
    if (this.isCreateMode()) return this.create();
    return Promise.resolve();
  }

  /** Sends the form as a new activity of the store, unless a rule fails or a save is running. */
  async create(_event?: Event): Promise<void> {
    const body = this.checkedBody();
    if (!body) return;
    await this.save(() => this.createActivity(body));
  }

  /** Sends the form as the activity's new values, unless a rule fails or a save is running. */
  async update(_event?: Event): Promise<void> {
    const body = this.checkedBody();
    const activity = this.activity;
    if (!body || !activity) return;
    await this.save(() => this.updateActivity(activity, body));
  }

  /**
   * POST "/stores/activity"; the answer is cached as the new activity's entry, whose live value comes back.
   * When no answer came back the server may have saved it all the same: its list of the store's activities
   * is read, and an activity found there that matches the body and was not known before is the answer, so
   * that the user is not asked to send it twice. Otherwise the failure stands.
   */
  async createActivity(body: Record<string, unknown>): Promise<Signal<StoreActivity>> {
    const crud = this.apiRequester.store.activity.crud;
    const storeId = this.storeId as Store['id'];
    const known = await knownActivityIds(this.apiRequester, storeId, body);
    try {
      return await crud.create(body);
    } catch (error) {
      if (httpStatus(error) !== 0 || !known) throw error;
      const saved = await findSavedActivity(this.apiRequester, storeId, body, known).catch(() => null);
      if (!saved) throw error;
      this.logger.warn('Store activity saved, though its answer was lost:', saved.id);
      return crud.updateData(crud.getUrl(saved.id), () => saved, crud.getCacheConfig<StoreActivity>());
    }
  }

  /**
   * PUT the values, then read the activity back (a cached copy answers at once and is refreshed behind).
   * Once the PUT went through the change is saved: should the read-back fail, the answer is the held
   * activity with the values sent, rather than a failure that would invite sending it again.
   */
  async updateActivity(
    activity: StoreActivity,
    body: Record<string, unknown>,
  ): Promise<Signal<StoreActivity>> {
    const crud = this.apiRequester.store.activity.crud;
    await crud.updateCall(activity.id, body).fn();
    try {
      return await crud.get(activity.id, { forceRefresh: true });
    } catch (error) {
      this.logger.error('Store activity saved, but not read back:', activity.id, error);
      return signal<StoreActivity>({ ...activity, ...body }).asReadonly();
    }
  }

  /** Touches every field; the form's values when they pass and no save is running, else null. */
  private checkedBody(): Record<string, unknown> | null {
    const form = this.form();
    if (!form) return null;
    form.markAllAsTouched();
    if (form.invalid || this.pendingRequest()) return null;
    return form.getRawValue();
  }

  private hasStoreId(): boolean {
    return this.storeId !== null && this.storeId !== undefined && this.storeId !== '';
  }
}

/** A plain value carried by the form (the store id and kind of a new activity). */
export function plain<T>(value: T): EditControl<T> {
  return new EditControl(value);
}
