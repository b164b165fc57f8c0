import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { AGENT, bearer, BUYER, useStandIn } from './helpers';

const server = useStandIn();

let buyer: Record<string, string>;

// The reset comes before the login, so the token is issued on the fresh state. Without it, the
// notification deleted or the choice changed in one test would show up in the next.
beforeEach(async () => {
  await server.call('POST', '/__stand-in/reset');
  buyer = bearer((await server.login(BUYER)).access);
});

describe('mobile settings', () => {
  it('give every push choice, the user’s own over the defaults', async () => {
    const answer = await server.call('GET', '/mobile/v1/settings', { headers: buyer });
    // The full comparison demands all five choices, including those that are off, so a client need
    // not fill in gaps.
    assert.deepEqual(answer.body, {
      push_notifications: {
        'order-confirmation': true,
        'order-shipping': true,
        'order-delivery': false,
        'new-launches': true,
        'payment-reminders': true,
      },
    });
  });

  it('change one push choice of the caller', async () => {
    const put = await server.call('PUT', '/mobile/v1/settings/push-notification/order-delivery', {
      headers: buyer,
      body: { value: true },
    });
    assert.deepEqual(put.body, { id: 'order-delivery', value: true });
    const settings = (await server.call('GET', '/mobile/v1/settings', { headers: buyer })).body as {
      push_notifications: Record<string, boolean>;
    };
    assert.equal(settings.push_notifications['order-delivery'], true);
    // The agent's value must still be false after the buyer's change, which shows that the choice
    // is stored per user and the default is left alone.
    const agent = bearer((await server.login(AGENT)).access);
    const other = (await server.call('GET', '/mobile/v1/settings', { headers: agent }))
      .body as typeof settings;
    assert.equal(other.push_notifications['order-delivery'], false);
  });

  // Each case breaks one thing only: the unknown choice comes with a valid flag, and the text
  // 'yes' goes to a known choice. A text is not converted to a flag.
  const refused: [string, string, unknown, number][] = [
    ['an unknown choice', 'weekly-digest', { value: true }, 404],
    ['a value that is not a flag', 'new-launches', { value: 'yes' }, 422],
  ];
  for (const [name, id, body, status] of refused) {
    it(`refuse ${name} (${status})`, async () => {
      const answer = await server.call('PUT', `/mobile/v1/settings/push-notification/${id}`, {
        headers: buyer,
        body,
      });
      assert.equal(answer.status, status);
    });
  }

  it('need a token', async () => {
    assert.equal((await server.call('GET', '/mobile/v1/settings')).status, 401);
  });
});

describe('mobile configuration', () => {
  it('points its pictures at the stand-in’s picture host', async () => {
    const config = (await server.call('GET', '/mobile/v1/config', { headers: buyer })).body as Record<
      string,
      string
    >;
    const origin = new URL(server.standIn.url).host;
    assert.equal(config['default_locale'], 'en');
    assert.equal(
      config['banner_url'],
      `http://${origin}/pictures/static/static/images/marketing/login-banner.svg`,
    );
    assert.equal(config['crisp_style'], '');
  });
});

describe('mobile notifications', () => {
  it('list the caller’s notifications and delete one of them', async () => {
    const list = (await server.call('GET', '/mobile/v1/notifications', { headers: buyer })).body as {
      notifications: { id: number }[];
      total: number;
    };
    assert.deepEqual([list.notifications.map((item) => item.id), list.total], [[1, 2, 3], 3]);
    // Deleting 2 leaves 1 and 3 with their own ids; nothing is renumbered.
    assert.equal((await server.call('DELETE', '/mobile/v1/notification/2', { headers: buyer })).status, 200);
    const after = (await server.call('GET', '/mobile/v1/notifications', { headers: buyer }))
      .body as typeof list;
    assert.deepEqual(
      after.notifications.map((item) => item.id),
      [1, 3],
    );
    // The list held ids 1 to 3, so 4 is unknown and answers 404.
    assert.equal((await server.call('DELETE', '/mobile/v1/notification/4', { headers: buyer })).status, 404);
  });
});

describe('push devices', () => {
  it('register a device for the caller and remove it; another user cannot take it over', async () => {
    const body = { id: 'push-token-1', platform: 'android', app_version: '1.0.0' };
    const created = await server.call('POST', '/mobile/v1/notifications/device', { headers: buyer, body });
    assert.equal(created.status, 201);
    assert.deepEqual(created.body, body);
    const agent = bearer((await server.login(AGENT)).access);
    // The agent sends the very same device id. The 403 keeps the device with the buyer, and the
    // removal below confirms that it is still there.
    const taken = await server.call('POST', '/mobile/v1/notifications/device', { headers: agent, body });
    assert.equal(taken.status, 403);
    const removed = await server.call('DELETE', '/mobile/v1/notifications/device/push-token-1', {
      headers: buyer,
    });
    assert.deepEqual(removed.body, { deleted: true });
    // A repeated removal is no error: the answer says deleted false, so a client can send it twice
    // without special handling.
    const again = await server.call('DELETE', '/mobile/v1/notifications/device/push-token-1', {
      headers: buyer,
    });
    assert.deepEqual(again.body, { deleted: false });
  });
});
