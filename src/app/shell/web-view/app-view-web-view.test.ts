/*
 * Opens the web view component through a real router and checks what it frames, what it logs and
 * how its back control leaves. Each component test calls `open` once: it sets up the routes,
 * silences the logger, navigates, waits out the component's delay and redraws before handing back
 * the page. The `mayKeepOrigin` tests need none of this, as the function takes the app's location
 * as an argument.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { LoggerService } from '../../core/logging/logger-service';
import { NavigAnimation } from '../../ui-kit/base/navig-animation';
import { AppService } from '../chrome/app-service';
import { NavigAnimService } from '../chrome/navig-anim-service';
import { AppViewWebViewComponent, WEB_VIEW_DELAY_MS, mayKeepOrigin } from './app-view-web-view';

/**
 * Waits 120 ms of real time, 20 ms more than the component's own delay, so a component timer
 * started before this call has fired when the promise resolves.
 */
const later = () => new Promise((resolve) => setTimeout(resolve, WEB_VIEW_DELAY_MS + 20));

async function open(address: string) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'webView/:title/:url', component: AppViewWebViewComponent },
        { path: 'titleOnly/:title', component: AppViewWebViewComponent },
        { path: 'catalogue/list', children: [] },
      ]),
    ],
  });
  // The spy has to be in place before navigation, because the component may log as soon as its
  // delayed parameters are shown. Injecting here also fixes the test module, so the providers must
  // be configured first.
  const error = vi.spyOn(TestBed.inject(LoggerService), 'error').mockImplementation(() => undefined);
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(address, AppViewWebViewComponent);
  await later();
  harness.detectChanges();
  // Looks the element up afresh on each call, since the frame is created and removed as the
  // address changes; a stored element would hide its removal.
  const frame = () => harness.routeNativeElement!.querySelector('iframe');
  return { harness, frame, error };
}

describe('mayKeepOrigin', () => {
  // Both origin and hostname must differ for a page to keep its origin. Port 8443 gives another
  // origin but the same hostname, hence false. URL parsing drops the user name from the origin and
  // lowercases `APP`, so those rows match the app too.
  const app = { origin: 'https://app.example.test', hostname: 'app.example.test' };
  it.each([
    ['https://www.example.test/page', true],
    ['https://example.test/page', true],
    ['https://app.example.test/page', false],
    ['http://app.example.test/page', false],
    ['https://app.example.test:8443/page', false],
    ['https://user@app.example.test/page', false],
    ['https://APP.example.test/page', false],
  ])('%s: %s', (address, expected) => expect(mayKeepOrigin(address, app)).toBe(expected));

  it('keeps no origin when the app\u2019s own address is unknown', () => {
    expect(mayKeepOrigin('https://www.example.test/page', undefined)).toBe(false);
  });
});

describe('app-web-view', () => {
  afterEach(() => vi.restoreAllMocks());

  it('frames the decoded address under the decoded title, sandboxed and without referrer', async () => {
    // Encoding turns the slashes into %2F, so the whole address fits the single `:url` segment.
    // The router decodes it, and URL parsing then writes the blank as %20.
    const address = encodeURIComponent('https://www.example.test/price list/2025?lang=fr');
    const { frame, harness, error } = await open(`/webView/${encodeURIComponent('Price list')}/${address}`);
    expect(frame()!.getAttribute('src')).toBe('https://www.example.test/price%20list/2025?lang=fr');
    expect(frame()!.getAttribute('referrerpolicy')).toBe('no-referrer');
    const sandbox = frame()!.getAttribute('sandbox')!;
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(harness.routeNativeElement!.querySelector('button-previous')!.textContent).toContain('Price list');
    expect(error).not.toHaveBeenCalled();
    const app = TestBed.inject(AppService);
    expect([app.showHeader(), app.showFooter(), app.footerCurrentAction()]).toEqual([
      true,
      true,
      'catalogues',
    ]);
  });

  // The second row uses the test page's own `location.origin` because the component compares
  // against `globalThis.location`. The sandbox text is compared whole, so the order of its words
  // matters.
  it.each([
    [
      'a page of another site',
      'https://www.example.test/help',
      'allow-scripts allow-same-origin allow-forms allow-popups',
    ],
    [
      'a page of the app\u2019s own origin',
      `${location.origin}/help`,
      'allow-scripts allow-forms allow-popups',
    ],
  ])('frames %s with the sandbox %j', async (_name, address, sandbox) => {
    const { frame } = await open(`/webView/Help/${encodeURIComponent(address)}`);
    expect(frame()!.getAttribute('sandbox')).toBe(sandbox);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<b>hi</b>',
    'ftp://files.example.test/a',
    'https://user:pw@www.example.test/',
    'https://www.example.test@evil.test/',
    'not an address',
  ])('does not frame %s', async (address) => {
    const { frame, error } = await open(`/webView/Title/${encodeURIComponent(address)}`);
    expect(frame()).toBeNull();
    // Only a missing title or address is logged; one that is present but refused leaves no log
    // entry.
    expect(error).not.toHaveBeenCalled();
  });

  it('logs a missing parameter and keeps what was found', async () => {
    const { frame, error, harness } = await open('/titleOnly/Catalogue');
    expect(error).toHaveBeenCalledWith('Title or URL parameter is missing');
    expect(frame()).toBeNull();
    expect(harness.routeNativeElement!.textContent).toContain('Catalogue');
  });

  it('going back removes the frame at once and opens the catalogue list 100 ms later', async () => {
    const { frame, harness } = await open(`/webView/Page/${encodeURIComponent('https://example.test/')}`);
    // The spy still calls through, so the navigation really runs and needs the empty
    // `catalogue/list` route set up in `open`.
    const goTo = vi.spyOn(TestBed.inject(NavigAnimService), 'goTo');
    harness.routeNativeElement!.querySelector<HTMLButtonElement>('button-previous button')!.click();
    harness.detectChanges();
    expect(frame()).toBeNull();
    expect(goTo).not.toHaveBeenCalled();
    await later();
    // Only the route and the animation are compared; any further arguments are cut off.
    expect(goTo.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['/catalogue/list', NavigAnimation.BACKWARD],
    ]);
  });
});
