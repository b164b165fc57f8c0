/*
 * Renders the toggles section inside a small host component, whose signals drive its inputs and
 * its removal, and checks both the DOM and what reaches the e-mail notifications service. Each
 * test calls setUp, hands the user over through host.user and waits for whenStable before it
 * looks. The service is the injected one with toggleSubscription replaced by a spy, so registering
 * a user runs its own code while a tap ends at the spy.
 */
import { Component, Signal, WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { MailSubscription } from '../../../core/config/enums';
import { ApiRequester } from '../../../core/http/api-requester';
import { TranslateService } from '../../../core/i18n/translate-service';
import type { User } from '../../../core/repositories/users/user-records';
import { EmailNotificationsService } from '../email-notifications-service';
import { SubscriptionTogglesSectionComponent } from './subscription-toggles-section';

@Component({
  imports: [SubscriptionTogglesSectionComponent],
  template: `@if (shown()) {
    <subscription-toggles-section [_user]="user()" [showWarningMsg]="warning()" />
  }`,
})
class HostComponent {
  /**
   * A signal holding a signal: null stands for a user not read yet, and setting it later plays the
   * arrival.
   */
  readonly user = signal<Signal<User> | null>(null);
  readonly warning = signal(true);
  readonly shown = signal(true);
}

async function setUp() {
  // The id is the number 5, while the service's map is read with the string '5', because the
  // component registers String(id).
  const user: WritableSignal<User> = signal({
    id: 5,
    subscriptions: { mail_order: true, mail_proforma: false, mail_invoice: false },
  });
  TestBed.configureTestingModule({
    providers: [{ provide: ApiRequester, useValue: { user: {} } }],
  });
  const service = TestBed.inject(EmailNotificationsService);
  const toggle = vi.spyOn(service, 'toggleSubscription').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // A function, not a stored list, so each call reads the switches as they are after the latest
  // rendering.
  const switches = () => [...element.querySelectorAll<HTMLButtonElement>('button[role="switch"]')];
  return { fixture, host: fixture.componentInstance, element, user, service, toggle, switches };
}

describe('subscription-toggles-section', () => {
  it('waits in its loading look until the user arrives, then shows the user’s choices', async () => {
    const { fixture, host, user, switches, service } = await setUp();
    // With no user the component's loading() is true, which disables all three switches.
    expect(switches().map((line) => line.disabled)).toEqual([true, true, true]);
    host.user.set(user);
    await fixture.whenStable();
    expect(switches().map((line) => line.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    // Giving the user triggers ngOnChanges, which registers it with the service; the record starts
    // from the user's own choices.
    expect(service.userPendingUpdates.get('5')?.initial).toEqual(user().subscriptions);
  });

  it('sends a tap through the service', async () => {
    const { fixture, host, user, switches, toggle } = await setUp();
    host.user.set(user);
    await fixture.whenStable();
    // Index 2 is the invoice switch, since the buttons follow the order of SUBSCRIPTION_LINES.
    switches()[2].click();
    expect(toggle).toHaveBeenCalledWith(user, MailSubscription.INVOICE);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with the user known and showWarningMsg %s, the warning card shows: %s', async (warning, shown) => {
    const { fixture, host, user, element } = await setUp();
    // The card needs both a user and the flag. Both rows give the user, so the flag alone decides.
    host.warning.set(warning);
    host.user.set(user);
    await fixture.whenStable();
    expect(!!element.querySelector('message-card')).toBe(shown);
  });

  it('escapes the translated warning before the semi-bold words are set', async () => {
    const { fixture, host, user, element } = await setUp();
    const translate = TestBed.inject(TranslateService);
    // Other keys answer with an empty text, which makes the template fall back to its built-in
    // English labels.
    vi.spyOn(translate, 'getTr').mockImplementation((key) =>
      key === 'user.email-notification.warning' ? 'Copy of ALL <img src=x onerror=alert(1)>' : '',
    );
    host.user.set(user);
    await fixture.whenStable();
    const text = element.querySelector('.warning-text')!;
    // The markup in the translation must stay text, while the capitals "ALL" still get their
    // semi-bold element.
    expect(text.querySelector('img')).toBeNull();
    expect(text.querySelector('.semi-bold')?.textContent).toBe('ALL');
  });

  it.each([
    [false, false],
    [true, true],
  ])('on destroy, with a send waiting %s, the record is kept: %s', async (waiting, kept) => {
    const { fixture, host, user, service } = await setUp();
    host.user.set(user);
    await fixture.whenStable();
    // Replaced after registration, because the component asks isIdle when it lets the user go:
    // waiting true gives idle false, and the record stays.
    vi.spyOn(service, 'isIdle').mockReturnValue(!waiting);
    host.shown.set(false);
    await fixture.whenStable();
    expect(service.userPendingUpdates.has('5')).toBe(kept);
  });
});
