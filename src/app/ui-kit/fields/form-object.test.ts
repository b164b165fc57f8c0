/*
 * Checks the form model without drawing anything: validity, change tracking, muting, labels and
 * registration. The model reports through `console.warn`, so a spy both silences the output and
 * serves as the record the tests read. The last test reads the model through a `computed`, which
 * proves that its state is held in signals.
 */
import { computed } from '@angular/core';

import { FormObject, FormObjectField } from './form-object';

describe('FormObject', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)));
  afterEach(() => vi.restoreAllMocks());

  // Makes a new model per call, since tests alter it. In field order: `first` passes, `email` is
  // required but empty, and `phone` is filled but always invalid.
  const form = () =>
    new FormObject({
      first: new FormObjectField({ value: 'Ada', required: true }),
      email: new FormObjectField({ value: '', required: true }),
      phone: new FormObjectField({ value: '+32', isValid: () => false }),
    });

  it('reports only the first failing field', () => {
    expect(form().isValid()).toBe(false);
    // Comparing the whole call list shows that checking stopped at `email`; the invalid `phone`
    // was never reported.
    expect(warn.mock.calls).toEqual([['Field email is required but not filled.']]);
    const model = form();
    // With `email` filled, the check gets past it and the next failure, `phone`, comes to light.
    model.fields.get('email')!.value = 'a@b.be';
    expect(model.isValid()).toBe(false);
    expect(warn.mock.calls.at(-1)).toEqual(['Field phone is invalid.']);
  });

  it.each([[''], [0], [false], [null]])('starts a field given %j with no value', (value) =>
    expect(new FormObjectField({ value }).value).toBeNull(),
  );

  it('leaves fields that are not editable out of getChanged, even when they changed', () => {
    const model = new FormObject({
      name: new FormObjectField({ value: 'Ada' }),
      code: new FormObjectField({ value: 'C1', editable: false }),
      city: new FormObjectField({ value: 'Gent' }),
    });
    model.fields.get('name')!.value = 'Eve';
    model.fields.get('code')!.value = 'C2';
    // `name` is changed and editable, `code` is changed but locked, and `city` is untouched, so
    // one entry remains.
    expect(model.getChanged()).toEqual({ name: 'Eve' });
  });

  it('lists the changed fields on the console when asked', () => {
    const model = new FormObject({ name: new FormObjectField({ value: 'Ada' }) });
    expect(model.hasChanged(true)).toBe(false);
    expect(warn.mock.calls.at(-1)).toEqual(['No fields have changed.']);
    model.fields.get('name')!.value = 'Eve';
    expect(model.hasChanged()).toBe(true);
    expect(model.hasChanged(true)).toBe(true);
    // The call without the flag writes nothing, so the last warning comes from the call with
    // `true`; the model itself is logged as second argument.
    expect(warn.mock.calls.at(-1)).toEqual(['Fields have changed: name', model]);
  });

  it('counts a field created without value and never reset as changed', () => {
    // Without a `value` option there is no starting point to compare with, which counts as changed
    // until `resetValue` supplies one.
    const field = new FormObjectField({});
    expect(field.hasChanged()).toBe(true);
    field.resetValue('x');
    expect(field.hasChanged()).toBe(false);
  });

  // Only a reset with a real value unmutes; resetting to null keeps the messages held back.
  it.each([
    [null, true],
    ['Ada', false],
  ])('a field reset with %j stays muted: %s', (value, muted) => {
    const field = new FormObjectField({ value: 'x' });
    expect(field.muted).toBe(true);
    field.resetValue(value);
    expect(field.muted).toBe(muted);
  });

  it('replaces a field registered twice, with a warning', () => {
    const model = form();
    const replacement = new FormObjectField({ value: 'Bob' });
    model.registerField('first', replacement);
    expect(warn.mock.calls.at(-1)).toEqual(['Field with name "first" already exists in FormObject.']);
    expect(model.fields.get('first')).toBe(replacement);
    // Setting an existing key in a `Map` keeps its position, so the replacement stays first in the
    // order of checking.
    expect([...model.fields.keys()]).toEqual(['first', 'email', 'phone']);
  });

  it('translates labels with the form translation service, falling back to the label', () => {
    // Knows one key and gives an empty string for the rest, which makes `getLabel` fall back to
    // the plain label for `city`. The fields receive this translator when the model registers
    // them.
    const tr = { getTr: (key: string | { key: string }) => (key === 'user.email' ? 'Courriel' : '') };
    const model = new FormObject(
      {
        email: new FormObjectField({ label: 'E-mail', labelTr: 'user.email' }),
        city: new FormObjectField({ label: 'City', labelTr: 'user.city' }),
      },
      tr,
    );
    expect(model.fields.get('email')!.getLabel()).toBe('Courriel');
    expect(model.fields.get('city')!.getLabel()).toBe('City');
    model.unmuteFields();
    expect([...model.fields.values()].every((f) => !f.muted)).toBe(true);
  });

  it('is followed by a computed through every change of value, starting point and muting', () => {
    const model = new FormObject({ name: new FormObjectField<string>({ value: 'Ada' }) });
    const field = model.fields.get('name')!;
    const state = computed(() => ({ changed: model.hasChanged(), muted: field.muted }));
    expect(state()).toEqual({ changed: false, muted: true });
    field.value = 'Eve';
    expect(state()).toEqual({ changed: true, muted: true });
    // Resetting to the current value moves the starting point to 'Eve', so the field no longer
    // counts as changed, and it also unmutes the field.
    field.resetValue('Eve');
    expect(state()).toEqual({ changed: false, muted: false });
    field.muted = true;
    expect(state().muted).toBe(true);
  });
});
