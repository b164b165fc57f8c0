/*
 * Checks that the header and footer slots draw nothing until the loader holds the bar components,
 * and then pass the frame's inputs on. The first test swaps the loaded bars for fakes through the
 * loader's internal signal, the second waits for the real ones.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { FooterActionId } from './footer-action';
import { AppFooterSlotComponent, AppHeaderSlotComponent, ShellBarsLoader } from './shell-bar-slots';

/**
 * Prints two of its inputs, so the text "cart true" proves that both came through the slot.
 */
@Component({ selector: 'app-footer', template: '{{ selectedAction() }} {{ showCartBubble() }}' })
class FakeFooterComponent {
  readonly selectedAction = input<string | null>(null);
  readonly disableSelected = input(false);
  readonly noAnimSelected = input(false);
  readonly showCartBubble = input<boolean | null>(null);
}

@Component({ selector: 'app-header', template: 'header' })
class FakeHeaderComponent {}

@Component({
  imports: [AppHeaderSlotComponent, AppFooterSlotComponent],
  template: `
    <app-header-slot />
    <app-footer-slot [selectedAction]="action" [showCartBubble]="true" />
  `,
})
class FrameComponent {
  action: FooterActionId = 'cart';
}

describe('shell bar slots', () => {
  it('stay empty until the bars are loaded, then draw them with the frame’s inputs', async () => {
    // Once the real code has arrived, the fakes stand for it: nothing can override them later. The frame is
    // drawn only then, so the real header never starts its own loads, which could outlast this file.
    const loader = TestBed.inject(ShellBarsLoader);
    // Loading is asynchronous and gives no promise to await here, so the signal is polled until it
    // is filled.
    await vi.waitFor(() => expect(loader.header()).not.toBeNull());
    // The cast reaches the loader's inner signal; null brings back the state before loading.
    (loader as unknown as { held: { set(value: unknown): void } }).held.set(null);
    const fixture = TestBed.createComponent(FrameComponent);
    const element = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    expect(element.querySelector('app-header')).toBeNull();
    expect(element.querySelector('app-footer')).toBeNull();

    (loader as unknown as { held: { set(value: unknown): void } }).held.set({
      header: FakeHeaderComponent,
      footer: FakeFooterComponent,
    });
    await fixture.whenStable();
    expect(element.querySelector('app-header')?.textContent).toBe('header');
    expect(element.querySelector('app-footer')?.textContent?.trim()).toBe('cart true');

    fixture.componentInstance.action = 'home';
    // The action is a plain field, so changing it notifies nobody; without this mark the slot
    // could keep showing "cart".
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(element.querySelector('app-footer')?.textContent?.trim()).toBe('home true');
  });

  it('load the real header and tab bar', async () => {
    // Each test gets a new loader, so the fakes set above are gone.
    const loader = TestBed.inject(ShellBarsLoader);
    await vi.waitFor(() => expect(loader.header()).not.toBeNull());
    expect(loader.header()?.name).toContain('AppHeaderComponent');
    expect(loader.footer()?.name).toContain('AppFooterComponent');
  });
});
