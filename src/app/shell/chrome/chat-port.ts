import { InjectionToken } from '@angular/core';

/** What the start-up needs of the support chat (`crispService`). */
export interface ChatPort {
  /** Sets the chat widget up with the configuration's style rules, before anybody is known. */
  initialize(style: string, user?: null): Promise<void>;
}

/** The support chat; no widget is set up until it is provided. */
export const CHAT_SERVICE = new InjectionToken<ChatPort>('chat-service', {
  providedIn: 'root',
  factory: () => ({ initialize: async () => undefined }),
});
