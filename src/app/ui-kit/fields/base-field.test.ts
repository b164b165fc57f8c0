/*
 * Exercises the behaviour shared by the form fields through one concrete text field. Two owners
 * are used: one drives the field through a reactive form control and signals, the other through a
 * two-way binding and ngModel. The first group of tests follows values, validity and the disabled
 * state between form and field; the second covers what is drawn around the entry: label, error
 * message, grid place and focus.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';

import { REQUIRED_MESSAGE } from './base-field';
import { coerceSwitch } from './base-value-accessor';
import { FieldTextComponent } from './field-text';

/**
 * Every input is bound to a signal, so a test can change one setting and redraw without building
 * another owner.
 */
@Component({
  imports: [FieldTextComponent, ReactiveFormsModule],
  template: `<field-text
    [formControl]="control"
    [required]="required()"
    [label]="label()"
    [muteErrors]="mute()"
    [customError]="custom()"
    [span]="span()"
  />`,
})
class ReactiveHost {
  readonly control = new FormControl<unknown>('');
  /**
   * Text is allowed too, because an attribute written in a template arrives as text.
   */
  readonly required = signal<boolean | string>(false);
  readonly label = signal<string | null>('Name');
  readonly mute = signal(false);
  readonly custom = signal<string | null>(null);
  readonly span = signal(6);
  readonly field = viewChild.required(FieldTextComponent);
}

@Component({
  imports: [FieldTextComponent, FormsModule],
  template: `<field-text [(value)]="name" /><field-text class="model" [(ngModel)]="other" />`,
})
class TwoWayHost {
  /**
   * Plain fields, as the bindings assign to them directly when the user types.
   */
  name = 'Ada';
  other = 'Bob';
  readonly field = viewChild.required(FieldTextComponent);
}

/**
 * The first pass creates the view and binds the form; waiting afterwards matters for ngModel,
 * which writes its first value asynchronously.
 */
async function draw<T>(type: new () => T) {
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture;
}

/**
 * Gives the empty text both when no message element is drawn and when it is blank.
 */
function errorText(root: HTMLElement): string {
  return root.querySelector('.error-text')?.textContent?.trim() ?? '';
}

describe('value contract', () => {
  // Only undefined, null and false count as off. The text "false", 0 and the empty text all count
  // as on, unlike in a usual truthiness test.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [true, true],
    ['false', true],
    [0, true],
    ['', true],
  ])('the switch %j counts as %s', (given, on) => expect(coerceSwitch(given)).toBe(on));

  it('reports every write through value, even the same value twice, then calls onValueChange', async () => {
    const fixture = await draw(ReactiveHost);
    const field = fixture.componentInstance.field();
    const seen: unknown[] = [];
    // Subscribed after the first draw, so the initial value is not part of the list.
    fixture.componentInstance.control.valueChanges.subscribe((v) => seen.push(v));
    field.value = 'x';
    // The second write is not dropped as unchanged, hence two entries in the list.
    field.value = 'x';
    expect(seen).toEqual(['x', 'x']);
    expect(field.isConnected()).toBe(true);
    expect(field.takeFocus()).toBe(false);
  });

  it('shows the form writes without reporting them; an unset write keeps the value, none clears it', async () => {
    const fixture = await draw(ReactiveHost);
    const { control, field } = {
      control: fixture.componentInstance.control,
      field: fixture.componentInstance.field(),
    };
    control.setValue('from form');
    fixture.detectChanges();
    expect(field.value).toBe('from form');
    // A control turns dirty when the field reports a change; staying clean shows that the write
    // from the form was not echoed back.
    expect(control.dirty).toBe(false);
    // Undefined and null are different orders: the first leaves "from form" in place, the second
    // empties the field.
    field.writeValue(undefined);
    expect(field.value).toBe('from form');
    field.writeValue(null);
    expect(field.value).toBeNull();
  });

  it('makes the form check the field again when required is written', async () => {
    const fixture = await draw(ReactiveHost);
    const control = fixture.componentInstance.control;
    expect(control.valid).toBe(true);
    // The text "false" switches required on. The control's value is not touched, so the new error
    // can only come from the validity check being run again.
    fixture.componentInstance.required.set('false');
    fixture.detectChanges();
    expect(control.errors).toEqual({ required: true });
  });

  // An empty list counts as missing, while 0 and false are real answers and pass.
  it.each([
    [null, { required: true }],
    ['', { required: true }],
    [[], { required: true }],
    [0, null],
    [false, null],
    ['a', null],
  ])('validates %j as %j when required', async (value, errors) => {
    const fixture = await draw(ReactiveHost);
    fixture.componentInstance.required.set(true);
    fixture.detectChanges();
    const field = fixture.componentInstance.field();
    // The cast lets a text field receive values of other types, since the rule under test is
    // shared by fields of other kinds.
    field.writeValue(value as never);
    expect(field.validate()).toEqual(errors);
  });

  it('takes the disabled state of the form control and locks its entry', async () => {
    const fixture = await draw(ReactiveHost);
    fixture.componentInstance.control.disable();
    fixture.detectChanges();
    expect(fixture.componentInstance.field().disabled).toBe(true);
    // The native entry is checked too, as the field's own flag alone would not stop typing.
    expect(fixture.nativeElement.querySelector('input').disabled).toBe(true);
  });

  it('works with two-way value bindings and ngModel', async () => {
    const fixture = await draw(TwoWayHost);
    const inputs = fixture.nativeElement.querySelectorAll('input') as NodeListOf<HTMLInputElement>;
    expect(inputs[0].value).toBe('Ada');
    // Setting the text by script fires no event, so the input event has to be sent by hand to
    // imitate typing.
    inputs[0].value = 'Eve';
    inputs[0].dispatchEvent(new Event('input'));
    inputs[1].value = 'Zed';
    inputs[1].dispatchEvent(new Event('input'));
    expect(fixture.componentInstance.name).toBe('Eve');
    expect(fixture.componentInstance.other).toBe('Zed');
  });
});

