/*
 * Lets a test open a login screen and drive it with no server call and no real page change. The
 * test sets the answers on the login fake, `renderLoginScreen` registers that fake and a
 * navigation recorder in the TestBed and creates the component, and the screen's calls end up in
 * the two fakes' arrays. The login fake also keeps state between calls, so a login or a logout
 * changes what a later question answers. Answers needed while the screen opens have to be set
 * before rendering.
 */
import { EnvironmentProviders, Provider, Type, signal } from '@angular/core';
import { provideLocationMocks } from '@angular/common/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationExtras, provideRouter } from '@angular/router';

import {
  AuthLoginToken,
  AuthVerifyAnswer,
  AuthVerifyResult,
  LoginCodeChannel,
  LoginIdentifier,
  LoginResult,
} from '../../core/contracts/login-records';
import { NavigAnimation } from '../../ui-kit/base/navig-animation';
import { NavigAnimService, NavigationTarget } from '../chrome/navig-anim-service';
import { LoginService } from '../session/login-service';

/** A verified identifier of the login screens' tests. */
export function testIdentifier(
  methods: AuthVerifyAnswer['available_methods'] = ['password', 'mail', 'sms'],
  value = 'claire.buyer@tavuren.test',
): LoginIdentifier {
  // `value` is also used as the e-mail, whatever its form, so a phone number passed in ends up in
  // both places.
  return { value, data: { available_methods: methods, email: value, mobile_last_4: '3456' } };
}

/**
 * Test double of the login service as the login screens use it. Every call is recorded in `calls`; the
 * answers are the fields below (an Error in a `…Error` field makes that call fail).
 */
export class FakeScreenLoginService {
  readonly identifier = signal<LoginIdentifier | null>(null);
  readonly authLoginToken = signal<AuthLoginToken | null>(null);
  loggedIn = false;
  readonly calls: { readonly name: string; readonly args: readonly unknown[] }[] = [];

  /**
   * Only the data is taken from the sample; `verifyIdentifier` pairs it with the text it was
   * called with, so the identifier's value and its `email` can differ.
   */
  verifyAnswer: AuthVerifyResult = { success: true, data: testIdentifier().data };
  loginResult: LoginResult = { result: { status: 200 }, success: true };
  refreshResult: LoginResult = { result: null, success: false, error: 'no refreshTkn to send' };
  /**
   * Typed `unknown` so that a test can also fail the call with something other than an Error, such
   * as a string; a falsy value lets the call succeed.
   */
  passwordError: unknown = null;
  tokenError: Error | null = null;
  sendError: unknown = null;
  verifyCodeError: Error | null = null;
  sendAnswer: AuthLoginToken = {
    id: 'token-1',
    expired: false,
    mail_blocked_until: null,
    sms_blocked_until: null,
  };
  /** Settles `isLoggedInPromise`; none answers at once. */
  pendingLogin: Promise<void> | null = null;
  awaitingConfirmation = false;

  private record(name: string, ...args: unknown[]): void {
    // Methods that record do so before they throw, so a failed call is listed too.
    this.calls.push({ name, args });
  }

  callsOf(name: string): (readonly unknown[])[] {
    // Gives the argument lists in call order, with defaults filled in: `verifyCodeAndLogin('123')`
    // is found as `['123', 'mail']`. A name never called gives an empty list.
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  isLoggedIn(): boolean {
    return this.loggedIn;
  }

  async isLoggedInPromise(): Promise<boolean> {
    // The flag is read after the wait, so a test can change `loggedIn` while the promise is still
    // open; a rejection is passed on.
    if (this.pendingLogin) await this.pendingLogin;
    return this.loggedIn;
  }

  isIdentifier(text: string): boolean {
    const value = this.identifier()?.value;
    return !!value && value === text;
  }

  setIdentifier(identifier: LoginIdentifier | null): void {
    this.record('setIdentifier', identifier);
    this.identifier.set(identifier);
  }

  async verifyIdentifier(identifier: string, force = false): Promise<AuthVerifyResult> {
    this.record('verifyIdentifier', identifier, force);
    const answer = this.verifyAnswer;
    // An unsuccessful answer leaves the previous identifier in place.
    if (answer.success) this.identifier.set({ value: identifier, data: answer.data });
    return answer;
  }

  async getAuthLoginToken(): Promise<AuthLoginToken | null> {
    this.record('getAuthLoginToken');
    if (this.tokenError) throw this.tokenError;
    // A new object on every call, so readers of the signal are notified even though the id stays
    // the same.
    this.authLoginToken.set({ id: 'token-1', expired: false });
    return this.authLoginToken();
  }

  async sendAuthLoginMail(): Promise<AuthLoginToken> {
    this.record('sendAuthLoginMail');
    if (this.sendError) throw this.sendError;
    return this.sendAnswer;
  }

  async sendAuthLoginSMS(): Promise<AuthLoginToken> {
    this.record('sendAuthLoginSMS');
    if (this.sendError) throw this.sendError;
    return this.sendAnswer;
  }

  async verifyCodeAndLogin(code: string, channel: LoginCodeChannel = 'mail'): Promise<LoginResult> {
    this.record('verifyCodeAndLogin', code, channel);
    if (this.verifyCodeError) throw this.verifyCodeError;
    return this.login();
  }

  async loginWithPassword(password: string): Promise<void> {
    this.record('loginWithPassword', password);
    if (this.passwordError) throw this.passwordError;
    this.loggedIn = true;
  }

  async loginWithRefreshToken(): Promise<LoginResult> {
    this.record('loginWithRefreshToken');
    // A null result, the default here, also ends a login that was already open.
    this.loggedIn = this.refreshResult.result !== null;
    return this.refreshResult;
  }

  async loginWithQrCode(token: string): Promise<LoginResult> {
    this.record('loginWithQrCode', token);
    const outcome = await this.login();
    // `login` has already set `loggedIn` from `result`; this flag follows `success` instead.
    this.awaitingConfirmation = !!outcome.success;
    return outcome;
  }

  async logout(): Promise<string[] | null> {
    this.record('logout');
    this.loggedIn = false;
    this.identifier.set(null);
    return null;
  }

  private login(): LoginResult {
    // A result that is not null counts as logged in, whatever its status or `success` says.
    this.loggedIn = this.loginResult.result !== null;
    return this.loginResult;
  }
}

/** Records the navigations a screen asks for, without navigating. */
export class FakeNavigAnimService {
  readonly navigations: { target: NavigationTarget; extras?: NavigationExtras }[] = [];
  backs = 0;
  /** How many of the next navigations another one replaces (they answer false). */
  replaced = 0;

