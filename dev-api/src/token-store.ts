/**
 * Tokens of the stand-in, all random opaque strings kept in memory: access tokens (short life), refresh
 * tokens (rotated on every refresh), one-time login tokens of the code login and QR login tokens.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { AuthSettings, CodeChannel } from './sample-data';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

export interface SessionTokens {
  accessToken: string;
  refreshToken: string;
}

export type AccessCheck = { status: 'valid'; userId: number } | { status: 'expired' } | { status: 'unknown' };

interface Grant {
  userId: number;
  expiresAt: number;
}

interface ChannelState {
  sent: number;
  blockedUntil: number | null;
}

export interface LoginToken {
  id: string;
  userId: number;
  expiresAt: number;
  used: boolean;
  attempts: number;
  channels: Record<CodeChannel, ChannelState>;
}

/** The login token record as the app reads it. */
export interface LoginTokenRecord {
  id: string;
  expired: boolean;
  mail_sent: number;
  mail_max_reached: boolean;
  mail_blocked_until: string | null;
  sms_sent: number;
  sms_max_reached: boolean;
  sms_blocked_until: string | null;
  max_attempts_reached: boolean;
}

export type SendOutcome = 'sent' | 'expired' | 'blocked' | 'max-reached';
export type VerifyOutcome = 'ok' | 'invalid' | 'expired' | 'max-attempts';

function opaque(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** Compares two secrets in constant time. */
export function sameSecret(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

export class TokenStore {
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();
  private readonly loginTokens = new Map<string, LoginToken>();
  private readonly qrTokens = new Map<string, Grant>();

  constructor(
    private readonly settings: () => AuthSettings,
    private readonly now: () => number = Date.now,
  ) {}

  /** A new access and refresh token pair for the user. */
  issueSession(userId: number): SessionTokens {
    const { access_token_minutes, refresh_token_days } = this.settings();
    const accessToken = opaque();
    const refreshToken = opaque();
    this.access.set(accessToken, { userId, expiresAt: this.now() + access_token_minutes * MINUTE });
    this.refresh.set(refreshToken, { userId, expiresAt: this.now() + refresh_token_days * DAY });
    return { accessToken, refreshToken };
  }

  checkAccessToken(token: string): AccessCheck {
    const grant = this.access.get(token);
    if (!grant) return { status: 'unknown' };
    if (this.now() >= grant.expiresAt) return { status: 'expired' };
    return { status: 'valid', userId: grant.userId };
  }

  /**
   * Exchanges a refresh token for a new pair; the old refresh token stops working. Access tokens issued
   * before stay valid until they expire, so requests already in flight are not cut off.
   */
  rotateRefreshToken(token: string): { userId: number; tokens: SessionTokens } | null {
    const grant = this.refresh.get(token);
    if (!grant) return null;
    this.refresh.delete(token);
    if (this.now() >= grant.expiresAt) return null;
    return { userId: grant.userId, tokens: this.issueSession(grant.userId) };
  }

  /** Makes every access token expired at once; gives how many were still valid. */
  /** Ends every access token, or only the one given; gives how many were still valid. */
  expireAccessTokens(only?: string): number {
    const now = this.now();
    let count = 0;
    for (const [token, grant] of this.access) {
      if (only !== undefined && token !== only) continue;
      if (grant.expiresAt > now) count += 1;
      grant.expiresAt = Math.min(grant.expiresAt, now);
    }
    return count;
  }

  createLoginToken(userId: number): LoginToken {
    const token: LoginToken = {
      id: randomBytes(12).toString('hex'),
      userId,
      expiresAt: this.now() + this.settings().login_token_minutes * MINUTE,
      used: false,
      attempts: 0,
      channels: { mail: { sent: 0, blockedUntil: null }, sms: { sent: 0, blockedUntil: null } },
    };
    this.loginTokens.set(token.id, token);
    return token;
  }

  findLoginToken(id: string): LoginToken | undefined {
    return this.loginTokens.get(id);
  }

  isExpired(token: LoginToken): boolean {
    return token.used || this.now() >= token.expiresAt;
  }

  loginTokenRecord(token: LoginToken): LoginTokenRecord {
    const { channels, max_verify_attempts } = this.settings();
    const blockedUntil = (state: ChannelState) =>
      state.blockedUntil !== null && state.blockedUntil > this.now()
        ? new Date(state.blockedUntil).toISOString()
        : null;
    return {
      id: token.id,
      expired: this.isExpired(token),
      mail_sent: token.channels.mail.sent,
      mail_max_reached: token.channels.mail.sent >= channels.mail.max_sends,
      mail_blocked_until: blockedUntil(token.channels.mail),
      sms_sent: token.channels.sms.sent,
      sms_max_reached: token.channels.sms.sent >= channels.sms.max_sends,
      sms_blocked_until: blockedUntil(token.channels.sms),
      max_attempts_reached: token.attempts >= max_verify_attempts,
    };
  }

  /** Records one code sending on the channel, within its limits. */
  sendCode(token: LoginToken, channel: CodeChannel): SendOutcome {
    if (this.isExpired(token)) return 'expired';
    const limits = this.settings().channels[channel];
    const state = token.channels[channel];
    if (state.sent >= limits.max_sends) return 'max-reached';
    if (state.blockedUntil !== null && state.blockedUntil > this.now()) return 'blocked';
    state.sent += 1;
    state.blockedUntil = this.now() + limits.waiting_seconds * 1000;
    return 'sent';
  }

  /** Checks a one-time code sent on the channel; a right code uses the token up. */
  verifyCode(token: LoginToken, channel: CodeChannel, code: string): VerifyOutcome {
    const { one_time_code, max_verify_attempts } = this.settings();
    if (this.isExpired(token)) return 'expired';
    if (token.attempts >= max_verify_attempts) return 'max-attempts';
    const sent = token.channels[channel].sent > 0;
    if (!sent || !sameSecret(code.trim(), one_time_code)) {
      token.attempts += 1;
      return 'invalid';
    }
    token.used = true;
    return 'ok';
  }

  mintQrToken(userId: number): { token: string; expiresAt: number } {
    const token = opaque();
    const expiresAt = this.now() + this.settings().qr_token_minutes * MINUTE;
    this.qrTokens.set(token, { userId, expiresAt });
    return { token, expiresAt };
  }

  /** The user of a QR login token, which can be used once only. */
  consumeQrToken(token: string): number | null {
    const grant = this.qrTokens.get(token);
    if (!grant) return null;
    this.qrTokens.delete(token);
    return this.now() < grant.expiresAt ? grant.userId : null;
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
    this.loginTokens.clear();
    this.qrTokens.clear();
  }
}
