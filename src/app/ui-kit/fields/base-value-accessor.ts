import { Directive, Input, Provider, Type, forwardRef, output, signal } from '@angular/core';
import {
  AbstractControl,
  ControlValueAccessor,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ValidationErrors,
  Validator,
} from '@angular/forms';

/** A switch given by a screen: only none and false turn it off ("false", 0 and "" count as on). */
export function coerceSwitch(value: unknown): boolean {
  return value !== null && value !== undefined && value !== false;
}

/** Empty for the required check of the form: none, the empty text or an empty list. */
export function isMissingValue(value: unknown): boolean {
  return (
    value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0)
  );
}

/** Empty in the loose sense of the shown messages: none, the empty text, 0 or false. */
export function isLooselyEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === false;
}

/** Registers a field as the value holder and the validator of the form control it is bound to. */
export function provideValueAccessor(type: () => Type<unknown>): Provider[] {
  return [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(type), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(type), multi: true },
  ];
}

/**
 * The contract between an input and its form (a form group's control, `ngModel`, or a two-way `[(value)]`
 * binding): it holds the value, reports every change, takes the form's writes, carries the `required` and
 * `disabled` switches and answers the required check.
 *
 * `value`, `required` and `disabled` are written by the screen, by the form and by the field itself, and
 * each write has effects, so they are accessors over signals rather than signal inputs.
 */
@Directive()
export abstract class BaseValueAccessorDirective<T = unknown> implements ControlValueAccessor, Validator {
  protected readonly valueState = signal<T | null | undefined>(undefined);
  protected readonly requiredState = signal(false);
  protected readonly disabledState = signal(false);

  /** Emitted with every value the field itself writes (a user's edit), for two-way `[(value)]` bindings. */
  readonly valueChange = output<T | null | undefined>();

  private changeCallback: (value: T | null | undefined) => void = () => undefined;
  private touchCallback: () => void = () => undefined;
  private connected = false;

  /** Called after every write through `value`, with the new and the old value. */
  protected onValueChange(_value: T | null | undefined, _oldValue: T | null | undefined): void {
    // extension point
  }

  @Input()
  get required(): boolean {
    return this.requiredState();
  }
  set required(value: unknown) {
    this.requiredState.set(coerceSwitch(value));
    // The form checks the field again.
    this.changeCallback(this.valueState());
  }

  @Input()
  get disabled(): boolean {
    return this.disabledState();
  }
  set disabled(value: unknown) {
    this.disabledState.set(coerceSwitch(value));
  }

  /** Every write is reported to the form, even when the value did not change. */
  @Input()
  get value(): T | null | undefined {
    return this.valueState();
  }
  set value(value: T | null | undefined) {
    const oldValue = this.valueState();
    this.valueState.set(value);
    this.changeCallback(value);
    this.onValueChange(value, oldValue);
  }

  /** A write by the field itself: reported to the form and to a two-way binding. */
  protected commitValue(value: T | null | undefined): void {
    this.value = value;
    this.valueChange.emit(value);
  }

  /** The form's write: shown, not reported; an unset value leaves the previous one in place. */
  writeValue(value: T | null | undefined): void {
    if (value !== undefined) this.valueState.set(value);
  }

  registerOnChange(fn: (value: T | null | undefined) => void): void {
    this.changeCallback = fn;
    this.connected = true;
  }

  registerOnTouched(fn: () => void): void {
    this.touchCallback = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.disabled = isDisabled;
  }

  /** The input cannot take the focus on request. */
  takeFocus(): boolean {
    return false;
  }

  /** Whether a form has registered its change callback. */
  isConnected(): boolean {
    return this.connected;
  }

  /** The form's touch callback; the kit's fields never call it (screens mark their forms touched on submit). */
  protected get onTouched(): () => void {
    return this.touchCallback;
  }

  validate(_control?: AbstractControl): ValidationErrors | null {
    return this.requiredState() && isMissingValue(this.valueState()) ? { required: true } : null;
  }
}
