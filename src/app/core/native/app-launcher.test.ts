/*
 * Addresses are checked first against the scheme rule alone, then through the launcher's browser
 * branch, where a fake window shows which route was taken. Web addresses go to open, mail, phone
 * and messaging ones to location.assign, and refused ones reach neither.
 */
import { CapacitorAppLauncher, isLaunchableAddress } from './app-launcher';

describe('isLaunchableAddress', () => {
  it.each([
    ['https://wa.me/3225123400', true],
    ['HTTP://example.test/page', true],
    ['mailto:support@example.test', true],
    ['tel:+3225123400', true],
    ['whatsapp://send?phone=3225123400', true],
    ['tg://resolve?domain=support', true],
    ['fb-messenger://user-thread/support', true],
    ['  https://example.test  ', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['/relative/page', false],
    ['https://', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j gives %s', (address, expected) => expect(isLaunchableAddress(address)).toBe(expected));
});

describe('CapacitorAppLauncher in a browser', () => {
  function launcher() {
    const open = vi.fn();
    const assign = vi.fn();
    // The browser branch reads only defaultView from the document, so these two functions are all
    // the fake needs.
    const fakeDocument = { defaultView: { open, location: { assign } } } as unknown as Document;
    return { launcher: new CapacitorAppLauncher(fakeDocument), open, assign };
  }

  it('opens a web address in a new context without opener or referrer', async () => {
    const { launcher: subject, open, assign } = launcher();
    expect(await subject.openUrl('https://m.me/support')).toBe(true);
    // The features argument matters as much as the address: it cuts the new page's link back to
    // the app.
    expect(open).toHaveBeenCalledWith('https://m.me/support', '_blank', 'noopener,noreferrer');
    expect(assign).not.toHaveBeenCalled();
  });

  it.each(['mailto:support@example.test', 'tel:+3225123400', 'whatsapp://send?phone=1'])(
    'hands %s to the browser without opening a context',
    async (address) => {
      const { launcher: subject, open, assign } = launcher();
      expect(await subject.openUrl(address)).toBe(true);
      expect(assign).toHaveBeenCalledWith(address);
      expect(open).not.toHaveBeenCalled();
    },
  );

  // about:blank is harmless to parse but its scheme is in neither list, which shows that unlisted
  // schemes are refused by default.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,hi', 'about:blank'])(
    'refuses %s and does nothing',
    async (address) => {
      const { launcher: subject, open, assign } = launcher();
      expect(await subject.openUrl(address)).toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(assign).not.toHaveBeenCalled();
    },
  );
});
