import { Provider, inject } from '@angular/core';

import { apiBaseUrl } from '../../core/config/app-config';
import { CART_ID_HEADER, CART_SERVICE } from '../../core/contracts/cart-service';
import { HTTP_ANSWER_HOOKS, HttpAnswerHook } from '../../core/http/http-requester';
import { LoggerService } from '../../core/logging/logger-service';
import { SessionGeneration } from '../session/session-generation';

/** Whether the address is one of the API's: the base address itself, or below it. */
export function isApiAddress(address: string, base: string): boolean {
  const root = base.replace(/\/+$/, '');
  if (!root || !address.startsWith(root)) return false;
  const next = address.charAt(root.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/** The API base address, or "" before the deployment settings are read (nothing is then an API answer). */
function configuredApiBase(): string {
  try {
    return apiBaseUrl();
  } catch {
    return '';
  }
}

/**
 * Keeps the cart id the server names in "X-Cart-Id" on successful answers of the API. Answers of other hosts
 * (pictures, pre-signed uploads) and failed answers are not read; an answer that arrives after a logout
 * belongs to the ended session and is not read either. Requests go on unchanged, and answers go on at once.
 */
export const cartIdHook: HttpAnswerHook = (address) => {
  const cartService = inject(CART_SERVICE, { optional: true });
  const sessions = inject(SessionGeneration);
  const logger = inject(LoggerService);
  if (!cartService || !isApiAddress(address, configuredApiBase())) return null;
  const generation = sessions.current;
  return (answer) => {
    const cartId = answer.headers.get(CART_ID_HEADER)?.trim();
    if (!cartId || generation !== sessions.current) return;
    cartService
      .setCartId(cartId)
      .catch((error: unknown) => logger.error('Error keeping the cart id:', error));
  };
};

/** Registers `cartIdHook` with the app's HTTP requests. */
export function provideCartIdHook(): Provider {
  return { provide: HTTP_ANSWER_HOOKS, useValue: cartIdHook, multi: true };
}
