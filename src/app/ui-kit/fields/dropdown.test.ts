/*
 * Drives three sibling dropdowns through real clicks and checks which menus are drawn and which
 * events come out, in order. Host writes the events of all three into one log, which the events
 * helper empties at each reading, so an assertion sees just what happened since the last one.
 * Timers are faked because the outside-click watch is installed by a zero-delay timer: a test that
 * needs the watch has to advance the clock after opening a menu.
 */
import { Component, signal, viewChildren } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BaseDropdownDirective } from './base-dropdown';
import { DropdownComponent } from './dropdown';
import { drawInDocument } from './field-testing';

@Component({
  imports: [DropdownComponent],
  template: `
    @for (name of names; track name) {
      <dropdown
        [class]="name"
        [position]="position()"
        [forceOpen]="name === 'a' && forceOpen()"
        [forceClosed]="name === 'a' && forceClosed()"
        (onToggle)="log(name, 'toggle ' + $event)"
        (onOpen)="log(name, 'open')"
        (onClose)="log(name, 'close')"
      >
        <button type="button" class="trigger">{{ name }}</button>
        <ng-template #dropContent
          ><p class="menu-text">menu {{ name }}</p></ng-template
        >
      </dropdown>
    }
    <p class="outside">outside</p>
  `,
})
class Host {
  readonly names = ['a', 'b', 'c'];
  readonly position = signal<'bottom' | 'top'>('bottom');
  readonly forceOpen = signal(false);
  readonly forceClosed = signal(false);
  readonly events: string[] = [];
  readonly dropdowns = viewChildren(DropdownComponent);
  log(name: string, what: string) {
    this.events.push(`${name}: ${what}`);
  }
}

describe('dropdown', () => {
  let fixture: ReturnType<typeof TestBed.createComponent<Host>>;
  let root: HTMLElement;
  const tap = (selector: string) => {
    (root.querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
  };
  const menus = () => Array.from(root.querySelectorAll('.menu-text')).map((p) => p.textContent!.trim());
  // Taking the entries out is part of the job: calling this without using the result discards the
  // events of the set-up taps.
  const events = () => fixture.componentInstance.events.splice(0);

  beforeEach(() => {
    // Has to come before the dropdowns are drawn and tapped, so that the timers they start are the
    // faked ones.
    vi.useFakeTimers();
    ({ fixture, root } = drawInDocument(Host));
  });
  afterEach(() => {
    root.remove();
    vi.useRealTimers();
  });

  it('closes every other dropdown when one opens, each with its toggle and close events', () => {
    tap('.a .trigger');
    expect(events()).toEqual([
      'a: toggle true',
      'a: open',
      'b: toggle false',
      'b: close',
      'c: toggle false',
      'c: close',
    ]);
    expect(menus()).toEqual(['menu a']);
    vi.advanceTimersByTime(0);
    tap('.b .trigger');
    // Only a reports a close now: c was already closed by the first opening and stays silent.
    expect(events()).toEqual(['b: toggle true', 'b: open', 'a: toggle false', 'a: close']);
    expect(menus()).toEqual(['menu b']);
  });

  it('installs the outside-click watch on the next turn; an outside tap then closes the menu', () => {
    tap('.a .trigger');
    events();
    // The timer has not run yet, so this tap finds no watch and the menu stays.
    tap('.outside');
    expect(menus()).toEqual(['menu a']);
    vi.advanceTimersByTime(0);
    tap('.outside');
    expect(events()).toEqual(['a: toggle false', 'a: close']);
    expect(menus()).toEqual([]);
  });

  it('toggles on a tap in its own menu and keeps the tap from the screen', () => {
    const screen = vi.fn();
    // Added before the first tap, so the clicks on both the trigger and the menu are covered.
    document.addEventListener('click', screen);
    tap('.a .trigger');
    vi.advanceTimersByTime(0);
    tap('.a .menu-text');
    document.removeEventListener('click', screen);
    expect(menus()).toEqual([]);
    expect(screen).not.toHaveBeenCalled();
  });

  it('keeps the menu hidden while forced closed, and shows it as soon as that ends', () => {
    fixture.componentInstance.forceClosed.set(true);
    fixture.detectChanges();
    tap('.a .trigger');
    // The first tap opened the dropdown although its menu is hidden. This second one neither
    // closes it nor sends an event, which is why the menu appears once the force ends.
    tap('.a .trigger');
    expect(events().filter((e) => e.startsWith('a'))).toEqual(['a: toggle true', 'a: open']);
    expect(menus()).toEqual([]);
    fixture.componentInstance.forceClosed.set(false);
    fixture.detectChanges();
    expect(menus()).toEqual(['menu a']);
  });

  it('keeps the menu shown while forced open; with both forces the open state decides', () => {
    fixture.componentInstance.forceOpen.set(true);
    fixture.detectChanges();
    expect(menus()).toEqual(['menu a']);
    tap('.a .trigger');
    expect(menus()).toEqual(['menu a']);
    fixture.componentInstance.forceClosed.set(true);
    fixture.detectChanges();
    // The tap under forceOpen alone left the dropdown closed, which shows only now that both
    // forces are on. The next tap opens it.
    expect(menus()).toEqual([]);
    tap('.a .trigger');
    expect(menus()).toEqual(['menu a']);
  });

  it('takes a changed position at the next open or close', () => {
    tap('.a .trigger');
    fixture.componentInstance.position.set('top');
    fixture.detectChanges();
    expect(root.querySelector('.a .dropdown-menu')!.classList.contains('top')).toBe(false);
    // The first tap closes the menu and the second opens it again, now with the new position.
    tap('.a .trigger');
    tap('.a .trigger');
    expect(root.querySelector('.a .dropdown-menu')!.classList.contains('top')).toBe(true);
  });

  it('leaves the list of dropdowns when destroyed', () => {
    // The list is static and shared by all dropdowns. The count of three relies on the fixtures of
    // earlier tests having been destroyed, which TestBed does between tests.
    expect(BaseDropdownDirective.allDropdowns).toHaveLength(3);
    fixture.destroy();
    expect(BaseDropdownDirective.allDropdowns).toHaveLength(0);
  });
});
