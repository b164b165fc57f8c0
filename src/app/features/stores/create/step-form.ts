import { computed, signal } from '@angular/core';

import { REQUIRED_MESSAGE } from '../../../ui-kit/fields/base-field';

/** A field's rule: the error text of a value, or none. */
export type FieldRule = (value: string) => string | null;

/** A required text: a text of blanks counts as empty (`requiredNonEmptyRule` of the edit dialogs takes it). */
export const requiredNonBlankRule: FieldRule = (value) => (value.trim() === '' ? REQUIRED_MESSAGE : null);

/**
 * The texts of a step's form: each field's value, its rules and whether its error shows (once edited, or for
 * every field after the first press of Next, or at once when the server refused it).
 */
export class StepForm<F extends string> {
  readonly values;
  private readonly edited = signal<ReadonlySet<F>>(new Set());
  private readonly submitted = signal(false);

  /** The first error of every field, shown or not. */
  readonly errors = computed(() => {
    const values = this.values();
    const errors = {} as Record<F, string | null>;
    for (const field of Object.keys(values) as F[]) {
      errors[field] = null;
      for (const rule of this.rules[field] ?? []) {
        const error = rule(values[field]);
        if (error) {
          errors[field] = error;
          break;
        }
      }
    }
    return errors;
  });
  readonly isValid = computed(() => Object.values(this.errors()).every((error) => error === null));

  constructor(
    initial: Record<F, string>,
    private readonly rules: Partial<Record<F, readonly FieldRule[]>>,
    private readonly serverError: (field: F) => string | null = () => null,
  ) {
    this.values = signal<Record<F, string>>(initial);
  }

  isRequired(field: F): boolean {
    return (this.rules[field] ?? []).includes(requiredNonBlankRule);
  }

  edit(field: F, value: string | null | undefined): void {
    this.values.update((values) => ({ ...values, [field]: value ?? '' }));
    this.edited.update((edited) => new Set([...edited, field]));
  }

  /** The first press of Next shows every field's error. */
  submit(): boolean {
    this.submitted.set(true);
    return this.isValid();
  }

  isMuted(field: F): boolean {
    return !this.submitted() && !this.edited().has(field) && !this.serverError(field);
  }

  /** The error text under a field: its rule's, else the server's. */
  errorText(field: F): string | null {
    return this.errors()[field] ?? this.serverError(field);
  }
}