  /** The addresses asked for, in order. */
  get targets(): NavigationTarget[] {
    return this.navigations.map((navigation) => navigation.target);
  }

  async goTo(
    target: NavigationTarget,
    _animation?: NavigAnimation,
    extras?: NavigationExtras,
  ): Promise<boolean> {
    // The key `extras` is left out when none were given, so an entry can be compared with `{
    // target }` alone. The animation is not kept.
    this.navigations.push(extras ? { target, extras } : { target });
    // The navigation is recorded in either case. With `replaced` at 2, the first two calls answer
    // false and the third answers true.
    if (this.replaced <= 0) return true;
    this.replaced--;
    return false;
  }

  goBack(): void {
    this.backs++;
  }

  async executeInNoAnim<T>(action: () => T | Promise<T>): Promise<T> {
    return action();
  }
}

/** The router (with a mocked location), the fake navigation and the fake under the login service's class. */
export function provideLoginScreenTesting(
  fake: FakeScreenLoginService,
  navig: FakeNavigAnimService,
): (Provider | EnvironmentProviders)[] {
  // The wildcard route matches any address, so a link or a router call made by the screen does not
  // fail for want of a route.
  return [
    provideRouter([{ path: '**', children: [] }]),
    provideLocationMocks(),
    { provide: LoginService, useValue: fake },
    { provide: NavigAnimService, useValue: navig },
  ];
}

export interface RenderedScreen<T> {
  readonly fixture: ComponentFixture<T>;
  readonly screen: T;
  readonly element: HTMLElement;
  readonly login: FakeScreenLoginService;
  readonly navig: FakeNavigAnimService;
  /** Waits for the screen's pending work and draws it again. */
  settle(): Promise<void>;
}

/**
 * Opens a login screen with the fakes and the extra providers (after `beforeCreate`), and waits until it has
 * settled.
 */
export async function renderLoginScreen<T>(
  component: Type<T>,
  login = new FakeScreenLoginService(),
  providers: (Provider | EnvironmentProviders)[] = [],
  beforeCreate: () => unknown = () => undefined,
): Promise<RenderedScreen<T>> {
  const navig = new FakeNavigAnimService();
  // The extra providers come last and therefore win over the fakes when they provide the same
  // class.
  TestBed.configureTestingModule({ providers: [...provideLoginScreenTesting(login, navig), ...providers] });
  // Runs once the TestBed is configured but before the component exists, so it can inject services
  // and prepare their state.
  await beforeCreate();
  const fixture = TestBed.createComponent(component);
  const settle = async () => {
    // The first wait ends the pending work, the draw shows its outcome, and the second wait covers
    // work which that draw started.
    await fixture.whenStable();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // The first draw runs the component's init hooks; `settle` then waits for what they began.
  fixture.detectChanges();
  await settle();
  return { fixture, screen: fixture.componentInstance, element: fixture.nativeElement, login, navig, settle };
}

/** Types into the screen's first text entry (or the one matched by `selector`). */
export function typeInto(element: HTMLElement, text: string, selector = 'input.field-input'): void {
  const input = element.querySelector<HTMLInputElement>(selector)!;
  input.value = text;
  // Setting `value` from code fires no event, so the screen's listeners need this one. The change
  // shows after the next `settle`.
  input.dispatchEvent(new Event('input'));
}

/** The screen's main button (the first primary action). */
export function mainButton(element: HTMLElement): HTMLElement {
  // This is the component's host element rather than a button inside it; it is null when the
  // screen has none.
  return element.querySelector<HTMLElement>('primary-action-button')!;
}
