/*
 * Runs the real adapters in a browser-like environment, with no plugin mocked, to pin down what
 * each does without a native shell. Device changes are imitated by dispatching window events by
 * hand, and listeners are removed midway to show that later events no longer reach them.
 */
import { LoggerService } from '../logging/logger-service';
import { CapacitorKeyboard } from './keyboard';
import { CapacitorApp, WEB_MINIMIZE_MESSAGE } from './native-app';
import { CapacitorNetwork } from './network';
import { WebViewSafeArea } from './safe-area';
import { CapacitorSplashScreen } from './splash-screen';
import { CapacitorStatusBar } from './status-bar';
import { CapacitorSystemBars } from './system-bars';

describe('adapters in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('read the network from navigator.onLine and follow the window events', async () => {
    const network = new CapacitorNetwork();
    expect((await network.status()).connected).toBe(navigator.onLine);
    // Collects one entry per event: offline gives false, online gives true, and the offline sent
    // after `remove` must add nothing.
    const seen: boolean[] = [];
    const remove = await network.onChange((status) => seen.push(status.connected));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    remove();
    window.dispatchEvent(new Event('offline'));
    // The remover starts the plugin's removal without awaiting it; this lets promise callbacks
    // already queued run before the check.
    await Promise.resolve();
    expect(seen).toEqual([false, true]);
  });

  it('report each step back in the history as a back press already taken', async () => {
    const app = new CapacitorApp(document, new LoggerService());
    const presses = vi.fn();
    const remove = await app.onBackButton(presses);
    window.dispatchEvent(new PopStateEvent('popstate'));
    remove();
    window.dispatchEvent(new PopStateEvent('popstate'));
    // One call with one argument: the second popstate came after the removal.
    expect(presses.mock.calls).toEqual([[{ historyStepped: true }]]);
  });

  it('only log a minimisation, give no launch address, open no address and give no app information', async () => {
    const logger = new LoggerService();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const app = new CapacitorApp(document, logger);
    await app.minimize();
    // Comparing the whole list also shows that nothing else was logged up to here.
    expect(logger.stack().map((entry) => entry.message)).toEqual([WEB_MINIMIZE_MESSAGE]);
    expect(await app.getLaunchUrl()).toBeNull();
    const stopListening = await app.onUrlOpen(() => undefined);
    expect(() => stopListening()).not.toThrow();
    await expect(app.getInfo()).rejects.toBeTruthy();
  });

  it('style no bars, hide no splash screen and send no keyboard event, all without failing', async () => {
    const bars = new CapacitorSystemBars();
    const statusBar = new CapacitorStatusBar();
    // `Promise.all` rejects on the first failure, so one assertion covers all six calls; its
    // result is an array, truthy even when every call gives undefined.
    await expect(
      Promise.all([
        bars.setStyle('light'),
        bars.show(),
        statusBar.show(),
        statusBar.setStyle('light'),
        statusBar.setBackgroundColor('#FFFFFFFF'),
        new CapacitorSplashScreen().hide(),
      ]),
    ).resolves.toBeTruthy();
    const remove = await new CapacitorKeyboard().addListener('keyboardWillShow', () => undefined);
    expect(() => remove()).not.toThrow();
  });

  it('read the safe area from CSS, 0 where nothing covers the screen, again at each resize', async () => {
    const safeArea = new WebViewSafeArea(document);
    expect(await safeArea.getInsets()).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
    const seen = vi.fn();
    const remove = await safeArea.onChange(seen);
    window.dispatchEvent(new Event('resize'));
    // The resize handler reads the insets asynchronously and drops the promise, so the test has to
    // poll for the callback.
    await vi.waitFor(() => expect(seen).toHaveBeenCalledOnce());
    remove();
    // Each reading appends a probe element to the body and removes it afterwards; an empty body
    // shows none stayed behind, provided it was empty at the start.
    expect(document.body.children.length).toBe(0);
  });
});
