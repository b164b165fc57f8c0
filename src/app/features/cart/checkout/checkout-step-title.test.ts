/*
 * Checks the step title through a host that sets the hint and projects a paragraph, covering no
 * hint box, a box with text and a box with the projected content.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CheckoutStepTitleComponent } from './checkout-step-title';

@Component({
  imports: [CheckoutStepTitleComponent],
  template: `<checkout-step-title [title]="'Shopping bags'" [msg]="msg()"
    ><p>Own paragraph</p></checkout-step-title
  >`,
})
class Host {
  readonly msg = signal<string | true | null>(null);
}

describe('checkout-step-title', () => {
  it.each<[string, string | true | null, string | null]>([
    ['no hint', null, null],
    ['a hint text', 'Check the options', 'Check the options'],
    ['the projected content', true, 'Own paragraph'],
  ])('%s', (_name, msg, hint) => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.msg.set(msg);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('h2')?.textContent).toBe('Shopping bags');
    const box = element.querySelector<HTMLElement>('.hint');
    // A missing box gives null, which keeps it distinct from an empty box, whose text would be ''.
    expect(box?.textContent?.trim() ?? null).toBe(hint);
    // The host leaves gap unset, so this is the input's default of 10.
    if (box) expect(box.style.marginTop).toBe('10px');
  });
});
