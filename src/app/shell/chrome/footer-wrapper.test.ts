/*
 * Clicks real tab buttons and checks how the bar, the router and the app service answer each
 * other. A tap clears the two flags in the app service and navigates; the screen this creates then
 * states its own tab and flags, and the host's bindings carry them back into the bar. Tests
 * therefore start from a finished navigation, and wait for the next one to settle before they read
 * what a new screen has set.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterOutlet, provideRouter } from '@angular/router';

import { AppService } from './app-service';
import { footerActionsFor } from './footer-actions';
import { FooterWrapperComponent } from './footer-wrapper';
import { NavigAnimService } from './navig-anim-service';

/** A screen that states its tab, and on the product search also disables it, as the real screens do. */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ScreenComponent implements OnInit {
  private readonly app = inject(AppService);
  private readonly router = inject(Router);

  /**
   * Runs once for each screen created, so a navigation that keeps the current screen restates
   * nothing. The router has already moved its url to the new address by the time it creates the
   * screen.
   */
  ngOnInit(): void {
    if (this.router.url.startsWith('/product/search')) {
      this.app.setHeaderAndFooter(true, 'products');
      this.app.configFooter({ disableSelected: true });
    } else {
      this.app.setHeaderAndFooter(true, this.router.url === '/cart' ? 'cart' : 'home');
    }
  }
}

/** Binds the bar to the app service as the root does. */
@Component({
  imports: [FooterWrapperComponent, RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <router-outlet />
    <footer-wrapper
      [actions]="actions"
      [selectedAction]="app.footerCurrentAction()"
      [disableSelected]="app.footerDisableSelected()"
      [noAnimSelected]="app.footerNoAnimSelected()"
      [showCartBubble]="bubble()"
    />
  `,
})
class HostComponent {
  readonly app = inject(AppService);
  /**
   * Without a user the bar has the orders and not the stores, so a test cannot tap "stores" here.
   */
  readonly actions = footerActionsFor(null);
  readonly bubble = signal(false);
}

async function setUp(startAt: string) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'home', component: ScreenComponent },
        { path: 'product/search', component: ScreenComponent },
        { path: 'cart', component: ScreenComponent },
        { path: '**', component: ScreenComponent },
      ]),
    ],
  });
  const router = TestBed.inject(Router);
  const fixture = TestBed.createComponent(HostComponent);
  await router.navigateByUrl(startAt);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // An id missing from the bar gives null in spite of the "!", and the test then fails at the
  // click or the read.
  const tab = (id: string) => element.querySelector<HTMLButtonElement>(`[data-action="${id}"]`)!;
  const tap = async (id: string) => {
    tab(id).click();
    await fixture.whenStable();
    // The click handler drops the promise of goTo, so a tap cannot await it. The timer lets
    // pending promise steps run first, and the second wait covers the rendering they cause.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  return { fixture, router, element, tab, tap, app: TestBed.inject(AppService) };
}

describe('footer-wrapper taps', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('ignores the selected tab while disabled, and the disable works again on every visit', async () => {
    const { router, tap, app } = await setUp('/product/search');
    // Spied without a replacement, so taps still navigate for real.
    const navigate = vi.spyOn(router, 'navigate');

    await tap('products');
    expect(console.warn).toHaveBeenCalledWith('Action is disabled:', 'products');
    expect(navigate).not.toHaveBeenCalled();

    await tap('home');
    expect(router.url).toBe('/home');
    expect(app.footerDisableSelected()).toBe(false);

    // Back on the product search, which disables its tab again: the bar follows the app service.
    await tap('products');
    expect(router.url).toBe('/product/search');
    expect(app.footerDisableSelected()).toBe(true);
    // Forgets the two taps above but keeps both spies in place. Otherwise their navigations would
    // fail the next check, and the first warning would satisfy the last one by itself.
    navigate.mockClear();
    vi.mocked(console.warn).mockClear();
    await tap('products');
    expect(navigate).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('Action is disabled:', 'products');
  });

  it('selects the tapped tab at once and marks it current', async () => {
    const { tab, element, fixture } = await setUp('/home');
    expect(tab('home').getAttribute('aria-current')).toBe('page');
    tab('cart').click();
    // Renders without waiting for the navigation, so the highlight seen next comes from the tap
    // itself and not from the screen that opens later.
    fixture.detectChanges();
    expect(tab('cart').classList).toContain('selected');
    expect(tab('home').getAttribute('aria-current')).toBeNull();
    expect(element.querySelector('nav')!.getAttribute('aria-label')).toBe('App Footer');
    await fixture.whenStable();
  });

  it('navigates the selected tab without transition while noAnimSelected is on, others normally', async () => {
    const { tap, app, fixture } = await setUp('/cart');
    const noAnim = vi.spyOn(TestBed.inject(NavigAnimService), 'executeInNoAnim');
    // Set after the start, because the cart screen does not turn this flag on; the wait then
    // brings it into the bar's input.
    app.configFooter({ noAnimSelected: true });
    await fixture.whenStable();
    await tap('cart');
    expect(noAnim).toHaveBeenCalledOnce();
    // The router skips a navigation to the address already shown, so no new screen is involved:
    // goTo itself cleared the flag.
    expect(app.footerNoAnimSelected()).toBe(false);
    app.configFooter({ noAnimSelected: true });
    await fixture.whenStable();
    await tap('home');
    // Still the one call from the cart tap: the flag was on again, but "home" was not the selected
    // tab.
    expect(noAnim).toHaveBeenCalledOnce();
  });

  it('the cart tab carries a dot while the cart holds a product', async () => {
    const { fixture, tab } = await setUp('/home');
    // Looked up afresh at each call, since the dot's element exists only while the bubble is on.
    const dot = () => tab('cart').querySelector('.bubble');
    expect(dot()).toBeNull();
    fixture.componentInstance.bubble.set(true);
    await fixture.whenStable();
    expect(dot()).not.toBeNull();
    expect(tab('home').querySelector('.bubble')).toBeNull();
  });
});
