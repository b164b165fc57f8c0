// What the checkout journeys read off the screen and the wire: texts, amounts and the order placements sent.
import type { Page } from 'playwright-core';

/** Texts as read on the screen, with no-break spaces as plain ones. */
export const plain = (text: string | null) =>
  (text ?? '')
    .replace(/[\u00a0\u202f]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/** An amount as the screens write it ("1 234,50 €"). */
export const amount = (text: string) =>
  Number(
    plain(text)
      .replace(/[^\d,-]/g, '')
      .replace(',', '.'),
  );

/** The bodies of the order placements the page sent. */
export function recordOrders(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/order') {
      bodies.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
    }
  });
  return bodies;
}
