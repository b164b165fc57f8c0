/*
 * Checks the login error classes and the guards that throw them, through tables whose rows pair an
 * input with the expected message or answer. The error table builds its errors directly; the guard
 * tables call the guards, most with identifiers made by `withMethods`. The guards work on their
 * arguments alone and keep no state, so the tests need no set-up and can run in any order.
 */
import { AuthMethod } from './kit-enumerations';
import {
  IdentifierNotVerifiedError,
  LoginError,
  LoginMethodUnavailableError,
  LoginTokenExpiredError,
  LoginTokenMissingError,
} from './login-errors';
import {
  LoginIdentifier,
  isSameIdentifier,
  requireAnyLoginMethod,
  requireLoginMethods,
  requireValidLoginToken,
  requireVerifiedIdentifier,
} from './login-guards';

/**
 * The value is filler, since the method guards read only `data.available_methods`:
 * `withMethods('sms')` is an identifier that offers SMS and nothing else.
 */
const withMethods = (...methods: string[]): LoginIdentifier => ({
  value: 'jane@shop.test',
  data: { available_methods: methods },
});

describe('login errors', () => {
  // The last three rows pin the wording. It follows the number of names, not the type of the
  // argument: 'password' and ['sms'] both give one name and "is", while ['mail', 'sms'] gives
  // "MAIL, SMS are".
  it.each([
    [new IdentifierNotVerifiedError(), 'IdentifierNotVerifiedError', 'Please verify your identifier first'],
    [new LoginTokenMissingError(), 'LoginTokenMissingError', 'Please get the login token first'],
    [new LoginTokenExpiredError(), 'LoginTokenExpiredError', 'Login token expired'],
    [
      new LoginMethodUnavailableError('password'),
      'LoginMethodUnavailableError',
      'PASSWORD is not available for this identifier',
    ],
    [
      new LoginMethodUnavailableError(['mail', 'sms']),
      'LoginMethodUnavailableError',
      'MAIL, SMS are not available for this identifier',
    ],
    [
      new LoginMethodUnavailableError(['sms']),
      'LoginMethodUnavailableError',
      'SMS is not available for this identifier',
    ],
  ])('%s', (error, name, message) => {
    expect(error).toBeInstanceOf(LoginError);
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe(name);
    expect(error.message).toBe(message);
  });
});

describe('login guards', () => {
  // An empty held value counts as no identifier, so { value: '' } against '' is false although the
  // two strings are equal.
  it.each([
    [null, 'x', false],
    [{ value: '' }, '', false],
    [{ value: 'a@b.test' }, 'a@b.test', true],
    [{ value: 'a@b.test' }, 'c@b.test', false],
  ])('isSameIdentifier(%j, %j) is %s', (identifier, value, expected) => {
    expect(isSameIdentifier(identifier, value)).toBe(expected);
  });

  // The identifier is checked before the methods: an empty method list passes with a verified
  // identifier, yet here it still throws because there is none.
  it.each([
    ['requireVerifiedIdentifier', () => requireVerifiedIdentifier(null)],
    ['requireAnyLoginMethod', () => requireAnyLoginMethod(undefined, [])],
    ['requireLoginMethods', () => requireLoginMethods(null, AuthMethod.PASSWORD)],
  ])('%s without an identifier asks to verify it first', (_name, call) => {
    expect(call).toThrow(new IdentifierNotVerifiedError());
  });

  it('answers the identifier it checked', () => {
    const identifier = withMethods('mail');
    // `toBe` asks for the very same object, so a caller can go on with the answer, now known not
    // to be null, in place of its own variable.
    expect(requireVerifiedIdentifier(identifier)).toBe(identifier);
    expect(requireLoginMethods(identifier, 'mail')).toBe(identifier);
    // Only 'sms' is missing, one of the two methods wanted, so the guard lets the identifier
    // through.
    expect(requireAnyLoginMethod(identifier, ['mail', 'sms'])).toBe(identifier);
  });

  // The guard throws when the missing methods are as many as the wanted ones. With sms only, 1 of
  // 2 is missing and it passes; with `data: null` the available list counts as empty, 2 of 2 are
  // missing and both are named.
  it.each<[string, LoginIdentifier, string | string[], string | null]>([
    ['any of mail, sms with sms only', withMethods('sms'), ['mail', 'sms'], null],
    [
      'any of mail, sms with neither',
      withMethods('password'),
      ['mail', 'sms'],
      'MAIL, SMS are not available for this identifier',
    ],
    [
      'any of mail, sms without methods',
      { value: 'x', data: null },
      ['mail', 'sms'],
      'MAIL, SMS are not available for this identifier',
    ],
  ])('requireAnyLoginMethod: %s', (_label, identifier, methods, message) => {
    const call = () => requireAnyLoginMethod(identifier, methods);
    if (message) {
      // The class is checked apart from the message, because a string given to `toThrow` matches
      // any error whose message contains it.
      expect(call).toThrow(LoginMethodUnavailableError);
      expect(call).toThrow(message);
    } else expect(call).not.toThrow();
  });

  // One missing method is enough to throw here, and only the missing ones are named: mail and sms
  // against mail alone gives "SMS is", in the singular. The last row lists the available methods
  // in another order, which makes no difference.
  it.each<[string, LoginIdentifier, string | string[], string | null]>([
    [
      'password with mail only',
      withMethods('mail'),
      'password',
      'PASSWORD is not available for this identifier',
    ],
    [
      'mail and sms with mail only',
      withMethods('mail'),
      ['mail', 'sms'],
      'SMS is not available for this identifier',
    ],
    ['mail and sms with both', withMethods('sms', 'mail'), ['mail', 'sms'], null],
  ])('requireLoginMethods: %s', (_label, identifier, methods, message) => {
    const call = () => requireLoginMethods(identifier, methods);
    if (message) expect(call).toThrow(message);
    else expect(call).not.toThrow();
  });

  // Only `expired === true` is refused, so a token that says nothing about expiry, {}, passes like
  // one with false.
  it.each([
    [null, 'Please get the login token first'],
    [{ expired: true }, 'Login token expired'],
    [{ expired: false }, null],
    [{}, null],
  ])('requireValidLoginToken(%j)', (token, message) => {
    if (message) expect(() => requireValidLoginToken(token)).toThrow(message);
    else expect(requireValidLoginToken(token)).toBe(token);
  });
});
