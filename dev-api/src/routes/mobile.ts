/**
 * The mobile back office under "/mobile/v1": the app's configuration, the user's push-notification
 * choices, the user's mobile notifications and the devices registered for push messages.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bodyOf, HttpError, validationError, type StandInContext } from '../context';
import { moduleData, param } from './route-data';

/**
 * Serves data that belongs to one user at a time: every route starts with ctx.requireUser, and the
 * account's user id then selects or guards what is read and changed. Settings and notifications
 * are edited in place in the module's data, while registered devices live in a map beside it that
 * is emptied on reset. The ids below are the only push settings a user may change.
 */
const PUSH_TYPES = [
  'order-confirmation',
  'order-shipping',
  'order-delivery',
  'new-launches',
  'payment-reminders',
];

interface MobileNotificationRecord {
  id: number;
  user_id: number;
  [field: string]: unknown;
}

interface MobileFile {
  config: { default_locale: string; banner_path: string; logo_path: string; crisp_style: string };
  default_push_notifications: Record<string, boolean>;
  /**
   * Keyed by user id. It holds only the choices a user has made; the defaults stay separate and
   * are merged in when read.
   */
  settings: Record<string, { push_notifications: Record<string, boolean> }>;
  notifications: MobileNotificationRecord[];
}

interface DeviceRecord {
  user_id: number;
  body: Record<string, unknown>;
}

export function registerMobileRoutes(app: FastifyInstance, ctx: StandInContext): void {
  const data = moduleData<MobileFile>(ctx, 'mobile.json');
  /** Devices registered in this run, by device id. */
  const devices = new Map<string, DeviceRecord>();
  // The map is not part of the module's data, so it needs its own hook to be emptied.
  ctx.onReset(() => devices.clear());

  // Creates the user's entry on first use and returns the stored object, so a caller can write
  // into it. Reading the settings is enough to add an empty entry.
  const settingsOf = (userId: number) => {
    const all = data.current.settings;
    all[userId] ??= { push_notifications: {} };
    return all[userId];
  };

  /** The stand-in's own picture host, as the app sees it (the host the request went to). */
  const pictureHost = (request: FastifyRequest) => `${request.protocol}://${request.host}/pictures/static`;

  app.get('/mobile/v1/config', async (request) => {
    ctx.requireUser(request);
    // The stored paths are appended to the host address as they are, so they need a leading slash:
    // '/logo.png' ends in '/pictures/static/logo.png'.
    const { default_locale, banner_path, logo_path, crisp_style } = data.current.config;
    return {
      default_locale,
      banner_url: pictureHost(request) + banner_path,
      logo_url: pictureHost(request) + logo_path,
      authenticate_url: `${request.protocol}://${request.host}/website/mobile-login`,
      crisp_style,
    };
  });

  app.get('/mobile/v1/settings', async (request) => {
    const account = ctx.requireUser(request);
    const own = settingsOf(account.user.id).push_notifications;
    // The user's own choices are spread last and win: a default of true with an own value of false
    // gives false. A changed default still reaches users who made no choice for that type.
    return { push_notifications: { ...data.current.default_push_notifications, ...own } };
  });

  app.put('/mobile/v1/settings/push-notification/:id', async (request) => {
    const account = ctx.requireUser(request);
    const id = param(request, 'id');
    if (!PUSH_TYPES.includes(id)) throw new HttpError(404, `Unknown push notification setting "${id}"`);
    const value = bodyOf(request)['value'];
    // Only real booleans pass. The string 'false' is refused, as it would count as true in a
    // condition.
    if (typeof value !== 'boolean')
      throw validationError('value', 'invalid_type', 'The value should be true or false.');
    settingsOf(account.user.id).push_notifications[id] = value;
    return { id, value };
  });

  const ownNotifications = (userId: number) =>
    data.current.notifications.filter((notification) => notification.user_id === userId);

  app.get('/mobile/v1/notifications', async (request) => {
    const account = ctx.requireUser(request);
    const notifications = ownNotifications(account.user.id).map(({ user_id: _user, ...fields }) => fields);
    return { notifications, total: notifications.length };
  });

  app.delete('/mobile/v1/notification/:id', async (request) => {
    const account = ctx.requireUser(request);
    const id = param(request, 'id');
    const list = data.current.notifications;
    // The path gives text and the record a number, so both are compared as text: '7' finds 7, '07'
    // doesn't. Another user's notification counts as not found.
    const index = list.findIndex((item) => String(item.id) === id && item.user_id === account.user.id);
    if (index < 0) throw new HttpError(404, 'Notification not found');
    // The index must come from this stored array. One taken from ownNotifications would refer to a
    // filtered copy and could remove the wrong entry.
    list.splice(index, 1);
    return { success: true };
  });

  app.post('/mobile/v1/notifications/device', async (request, reply) => {
    const account = ctx.requireUser(request);
    const body = bodyOf(request);
    const id = body['id'];
    if (typeof id !== 'string' || !id.trim())
      throw validationError('id', 'not_blank', 'The device id is missing.');
    const known = devices.get(id);
    // A device belongs to the user who registered it until it is deleted or the data is reset.
    // Registering it again as the same user replaces the stored body and answers 200 instead of
    // 201.
    if (known && known.user_id !== account.user.id)
      throw new HttpError(403, 'This device belongs to another user');
    devices.set(id, { user_id: account.user.id, body });
    return reply.code(known ? 200 : 201).send(body);
  });

  app.delete('/mobile/v1/notifications/device/:id', async (request) => {
    const account = ctx.requireUser(request);
    const device = devices.get(param(request, 'id'));
    if (device && device.user_id !== account.user.id)
      throw new HttpError(403, 'This device belongs to another user');
    // An unknown device is no error: delete returns false and the answer is deleted: false.
    return { deleted: devices.delete(param(request, 'id')) };
  });
}
