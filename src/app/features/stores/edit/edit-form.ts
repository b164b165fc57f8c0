import { Signal, WritableSignal, computed, signal } from '@angular/core';

/** The errors of a value by key, or null when it passes. */
export type RuleErrors = Readonly<Record<string, boolean>> | null;

/** A rule over a field's value; it reads only `value`. */
export type EditRule = (control: { readonly value: unknown }) => RuleErrors;

/** One field of an edit dialog: its value, whether the user has left it, and its rules' errors. */
export class EditControl<T> {
  readonly value$: WritableSignal<T>;
  readonly touched$ = signal(false);
  readonly errors$: Signal<RuleErrors>;

  constructor(initial: T, rules: readonly EditRule[] = []) {
    this.value$ = signal(initial);
    this.errors$ = computed(() => {
      const value = this.value$();
      const found = rules.map((rule) => rule({ value })).filter((errors) => errors !== null);
      return found.length ? Object.assign({}, ...found) : null;
    });
  }

  get value(): T {
    return this.value$();
  }
  get touched(): boolean {
    return this.touched$();
  }
  get errors(): RuleErrors {
    return this.errors$();
  }
  get invalid(): boolean {
    return this.errors$() !== null;
  }

  setValue(value: T): void {
    this.value$.set(value);
  }

  markAsTouched(): void {
    this.touched$.set(true);
  }
}

type Controls = Record<string, EditControl<unknown>>;

/** The values of a form's fields, by name. */
export type EditValues<C extends Controls> = { [K in keyof C]: C[K]['value'] };

/** The fields of an edit dialog, read and checked together. Every state is a signal, so views follow it. */
export class EditForm<C extends Controls = Controls> {
  constructor(readonly controls: C) {}

  get(name: string): EditControl<unknown> | null {
    return this.controls[name] ?? null;
  }

  get invalid(): boolean {
    return Object.values(this.controls).some((control) => control.invalid);
  }

  markAllAsTouched(): void {
    for (const control of Object.values(this.controls)) control.markAsTouched();
  }

  /** Every field's value, in the order the fields were given. */
  getRawValue(): EditValues<C> {
    return Object.fromEntries(
      Object.entries(this.controls).map(([name, control]) => [name, control.value]),
    ) as EditValues<C>;
  }
}
