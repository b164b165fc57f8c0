import { WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { MailSubscription } from '../../core/config/enums';
import { ApiRequester } from '../../core/http/api-requester';
import type { MailSubscriptions, User } from '../../core/repositories/users/user-records';
import { SessionRegistry } from '../../shell/session/session-registry';
import { EmailNotificationsService, SUBSCRIPTION_SEND_DELAY_MS } from './email-notifications-service';

const { ORDER, PROFORMA, INVOICE } = MailSubscription;

function setUp(failing = false) {
  const user: WritableSignal<User> = signal({
    id: 7,
    subscriptions: { mail_order: false, mail_proforma: true, mail_invoice: false },
  });
  const updateUserSubscription = vi.fn(async (_id: unknown, _changes: MailSubscriptions) => {
    if (failing) throw new Error('500');
    return {};
  });
  // The cache entry's live value, patched as the repository does.
  const updateCachedUserSubscription = vi.fn(async (_id: unknown, changes: MailSubscriptions) => {
    user.update((old) => ({ ...old, subscriptions: { ...old.subscriptions, ...changes } }));
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiRequester, useValue: { user: { updateUserSubscription, updateCachedUserSubscription } } },
    ],
  });
  const service = TestBed.inject(EmailNotificationsService);
  service.createUserPendingUpdates(user);
  return { service, user, updateUserSubscription };
}

async function elapse(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('EmailNotificationsService: the grouped send', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, MailSubscription[], boolean, MailSubscriptions[], MailSubscriptions]>([
    [
      'one flip',
      [ORDER],
      false,
      [{ mail_order: true }],
      { mail_order: true, mail_proforma: true, mail_invoice: false },
    ],
    [
      'a flip and back',
      [ORDER, ORDER],
      false,
      [],
      { mail_order: false, mail_proforma: true, mail_invoice: false },
    ],
    [
      'two keys in one request',
      [PROFORMA, INVOICE],
      false,
      [{ mail_proforma: false, mail_invoice: true }],
      { mail_order: false, mail_proforma: false, mail_invoice: true },
    ],
    [
      'a refused send puts both keys back',
      [PROFORMA, INVOICE],
      true,
      [{ mail_proforma: false, mail_invoice: true }],
      { mail_order: false, mail_proforma: true, mail_invoice: false },
    ],
  ])('%s', async (_name, taps, failing, sent, final) => {
    const { service, user, updateUserSubscription } = setUp(failing);
    for (const key of taps) {
      service.toggleSubscription(user, key);
      await elapse(300);
    }
    await elapse(SUBSCRIPTION_SEND_DELAY_MS - 301);
    expect(updateUserSubscription).not.toHaveBeenCalled();
    await elapse(SUBSCRIPTION_SEND_DELAY_MS);
    expect(updateUserSubscription.mock.calls.map(([, changes]) => changes)).toEqual(sent);
    expect(updateUserSubscription.mock.calls.every(([id]) => id === '7')).toBe(true);
    expect(user().subscriptions).toEqual(final);
    expect(service.isIdle(7)).toBe(true);
    expect(service.userPendingUpdates.get('7')?.initial).toEqual(final);
  });

  it('shows a flip at once, before anything is sent', async () => {
    const { service, user } = setUp();
    service.toggleSubscription(user, ORDER);
    await elapse(0);
    expect(user().subscriptions?.mail_order).toBe(true);
    expect(service.isIdle(7)).toBe(false);
  });

  it('an empty change map sends nothing', async () => {
    const updateUserSubscription = vi.fn(async () => ({}));
    const { UserRepository } = await import('../../core/repositories/users/user-repository');
    const repository = Object.create(UserRepository.prototype) as InstanceType<typeof UserRepository>;
    Object.assign(repository, {
      vboClientBundle: { user: { mail: { updateSubscriptions: updateUserSubscription } } },
    });
    expect(await repository.updateUserSubscription(7, {})).toEqual({});
    expect(updateUserSubscription).not.toHaveBeenCalled();
  });

  it('keeps a record whose send still waits when the user is registered again', async () => {
    const { service, user, updateUserSubscription } = setUp();
    service.toggleSubscription(user, ORDER);
    await elapse(100);
    service.createUserPendingUpdates(user);
    await elapse(SUBSCRIPTION_SEND_DELAY_MS);
    expect(updateUserSubscription).toHaveBeenCalledWith('7', { mail_order: true });
  });

  it.each([
    ['answered', false],
    ['refused (logged, the keys put back)', true],
  ])(
    'sends a waiting change at once before the session ends, %s; the end forgets every record',
    async (_, failing) => {
      const { service, user, updateUserSubscription } = setUp(failing);
      service.toggleSubscription(user, ORDER);
      await elapse(100);

      await service.sendPending();

      expect(updateUserSubscription).toHaveBeenCalledExactlyOnceWith('7', { mail_order: true });
      expect(user().subscriptions?.mail_order).toBe(!failing);
      expect(service.isIdle(7)).toBe(true);
      await TestBed.inject(SessionRegistry).clearAll();
      await elapse(SUBSCRIPTION_SEND_DELAY_MS * 2);
      expect(updateUserSubscription).toHaveBeenCalledOnce();
      expect(service.userPendingUpdates.size).toBe(0);
    },
  );

  it('waits for a send already on its way before the session ends', async () => {
    const { service, user, updateUserSubscription } = setUp();
    let answer!: () => void;
    updateUserSubscription.mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve({}))),
    );
    service.toggleSubscription(user, ORDER);
    await elapse(SUBSCRIPTION_SEND_DELAY_MS);
    let done = false;
    const ending = service.sendPending().then(() => (done = true));
    await elapse(0);
    expect(done).toBe(false);
    answer();
    await ending;
    expect(updateUserSubscription).toHaveBeenCalledOnce();
  });
});
