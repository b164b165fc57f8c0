/*
 * Checks the wishlist button's pressed state and heart, and what a tap does while wishlists are
 * switched off. The tap test uses the injected wishlist store with spies on its logger and its
 * modal opener, so it covers the way from the click through the store to the warning.
 */
import { TestBed } from '@angular/core/testing';

import { useTestRuntimeConfig } from '../../../core/config/testing';
import { LoggerService } from '../../../core/logging/logger-service';
import { WISHLIST_DISABLED_WARNING } from '../../../shell/stores/base-wishlist-service';
import { WishlistService } from '../../../shell/stores/wishlist-service';
import { ButtonWishlistComponent } from './button-wishlist';

describe('button-wishlist', () => {
  beforeEach(() => useTestRuntimeConfig());

  // Sets the inputs by name before the first draw, so a wrong name fails here and the first render
  // already has the values.
  async function draw(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ButtonWishlistComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, button: element.querySelector('button')! };
  }

  // Null must read "false" rather than drop the attribute, which the button ensures by turning the
  // value into a boolean.
  it.each([
    [null, 'false', false],
    [true, 'true', true],
  ])('wishlisted %j: pressed %s, filled heart %s', async (isWishlisted, pressed, filled) => {
    const { button } = await draw({ isWishlisted });
    expect(button.getAttribute('aria-pressed')).toBe(pressed);
    expect(!!button.querySelector('.filled')).toBe(filled);
    expect(button.getAttribute('aria-label')).toBe('Add to wishlist');
  });

  it('with wishlists off, a tap only gives the warning and never reaches the row', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const warnings = vi.spyOn(TestBed.inject(LoggerService), 'warn');
    const service = TestBed.inject(WishlistService);
    const open = vi.spyOn(service.modalOpener, 'getModalResult');
    const { button, element } = await draw({ product: { code: 'HB3101NO' } });
    const row = vi.fn();
    // Listens one level above the component, where an unstopped click would bubble to.
    element.parentElement?.addEventListener('click', row);
    button.click();
    await vi.waitFor(() => expect(warnings).toHaveBeenCalledWith(WISHLIST_DISABLED_WARNING));
    // The wait above is content with one match or more; this makes sure that the warning came
    // exactly once.
    expect(warnings.mock.calls.filter(([message]) => message === WISHLIST_DISABLED_WARNING)).toHaveLength(1);
    expect(open).not.toHaveBeenCalled();
    expect(row).not.toHaveBeenCalled();
  });
});