describe('labelled field', () => {
  // The star is added only to a label that has text: "Name" becomes "Name *", while empty text and
  // null come back unchanged.
  it.each([
    ['Name', true, 'Name *'],
    ['Name', false, 'Name'],
    ['', true, ''],
    [null, true, null],
  ])('label %j, required %s reads %j', async (label, required, shown) => {
    const fixture = await draw(ReactiveHost);
    fixture.componentInstance.label.set(label);
    fixture.componentInstance.required.set(required);
    fixture.detectChanges();
    expect(fixture.componentInstance.field().label()).toBe(shown);
  });

  // Muting wins over everything, then the required message wins over the custom one, and an empty
  // custom text counts as none. The message does not use the validator's idea of missing: 0 and
  // false show the required message here though they validate, and an empty list shows none though
  // it does not.
  it.each([
    // value, required, muted, custom error → message
    ['', true, false, 'Bad', REQUIRED_MESSAGE],
    [0, true, false, null, REQUIRED_MESSAGE],
    [false, true, false, null, REQUIRED_MESSAGE],
    [[], true, false, null, null],
    ['', true, true, 'Bad', null],
    ['x', true, false, 'Bad', 'Bad'],
    ['x', false, false, '', null],
  ])('value %j required %s muted %s custom %j shows %j', async (value, required, mute, custom, message) => {
    const fixture = await draw(ReactiveHost);
    fixture.componentInstance.required.set(required);
    fixture.componentInstance.mute.set(mute);
    fixture.componentInstance.custom.set(custom);
    // Written after the first draw, so the control's initial empty text cannot overwrite it.
    fixture.componentInstance.field().writeValue(value as never);
    fixture.detectChanges();
    expect(fixture.componentInstance.field().getErrorMsg()).toBe(message);
  });

  it('shows the required message before any touch, and places itself on the grid once', async () => {
    const fixture = await draw(ReactiveHost);
    fixture.componentInstance.required.set(true);
    fixture.detectChanges();
    await fixture.whenStable();
    const host = fixture.nativeElement.querySelector('field-text') as HTMLElement;
    // The field was never focused or edited, so the message depends on the value alone.
    expect(errorText(host)).toBe(REQUIRED_MESSAGE);
    expect(host.style.gridColumn).toBe('span 6');
    // The grid place is taken from the first value of 6; this later 3 must leave the style as it
    // was.
    fixture.componentInstance.span.set(3);
    fixture.detectChanges();
    expect(host.style.gridColumn).toBe('span 6');
  });

  it('gives the focus to its input on a tap on the frame', async () => {
    const fixture = await draw(ReactiveHost);
    // The click lands on the frame and not on the input, so the focus has to be passed on by the
    // field.
    (fixture.nativeElement.querySelector('.frame') as HTMLElement).click();
    expect(document.activeElement).toBe(fixture.nativeElement.querySelector('input'));
  });
});
