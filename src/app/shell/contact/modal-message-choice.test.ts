/*
 * Tests the contact dialog, the way it opens a channel's address, and the chat button that shows
 * either that dialog or the chat panel. configure installs the fakes and must run before TestBed
 * creates or injects anything; renderDialog and renderButton build on it and hand the fakes back,
 * so a test can change the platform or the launcher's answer afterwards. Most checks compare
 * launcher.opened, which lists the addresses in the order they were tried, or spy on the modal
 * service.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { appConfig } from '../../core/config/app-config';
import { TestRuntimeConfigOverrides, useTestRuntimeConfig } from '../../core/config/testing';
import { ApiRequester } from '../../core/http/api-requester';
import { APP_LAUNCHER, FakeAppLauncher } from '../../core/native/app-launcher';
import { DEVICE, FakeDevice } from '../../core/native/device';
import type { ContactChannel, ContactChannels } from '../../core/repositories/reference/reference-records';
import { ModalService } from '../../ui-kit/overlays/modal-service';
import { ButtonChatComponent } from './button-chat';
import { CHAT_WIDGET, FakeChatWidget } from './chat-widget';
import { CrispService } from './crisp-service';
import { APP_FALLBACK_DELAY_MS, ModalMessageChoiceComponent } from './modal-message-choice';

/**
 * The two addresses differ so that a test can tell from launcher.opened which of them was used.
 */
const WHATSAPP: ContactChannel = {
  id: 'whatsapp',
  name: 'WhatsApp',
  url: 'https://wa.me/3225123400',
  mobile_url: 'whatsapp://send?phone=3225123400',
};
/**
 * Both addresses are of refused kinds, because a browser uses url while a phone tries mobile_url
 * first and url later.
 */
const HOSTILE: ContactChannel = {
  id: 'phone',
  name: 'call us',
  url: 'javascript:alert(document.cookie)',
  mobile_url: 'data:text/html,<script>alert(1)</script>',
};

/**
 * The caller supplies listChannels and so decides how the read ends: resolved, rejected or left
 * pending.
 */
function configure(
  listChannels: () => Promise<ReturnType<typeof signal<ContactChannels>>>,
  overrides: TestRuntimeConfigOverrides = {},
) {
  // The settings come first: the dialog computes its mailbox row from appConfig.supportEmail while
  // it is being constructed. The catch-all route below lets a test navigate to any path without a
  // matching error.
  useTestRuntimeConfig(overrides);
  const device = new FakeDevice();
  const launcher = new FakeAppLauncher();
  const widget = new FakeChatWidget();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', children: [] }]),
      {
        provide: ApiRequester,
        useValue: { loadDeferredNodes: async () => undefined, vndContact: { channel: { listChannels } } },
      },
      { provide: DEVICE, useValue: device },
      { provide: APP_LAUNCHER, useValue: launcher },
      { provide: CHAT_WIDGET, useValue: widget },
    ],
  });
  // Keeps warnings out of the test output and lets the refusal test check that one was written.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { device, launcher, widget };
}

/**
 * Passing null leaves the read pending for the whole test. An empty array is truthy, so it would
 * count as an answer with no channels.
 */
