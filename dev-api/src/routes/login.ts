/**
 * Login and token endpoints: identifier check, password login, one-time code login (token, sending by
 * e-mail or SMS, verification), QR code login and token refresh. Every successful login answers the new
 * tokens in the headers "x-access-token" and "x-refresh-token".
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bodyOf, HttpError, validationError, type StandInContext } from '../context';
import { findAccountByEmail, findAccountById, type Account, type CodeChannel } from '../sample-data';
import { sameSecret, type SessionTokens } from '../token-store';

/**
 * Checks a proof of identity and answers with a session from the token store. Password and QR code
 * logins finish in one request, while a code login takes several: create a login token, have a
 * code sent for it, then verify that code. What must survive between those requests is held by
 * ctx.tokens and found again by the token id in the path. These logins end in logIn, whereas a
 * refresh sends its rotated tokens directly.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const CHANNEL_NAMES: Record<CodeChannel, string> = { mail: 'MAIL', sms: 'SMS' };

/**
 * Refuses missing, non-string and whitespace-only values, but returns the text untrimmed, so
 * spaces around a password or code still count.
 */
function requireText(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') {
    throw validationError(field, 'not_blank', 'This value should not be blank.');
  }
  return value;
}

function requireIdentifier(request: FastifyRequest): string {
  const identifier = requireText(bodyOf(request), 'identifier').trim();
  if (!EMAIL.test(identifier)) {
    throw validationError('identifier', 'invalid_email', 'This value is not a valid email address.');
  }
  return identifier;
}

/** The login methods of an account; a code by SMS needs a mobile number. */
export function availableMethods(account: Account): string[] {
  return account.login_methods.filter((method) => method !== 'sms' || Boolean(account.user.mobile));
}

/**
 * Drops everything but digits first, so '+00 12-34 56' becomes '00123456' and gives '3456'. With
 * fewer than four digits, or no number, the result is null, so a short number isn't shown whole.
 */
function lastFourDigits(mobile: string | null): string | null {
  const digits = (mobile ?? '').replace(/\D/g, '');
  return digits.length >= 4 ? digits.slice(-4) : null;
}

function sendSession(reply: FastifyReply, tokens: SessionTokens): FastifyReply {
  return reply
    .header('x-access-token', tokens.accessToken)
    .header('x-refresh-token', tokens.refreshToken)
    .send({ success: true });
}

