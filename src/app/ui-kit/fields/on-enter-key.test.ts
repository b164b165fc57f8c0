/*
 * Toggles the directive through a host and sends key events from the body, which reach its
 * listener on the document by bubbling. The host collects the announced keys, so a listener left
 * behind or attached twice would show up as an extra entry.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { OnEnterKeyDirective } from './on-enter-key';

@Component({
  imports: [OnEnterKeyDirective],
  template: `@if (shown()) {
    <input [onEnterKey]="on()" (onEnterKeyPress)="presses.push($event.key)" />
  }`,
})
class Host {
  readonly on = signal(false);
  readonly shown = signal(true);
  readonly presses: string[] = [];
}

describe('onEnterKey', () => {
  const press = (key: string) =>
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));

  it('announces each Enter pressed anywhere while the switch is on, once, and stops when off or destroyed', () => {
    const fixture = TestBed.createComponent(Host);
    const host = fixture.componentInstance;
    fixture.detectChanges();
    press('Enter');
    expect(host.presses).toEqual([]);
    host.on.set(true);
    fixture.detectChanges();
    // Going off and on again replaces the listener; were the old one still attached, the next
    // Enter would count twice.
    host.on.set(false);
    fixture.detectChanges();
    host.on.set(true);
    fixture.detectChanges();
    press('Enter');
    press('a');
    expect(host.presses).toEqual(['Enter']);
    host.on.set(false);
    fixture.detectChanges();
    press('Enter');
    // Switched on again so that a listener is attached when the element goes; only the directive's
    // destruction removes it here.
    host.on.set(true);
    fixture.detectChanges();
    host.shown.set(false);
    fixture.detectChanges();
    press('Enter');
    expect(host.presses).toEqual(['Enter']);
  });
});