async function renderDialog(channels: readonly ContactChannel[] | null) {
  // Assigned only when listChannels is called, which readChannels does after awaiting
  // loadDeferredNodes; that is why the fixture must settle once before answer is used.
  let answer!: (value: ReturnType<typeof signal<ContactChannels>>) => void;
  const fakes = configure(() => new Promise((resolve) => (answer = resolve)));
  const fixture = TestBed.createComponent(ModalMessageChoiceComponent);
  await fixture.whenStable();
  if (channels) {
    answer(signal({ channels }));
    // A timer runs after the queued promise steps, so liveChannels is already set when the fixture
    // settles again and renders the rows.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  }
  const element = fixture.nativeElement as HTMLElement;
  return { ...fakes, fixture, element, dialog: fixture.componentInstance };
}

describe('modal-message-choice rows', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows three placeholder rows until the channels are read', async () => {
    const { element } = await renderDialog(null);
    expect(element.querySelector('h2')!.textContent!.trim()).toBe('Contact us on');
    expect(element.querySelectorAll('.row .loading-bg.bar')).toHaveLength(3);
    // Placeholder rows are list items that carry the same row class; only real channels are
    // buttons.
    expect(element.querySelector('button.row')).toBeNull();
  });

  it('after a failed read offers the support mailbox and a retry, which shows the channels', async () => {
    let attempt = 0;
    const { launcher } = configure(async () => {
      // The counter is 0 on the first call, which throws, and 1 on the retry, which returns the
      // channel.
      if (attempt++ === 0) throw new Error('Internal Server Error');
      return signal({ channels: [WHATSAPP] });
    });
    const fixture = TestBed.createComponent(ModalMessageChoiceComponent);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const rows = () => [...element.querySelectorAll('button.row')].map((row) => row.textContent!.trim());

    // The rejection is handled in later promise steps, so the alert is polled for instead of being
    // expected at once.
    await vi.waitFor(() => expect(element.querySelector('[role="alert"]')).not.toBeNull());
    expect(element.querySelector('[role="alert"]')!.textContent!.trim()).toBe(
      'The contact channels could not be loaded.',
    );
    expect(element.querySelector('.loading-bg')).toBeNull();
    // The retry button also has the row class and comes second, so only the first label is the
    // mailbox.
    const [mailbox] = rows();
    expect(mailbox).toBe(appConfig.supportEmail);
    element.querySelector<HTMLButtonElement>('button.row')!.click();
    await fixture.whenStable();
    // The mailbox row goes through goToItem like a channel, and its address is the support address
    // behind mailto:.
    expect(launcher.opened).toEqual(['mailto:' + appConfig.supportEmail]);

    element.querySelector<HTMLButtonElement>('button.retry')!.click();
    await fixture.whenStable();
    // The exact list also shows that the mailbox and retry rows are gone, since the template shows
    // them only while no channels are held.
    expect(rows()).toEqual(['WhatsApp']);
    expect(element.querySelector('[role="alert"]')).toBeNull();
  });

  it('shows one row per channel, in the server\u2019s order', async () => {
    // The second channel has an empty name, so its label has to come from elsewhere: id 'phone'
    // gives 'Phone'. It is listed in spite of its addresses, which are checked on a tap and not on
    // display.
    const { element } = await renderDialog([WHATSAPP, { ...HOSTILE, name: '' }]);
    const labels = [...element.querySelectorAll('button.row .label')].map((label) => label.textContent);
    expect(labels).toEqual(['WhatsApp', 'Phone']);
  });
});

describe('modal-message-choice goToItem', () => {
  afterEach(() => {
    // renderDialog awaits a real timer, so fake timers left on would hang the next test.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('in a browser opens the web address of the channel', async () => {
    const { dialog, launcher } = await renderDialog([WHATSAPP]);
    await dialog.goToItem(dialog.getChannels()[0]);
    // The exact list shows that a browser does not try mobile_url.
    expect(launcher.opened).toEqual([WHATSAPP.url]);
  });

  it.each(['web', 'android'])('on the %s platform never opens a script or data address', async (platform) => {
    const { dialog, launcher, device } = await renderDialog([HOSTILE]);
    // Switched on only after renderDialog, whose own timer must really fire.
    vi.useFakeTimers();
    device.platform = platform;
    await dialog.goToItem(dialog.getChannels()[0]);
    // On android the refused mobile_url schedules a try of url 1500 ms later; advancing the clock
    // brings that second refusal into the test. On web there is no timer to run.
    await vi.advanceTimersByTimeAsync(APP_FALLBACK_DELAY_MS);
    expect(launcher.opened).toEqual([]);
    // Both lists stay empty because the address is checked before openUrl is called, so the
    // launcher is not even asked.
    expect(launcher.refused).toEqual([]);
    expect(console.warn).toHaveBeenCalled();
  });

  // With true, the one opened address ends the attempt; with false, the web address follows as a
  // second entry.
  it.each([
    [true, [WHATSAPP.mobile_url]],
    [false, [WHATSAPP.mobile_url, WHATSAPP.url]],
  ])('on a phone whose app opened: %s, opens %j', async (appOpened, expected) => {
    const { dialog, launcher, device } = await renderDialog([WHATSAPP]);
    vi.useFakeTimers();
    device.platform = 'ios';
    launcher.answer = appOpened;
    await dialog.goToItem(dialog.getChannels()[0]);
    // Checked before the clock moves: the web address must not be tried until the delay has
    // passed.
    expect(launcher.opened).toEqual([WHATSAPP.mobile_url]);
    await vi.advanceTimersByTimeAsync(APP_FALLBACK_DELAY_MS);
    expect(launcher.opened).toEqual(expected);
  });
});