export function registerLoginRoutes(app: FastifyInstance, ctx: StandInContext): void {
  // Does no checking of its own: callers must have verified the account first. It updates
  // last_login on the account in place before issuing the session.
  const logIn = (reply: FastifyReply, account: Account) => {
    account.user.last_login = new Date().toISOString();
    return sendSession(reply, ctx.tokens.issueSession(account.user.id));
  };

  // Finds the login token and its user together; a token whose account no longer exists gets the
  // same 404 as an unknown id. Expiry isn't judged here but by the later sendCode and verifyCode
  // calls.
  const loginToken = (request: FastifyRequest) => {
    const { id } = request.params as { id: string };
    const token = ctx.tokens.findLoginToken(id);
    const account = token && findAccountById(ctx.data, token.userId);
    if (!token || !account) throw new HttpError(404, 'Unknown login token');
    return { token, account };
  };

  app.post('/auth/verify', async (request) => {
    const account = findAccountByEmail(ctx.data, requireIdentifier(request));
    if (!account) throw new HttpError(404, 'This email address is unknown.');
    const { channels } = ctx.data.auth;
    const methods = availableMethods(account);
    // Password is the default when the account has it, otherwise the first available method:
    // 'mail' and 'sms' without a password give 'mail'. With no methods at all the default is null.
    return {
      available_methods: methods,
      default_method: methods.includes('password') ? 'password' : (methods[0] ?? null),
      success_screen: false,
      options: {
        mail: { max_sends: channels.mail.max_sends, waiting_time: channels.mail.waiting_time },
        sms: { max_sends: channels.sms.max_sends, waiting_time: channels.sms.waiting_time },
      },
      email: account.user.email,
      mobile_last_4: lastFourDigits(account.user.mobile),
    };
  });

  app.post('/login/password', async (request, reply) => {
    const identifier = requireIdentifier(request);
    const password = requireText(bodyOf(request), 'password');
    const account = findAccountByEmail(ctx.data, identifier);
    // The comparison also runs when no account was found; the next condition refuses that case
    // regardless of the result. An unknown address, a wrong password and an account without
    // password login all get the same answer.
    const matches = sameSecret(password, account?.password ?? '');
    if (!account || !matches || !account.login_methods.includes('password')) {
      throw new HttpError(400, 'Invalid credentials', { code: 'invalid_credentials' });
    }
    return logIn(reply, account);
  });

  app.post('/mobile/login/token', async (request) => {
    const account = findAccountByEmail(ctx.data, requireIdentifier(request));
    if (!account) throw new HttpError(404, 'This email address is unknown.');
    // Only creates the token and returns its record. No code goes out until one of the send routes
    // below is called with its id.
    return ctx.tokens.loginTokenRecord(ctx.tokens.createLoginToken(account.user.id));
  });

  for (const channel of ['mail', 'sms'] as const) {
    app.post(`/mobile/login/token/:id/${channel}/send`, async (request) => {
      const { token, account } = loginToken(request);
      // Checked before sendCode, so a channel the account can't use, such as SMS without a mobile
      // number, is refused without a send being attempted.
      if (!availableMethods(account).includes(channel)) {
        throw new HttpError(403, `${CHANNEL_NAMES[channel]} is not available for this identifier`);
      }
      const outcome = ctx.tokens.sendCode(token, channel);
      if (outcome === 'max-reached') throw new HttpError(429, 'No more codes can be sent for this token');
      // The token record tells until when: the app shows the wait.
      if (outcome === 'blocked') {
        throw new HttpError(429, 'Please wait before asking for another code', {
          ...ctx.tokens.loginTokenRecord(token),
        });
      }
      // A token that expired is answered as such (expired: true), so the app asks for a new one.
      return ctx.tokens.loginTokenRecord(token);
    });
  }

  app.post('/mobile/login/token/:id/verify', async (request, reply) => {
    const body = bodyOf(request);
    const code = requireText(body, 'verification_code');
    const method = body['method'];
    if (method !== 'mail' && method !== 'sms') {
      throw validationError('method', 'invalid_choice', 'The method must be "mail" or "sms".');
    }
    const { token, account } = loginToken(request);
    // Each failing outcome must throw below, because whatever remains is treated as success and
    // logs the user in. A new failing outcome in verifyCode needs its own check here.
    const outcome = ctx.tokens.verifyCode(token, method, code);
    if (outcome === 'expired') throw new HttpError(410, 'Login token expired');
    if (outcome === 'max-attempts') throw new HttpError(429, 'Too many attempts for this token');
    if (outcome === 'invalid')
      throw new HttpError(400, 'Invalid verification code', { code: 'invalid_code' });
    return logIn(reply, account);
  });

  app.post('/mobile/login/qr-code', async (request, reply) => {
    const userId = ctx.tokens.consumeQrToken(requireText(bodyOf(request), 'token'));
    const account = userId === null ? undefined : findAccountById(ctx.data, userId);
    if (!account) throw new HttpError(400, 'Invalid or expired login token', { code: 'invalid_token' });
    return logIn(reply, account);
  });

  app.post('/mobile/login/oauth/refresh', async (request, reply) => {
    // Rotation comes first because it yields the user id needed for the account check. If that
    // account is gone, the new tokens are not sent.
    const rotated = ctx.tokens.rotateRefreshToken(requireText(bodyOf(request), 'token'));
    if (!rotated || !findAccountById(ctx.data, rotated.userId)) {
      throw new HttpError(401, 'Invalid refresh token');
    }
    // Bypasses logIn on purpose of effect: the rotated tokens already are the session, and
    // last_login stays at the last real login.
    return sendSession(reply, rotated.tokens);
  });
}
