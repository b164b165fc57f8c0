import { WritableSignal, signal } from '@angular/core';

import type { GetTr } from '../../core/i18n/translate-service';
import { isLooselyEmpty } from './base-value-accessor';

/** What a form model needs of the translation service. */
export interface FormTranslator {
  readonly getTr: GetTr;
}

export interface FormObjectFieldOptions<T = unknown> {
  readonly value?: T | null;
  /** Label in the default language. */
  readonly label?: string;
  /** Translation key of the label. */
  readonly labelTr?: string;
  readonly required?: boolean;
  /** False keeps the field out of `getChanged`. */
  readonly editable?: boolean;
  readonly isValid?: () => boolean;
}

/**
 * One named field of a plain form model: its value, label, required and validity rules and change tracking.
 * The value, the muting and the starting point are held in signals, so that a template or `computed` reading
 * them follows every change.
 */
export class FormObjectField<T = unknown> {
  label: string;
  labelTr: string;
  required: boolean;
  editable: boolean;
  isValid: () => boolean;
  tr: FormTranslator | null;
  private readonly current: WritableSignal<T | null>;
  private readonly start: WritableSignal<T | null | undefined>;
  private readonly startGiven: WritableSignal<boolean>;
  private readonly mutedState = signal(true);

  constructor(options: FormObjectFieldOptions<T> = {}, tr: FormTranslator | null = null) {
    this.current = signal(isLooselyEmpty(options.value) ? null : (options.value as T));
    this.label = options.label ?? '';
    this.labelTr = options.labelTr ?? '';
    this.required = options.required ?? false;
    this.editable = options.editable ?? true;
    this.isValid = options.isValid ?? (() => true);
    this.start = signal(options.value);
    this.startGiven = signal(options.value !== undefined);
    this.tr = tr;
  }

  get value(): T | null {
    return this.current();
  }
  set value(value: T | null) {
    this.current.set(value);
  }

  /** Error messages of this field are held back; every new field starts muted. */
  get muted(): boolean {
    return this.mutedState();
  }
  set muted(muted: boolean) {
    this.mutedState.set(muted);
  }

  /** The value given at creation, then the last value passed to `resetValue`. */
  get initialValue(): T | null | undefined {
    return this.start();
  }

  getLabel(): string {
    if (this.tr && this.labelTr) return this.tr.getTr(this.labelTr) || this.label;
    return this.label;
  }

  /** The value becomes the new starting point; with `unmute` (default) and a value, messages show again. */
  resetValue(value: T | null = null, unmute = true): void {
    this.value = value;
    this.start.set(value);
    this.startGiven.set(true);
    if (unmute && value !== null && value !== undefined) this.muted = false;
  }

  /** True for a field created without value and never reset; else whether the value moved from its start. */
  hasChanged(): boolean {
    if (!this.startGiven()) return true;
    return this.value !== this.initialValue;
  }
}

/** A plain form model: named fields in registration order. Its diagnostics go to the developer console. */
export class FormObject {
  readonly fields = new Map<string, FormObjectField>();

  constructor(
    fields: Readonly<Record<string, FormObjectField>> = {},
    readonly tr: FormTranslator | null = null,
  ) {
    for (const [name, field] of Object.entries(fields)) this.registerField(name, field);
  }

  registerField(name: string, field: FormObjectField): void {
    if (this.fields.has(name)) console.warn(`Field with name "${name}" already exists in FormObject.`);
    if (!field.tr) field.tr = this.tr;
    this.fields.set(name, field);
  }

  /** Lets every field show its messages (owners call it on submit). */
  unmuteFields(): void {
    for (const field of this.fields.values()) field.muted = false;
  }

  /** False at the first field that is required and empty, or invalid. */
  isValid(): boolean {
    for (const [name, field] of this.fields) {
      if (field.required && isLooselyEmpty(field.value)) {
        console.warn(`Field ${name} is required but not filled.`);
        return false;
      }
      if (!field.isValid()) {
        console.warn(`Field ${name} is invalid.`);
        return false;
      }
    }
    return true;
  }

  /** Whether a field has changed; with `list`, the changed names are also written to the console. */
  hasChanged(list = false): boolean {
    if (!list) {
      for (const field of this.fields.values()) if (field.hasChanged()) return true;
      return false;
    }
    const changed = [...this.fields].filter(([, field]) => field.hasChanged()).map(([name]) => name);
    if (changed.length > 0) {
      console.warn('Fields have changed: ' + changed.join(', '), this);
      return true;
    }
    console.warn('No fields have changed.');
    return false;
  }

  /** Name → value of every field that has changed and is editable. */
  getChanged(): Record<string, unknown> {
    const changed: Record<string, unknown> = {};
    for (const [name, field] of this.fields) {
      if (field.editable && field.hasChanged()) changed[name] = field.value;
    }
    return changed;
  }
}
