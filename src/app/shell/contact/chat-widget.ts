import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

import { RUNTIME_CONFIG } from '../../core/config/runtime-config';

/** Options of the widget's set-up; an option given replaces the one held, the others stay. */
export interface ChatWidgetOptions {
  /** Lower-cased language code of the widget's texts. */
  readonly locale?: string;
}

/** Where the visitor's company is. */
export interface ChatWidgetLocation {
  readonly country?: string;
}

/** What the app needs of the hosted live-chat widget. */
export interface ChatWidgetPort {
  /** Gives the widget the site identifier and the options, and loads it (again). */
  configure(siteId: string, options?: ChatWidgetOptions): Promise<void>;
  setColorTheme(theme: string): void;
  setNickname(nickname: string): void;
  setEmail(email: string): void;
  setCompany(name: string, location: ChatWidgetLocation): void;
  setPhone(phone: string): void;
  onChatOpened(callback: () => void): void;
  onChatClosed(callback: () => void): void;
  /** Shows the widget (it may be hidden by its own rules). */
  show(): void;
  open(): void;
  close(): void;
  isChatOpened(): boolean;
  /** On: the widget raises no errors of its own. */
  setSafeMode(on: boolean): void;
  /** Whether a tapped element lies in the chat panel's message area. */
  isInChatPanel(target: EventTarget | null): boolean;
}

/** A command of the hosted widget's queue: what to do, and its values. */
export type ChatWidgetCommand = readonly [action: string, ...values: unknown[]];

/** The global through which the page talks to the widget's client, which takes over the queue once loaded. */
export const CHAT_WIDGET_QUEUE = 'chatWidgetQueue';
/** Attribute that the widget's client puts on the element of its chat panel's message area. */
export const CHAT_PANEL_ATTRIBUTE = 'data-chat-panel';

/** The widget's client may only come from a web address: https, or http on this machine for development. */
export function isAllowedWidgetScript(address: string): boolean {
  try {
    const url = new URL(address);
    if (url.protocol === 'https:') return true;
    return url.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  } catch {
    return false;
  }
}

/**
 * The hosted widget: its client script comes from the configured address (loaded once, on the first
 * `configure`) and reads its commands from a queue on the page. Until the client has loaded, the commands
 * wait in the queue.
 */
export class HostedChatWidget implements ChatWidgetPort {
  private loading: Promise<void> | null = null;
  private opened = false;

  constructor(
    private readonly document: Document,
    private readonly scriptUrl: string,
  ) {}

  configure(siteId: string, options: ChatWidgetOptions = {}): Promise<void> {
    this.push(['configure', siteId, { ...options }]);
    return this.load();
  }

  setColorTheme(theme: string): void {
    this.push(['set', 'color-theme', theme]);
  }

  setNickname(nickname: string): void {
    this.push(['set', 'nickname', nickname]);
  }

  setEmail(email: string): void {
    this.push(['set', 'email', email]);
  }

  setCompany(name: string, location: ChatWidgetLocation): void {
    this.push(['set', 'company', name, { ...location }]);
  }

  setPhone(phone: string): void {
    this.push(['set', 'phone', phone]);
  }

  onChatOpened(callback: () => void): void {
    this.push([
      'on',
      'chat-opened',
      () => {
        this.opened = true;
        callback();
      },
    ]);
  }

  onChatClosed(callback: () => void): void {
    this.push([
      'on',
      'chat-closed',
      () => {
        this.opened = false;
        callback();
      },
    ]);
  }

  show(): void {
    this.push(['show']);
  }

  open(): void {
    this.push(['open']);
  }

  close(): void {
    this.push(['close']);
  }

  isChatOpened(): boolean {
    return this.opened;
  }

  setSafeMode(on: boolean): void {
    this.push(['safe-mode', on]);
  }

  isInChatPanel(target: EventTarget | null): boolean {
    return target instanceof Element && !!target.closest(`[${CHAT_PANEL_ATTRIBUTE}]`);
  }

  private push(command: ChatWidgetCommand): void {
    const view = this.document.defaultView as (Window & Record<string, unknown>) | null;
    if (!view) return;
    const queue = (view[CHAT_WIDGET_QUEUE] ??= []) as { push(command: ChatWidgetCommand): unknown };
    queue.push(command);
  }

  private load(): Promise<void> {
    this.loading ??= new Promise<void>((resolve, reject) => {
      if (!isAllowedWidgetScript(this.scriptUrl)) {
        reject(new Error('The chat widget address must be an https address'));
        return;
      }
      const script = this.document.createElement('script');
      script.src = this.scriptUrl;
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => reject(new Error('The chat widget could not be loaded'));
      this.document.head.appendChild(script);
    });
    return this.loading;
  }
}

export const CHAT_WIDGET = new InjectionToken<ChatWidgetPort>('chat-widget', {
  providedIn: 'root',
  factory: () => new HostedChatWidget(inject(DOCUMENT), inject(RUNTIME_CONFIG).chat.scriptUrl),
});

/**
 * Test double: records every call in `calls` (name and values, in order); `openChat`/`closeChat` fire the
 * widget's events; `failWith` makes `configure` fail; `panel` is the element counted as the chat panel.
 */
export class FakeChatWidget implements ChatWidgetPort {
  readonly calls: (readonly [string, ...unknown[]])[] = [];
  failWith: unknown = null;
  panel: Element | null = null;
  private opened = false;
  private readonly openedListeners: (() => void)[] = [];
  private readonly closedListeners: (() => void)[] = [];

  /** The values of the calls of one name, in order. */
  callsOf(name: string): unknown[][] {
    return this.calls.filter(([called]) => called === name).map(([, ...values]) => values);
  }

  async configure(siteId: string, options: ChatWidgetOptions = {}): Promise<void> {
    this.calls.push(['configure', siteId, options]);
    if (this.failWith) throw this.failWith;
  }

  setColorTheme(theme: string): void {
    this.calls.push(['setColorTheme', theme]);
  }

  setNickname(nickname: string): void {
    this.calls.push(['setNickname', nickname]);
  }

  setEmail(email: string): void {
    this.calls.push(['setEmail', email]);
  }

  setCompany(name: string, location: ChatWidgetLocation): void {
    this.calls.push(['setCompany', name, location]);
  }

  setPhone(phone: string): void {
    this.calls.push(['setPhone', phone]);
  }

  onChatOpened(callback: () => void): void {
    this.calls.push(['onChatOpened']);
    this.openedListeners.push(callback);
  }

  onChatClosed(callback: () => void): void {
    this.calls.push(['onChatClosed']);
    this.closedListeners.push(callback);
  }

  show(): void {
    this.calls.push(['show']);
  }

  open(): void {
    this.calls.push(['open']);
    this.fireOpened();
  }

  close(): void {
    this.calls.push(['close']);
    this.fireClosed();
  }

  isChatOpened(): boolean {
    return this.opened;
  }

  setSafeMode(on: boolean): void {
    this.calls.push(['setSafeMode', on]);
  }

  isInChatPanel(target: EventTarget | null): boolean {
    return !!this.panel && target instanceof Node && this.panel.contains(target);
  }

  fireOpened(): void {
    this.opened = true;
    for (const listener of this.openedListeners) listener();
  }

  fireClosed(): void {
    this.opened = false;
    for (const listener of this.closedListeners) listener();
  }
}
