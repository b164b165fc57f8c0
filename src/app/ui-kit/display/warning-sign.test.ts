/*
 * Renders the sign alone and then inside the message card. The sign's tests cover the colour class
 * and the loading look; the card's test checks that its own loading flag also reaches the sign
 * nested in it.
 */
import { TestBed } from '@angular/core/testing';

import { MessageCardComponent } from './message-card';
import { WarningSignComponent } from './warning-sign';

describe('warning-sign', () => {
  // "info" stands for any unlisted name: it sets no class, so the sign keeps the fill it has by
  // default.
  it.each([
    ['warning', true],
    ['error', false],
    ['info', false],
  ])('with color %s uses the warning colour: %s', async (color, warning) => {
    const fixture = TestBed.createComponent(WarningSignComponent);
    fixture.componentRef.setInput('color', color);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).classList.contains('warning')).toBe(warning);
  });

  it('while loading shows a placeholder diamond without the icon', async () => {
    const fixture = TestBed.createComponent(WarningSignComponent);
    fixture.componentRef.setInput('isLoading', true);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // The diamond stays while loading and takes the placeholder look; the icon is removed from the
    // page, not just hidden.
    expect(el.querySelector('.diamond')?.classList).toContain('loading-bg');
    expect(el.querySelector('icon')).toBeNull();
  });
});

describe('message-card', () => {
  it('while loading shows three placeholder bars with the sign in its loading look', async () => {
    const fixture = TestBed.createComponent(MessageCardComponent);
    fixture.componentRef.setInput('isLoading', true);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Comparing the texts as a list fixes the number and order of the bars as well as their
    // content.
    expect(Array.from(el.querySelectorAll('.content .loading-txt'), (bar) => bar.textContent)).toEqual([
      'loading text for message card',
      '.........',
      'loading...',
    ]);
    // The sign has no loading input of its own set by the test, so this class can only come
    // through the card.
    expect(el.querySelector('warning-sign .diamond')?.classList).toContain('loading-bg');
    expect(el.classList).toContain('loading');
  });
});
