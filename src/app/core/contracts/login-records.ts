// Records passed between the core's login requests and the session's login service.

/** The ways a user may log in, as the identifier check lists them. */
export type AuthMethodName = 'password' | 'mail' | 'sms' | 'memory';

/** The channel a one-time login code was sent by, and is verified under. */
export type LoginCodeChannel = 'mail' | 'sms';

/** The server's answer to the identifier check ("/auth/verify"). */
export interface AuthVerifyAnswer {
  readonly available_methods: readonly AuthMethodName[];
  readonly email: string;
  /** Last four digits of the user's mobile number. */
  readonly mobile_last_4: string;
}

/** Outcome of the identifier check: the answer when the server knew the identifier, else the text to show. */
export type AuthVerifyResult =
  | { readonly success: true; readonly data: AuthVerifyAnswer }
  | { readonly success: false; readonly error: string };

/** Outcome of a login: `result` is the server's answer, null when the login failed or was not sent. */
export interface LoginResult<TAnswer = unknown> {
  readonly result: TAnswer | null;
  readonly success: boolean;
  readonly error?: unknown;
}

/** The one-time login token of the code login, as the server answers its creation and each code sending. */
export interface AuthLoginToken {
  readonly id: string;
  readonly expired: boolean;
  readonly mail_sent?: number;
  readonly mail_max_reached?: boolean;
  /** ISO 8601 date-time until which no new e-mail code may be sent, or null. */
  readonly mail_blocked_until?: string | null;
  readonly sms_sent?: number;
  readonly sms_max_reached?: boolean;
  readonly sms_blocked_until?: string | null;
  readonly max_attempts_reached?: boolean;
}

/** The identifier the user typed (trimmed) with the server's check answer for it. */
export interface LoginIdentifier {
  readonly value: string;
  readonly data: AuthVerifyAnswer;
}
