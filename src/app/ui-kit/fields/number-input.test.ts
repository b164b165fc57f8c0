/*
 * Checks step rounding as a plain function, then the number entry inside two small hosts, one
 * bound to a form control and one to the `disabled` input. Text goes in through DOM events on the
 * native input, and the results are read back from the control's value changes, the entry's text
 * and the host's event list. The order matters: a typed value is reported unrounded, and only the
 * blur that follows snaps it to the step.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { NumberInputComponent, snapToStep } from './number-input';

@Component({
  imports: [NumberInputComponent, ReactiveFormsModule],
  template: `<number-input
    [formControl]="control"
    [step]="step()"
    unit="€"
    (onInputFocus)="events.push('focus')"
    (onInputBlur)="events.push('blur')"
  />`,
})
class Host {
  readonly control = new FormControl<number | null>(null);
  readonly step = signal(0.01);
  readonly events: string[] = [];
}

describe('snapToStep', () => {
  // Halves go upward, not away from zero: -2.5 on step 1 gives -2, while 2.5 gives 3. With 0.25,
  // 7.1 is 28.4 steps, so it lands on 28 steps, which is 7. The sum 0.1 + 0.2 carries a binary
  // remainder that the cut to two decimals removes.
  it.each([
    [12.345, 0.01, 12.35],
    [19.99, 0.01, 19.99],
    [0.1 + 0.2, 0.01, 0.3],
    [2.5, 1, 3],
    [-2.5, 1, -2],
    [7, 0.25, 7],
    [7.1, 0.25, 7],
    [1234, 10, 1230],
  ])('%d on step %d gives %d', (value, step, snapped) => expect(snapToStep(value, step)).toBe(snapped));
});

describe('number-input', () => {
  let fixture: ReturnType<typeof TestBed.createComponent<Host>>;
  let entry: HTMLInputElement;
  // Assigning `value` from code fires no event, so the `input` event is dispatched by hand.
  const type = (text: string) => {
    entry.value = text;
    entry.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const leave = () => {
    entry.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
  };

  beforeEach(() => {
    fixture = TestBed.createComponent(Host);
    // The first render has to come before the query, since the native input does not exist until
    // then.
    fixture.detectChanges();
    entry = fixture.nativeElement.querySelector('input');
  });

  it('reports every edit at once, none for an emptied entry', () => {
    const reports: unknown[] = [];
    fixture.componentInstance.control.valueChanges.subscribe((v) => reports.push(v));
    type('1');
    type('12');
    type('');
    expect(reports).toEqual([1, 12, null]);
  });

  // Leaving commits a second time even when rounding changes nothing, hence 19.99 twice. Zero and
  // an empty entry skip that commit and report once. For 12.345 the blur commits 12.35, and the
  // next change detection rewrites the text because it no longer stands for the value.
  it.each([
    [0.01, '12.345', [12.345, 12.35], '12.35'],
    [0.01, '19.99', [19.99, 19.99], '19.99'],
    [1, '2.5', [2.5, 3], '3'],
    [1, '-2.5', [-2.5, -2], '-2'],
    [0.01, '0', [0], '0'],
    [0.01, '', [null], ''],
  ])('with step %d, %j reports %j and shows %j after leaving', (step, text, reports, shown) => {
    fixture.componentInstance.step.set(step);
    fixture.detectChanges();
    const seen: unknown[] = [];
    fixture.componentInstance.control.valueChanges.subscribe((v) => seen.push(v));
    entry.dispatchEvent(new Event('focus'));
    type(text);
    leave();
    expect(seen).toEqual(reports);
    expect(entry.value).toBe(shown);
    expect(fixture.componentInstance.events).toEqual(['focus', 'blur']);
  });

  // The unit is in the page from the start; only its `shown` class depends on focus or a non-zero
  // value.
  it('shows the form writes and makes the unit fully visible once a value is present', () => {
    const unit = fixture.nativeElement.querySelector('.unit') as HTMLElement;
    expect(unit.classList.contains('shown')).toBe(false);
    fixture.componentInstance.control.setValue(4.5);
    fixture.detectChanges();
    expect(entry.value).toBe('4.5');
    expect(unit.classList.contains('shown')).toBe(true);
  });

  it('locks its entry while the form control is disabled', () => {
    fixture.componentInstance.control.disable();
    fixture.detectChanges();
    expect(entry.disabled).toBe(true);
  });
});

/**
 * Host without a form control, so the lock comes from the `disabled` input alone.
 */
@Component({
  imports: [NumberInputComponent],
  template: `<number-input aria-label="Minimum price" [disabled]="locked()" [(value)]="amount" />`,
})
class LockedHost {
  readonly locked = signal(true);
  amount: number | null = 5;
}

describe('number-input given disabled', () => {
  it('locks its entry while the input is on, and frees it when it goes off; its name reaches the entry', () => {
    const fixture = TestBed.createComponent(LockedHost);
    fixture.detectChanges();
    const entry = (fixture.nativeElement as HTMLElement).querySelector('input') as HTMLInputElement;
    expect(entry.disabled).toBe(true);
    expect(entry.getAttribute('aria-label')).toBe('Minimum price');
    fixture.componentInstance.locked.set(false);
    fixture.detectChanges();
    expect(entry.disabled).toBe(false);
  });
});