describe('button-chat', () => {
  afterEach(() => vi.restoreAllMocks());

  // The modal service is real here, so it gets an actual element as its 'default' container. Each
  // test calls cleanUp to unregister and remove it.
  async function renderButton(overrides: TestRuntimeConfigOverrides = {}) {
    const fakes = configure(async () => signal({ channels: [WHATSAPP] }), overrides);
    const container = document.body.appendChild(document.createElement('div'));
    const modalService = TestBed.inject(ModalService);
    const containerId = modalService.registerContainer(container, 'default');
    // A spy without a replacement still opens the dialog, and its recorded result gives the tests
    // the dialog's id.
    const open = vi.spyOn(modalService, 'openModal');
    const fixture = TestBed.createComponent(ButtonChatComponent);
    await fixture.whenStable();
    const tap = async () => {
      (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
      await fixture.whenStable();
    };
    const cleanUp = () => {
      modalService.unregisterContainer(containerId);
      container.remove();
    };
    return { ...fakes, fixture, tap, open, modalService, cleanUp, button: fixture.componentInstance };
  }

  it('with the chat off opens the contact dialog from the top, and a second tap closes it', async () => {
    const { tap, open, button, modalService, cleanUp } = await renderButton();
    await tap();
    // The dialog's code loads on its first opening.
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({ component: ModalMessageChoiceComponent, entryAnim: 'N' }),
    );
    expect(button.modalOpener.modal).not.toBeNull();
    const closing = vi.spyOn(modalService, 'closeModal');
    await tap();
    expect(button.modalOpener.modal).toBeNull();
    // Comparing ids ties the close to the very dialog that the first tap opened.
    expect(closing).toHaveBeenCalledWith(open.mock.results[0].value!.id);
    cleanUp();
  });

  it('the contact dialog closes when a navigation starts', async () => {
    const { tap, open, modalService, cleanUp } = await renderButton();
    await tap();
    await vi.waitFor(() => expect(open).toHaveBeenCalled());
    const opened = open.mock.results[0].value!;
    const closing = vi.spyOn(modalService, 'closeModal');
    // No second tap happens here, so the close can only come from the navigation.
    await TestBed.inject(Router).navigateByUrl('/elsewhere');
    expect(closing).toHaveBeenCalledWith(opened.id);
    cleanUp();
  });

  it('with the chat on toggles the chat panel instead', async () => {
    const { tap, open, widget, cleanUp } = await renderButton({
      features: { useCrispChat: true },
      chat: { siteId: 'site', scriptUrl: 'https://chat.example.test/c.js' },
    });
    await tap();
    expect(TestBed.inject(CrispService).isChatOpen()).toBe(true);
    await tap();
    // Two taps but one close: the first tap opened the panel.
    expect(widget.callsOf('close')).toHaveLength(1);
    expect(open).not.toHaveBeenCalled();
    cleanUp();
  });
});
