import type { OrderConfirmation } from '../../../core/repositories/documents/document-records';
import type { Order } from '../../../core/repositories/orders/order-records';
import type { ResumeSection } from '../../../ui-kit/display/resume-card';

/** The number a confirmation card shows: its `slug`, else `web_reference`, else `reference`, else its id. */
export function confirmationReference(confirmation: OrderConfirmation): string {
  return (
    confirmation.slug || confirmation.web_reference || confirmation.reference || String(confirmation.id ?? '')
  );
}

/**
 * The order screen of a confirmation, by the reference of the web order it confirms; none when it names
 * no web order (its card is then no link).
 */
export function confirmationRoute(confirmation: OrderConfirmation): string[] | null {
  const reference = confirmation.web_reference;
  return typeof reference === 'string' && reference.trim() ? ['/documents/order', reference] : null;
}

/** The order screen of a pending order, by its id. */
export function pendingOrderRoute(order: Order): string[] | null {
  const id = order.id as unknown;
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  return text ? ['/documents/order', text] : null;
}

/** A labelled value of a card; "-" stands for a value the record lacks. */
export function cardSection(name: string, value: string | null | undefined): ResumeSection {
  return { name: `${name}:`, value: value || '-' };
}

/** Steps of a confirmation's way a card's progress row shows. */
export const CONFIRMATION_STEPS = 4;

/**
 * The statuses of a confirmation: the key of its label, its English label, and the last step it has
 * reached (0 to 3): an open order is confirmed and being prepared, a closed one has been shipped.
 */
const CONFIRMATION_STATUSES: Readonly<Record<string, { tr: string; label: string; step: number }>> = {
  open: { tr: 'order.status.open', label: 'Open', step: 1 },
  closed: { tr: 'order.status.closed', label: 'Shipped', step: 3 },
};

/** How a confirmation's status shows: its label (the status itself when it has none) and its step. */
export function confirmationStatus(
  status: string | null | undefined,
  getTr: (key: string) => string,
): { label: string; step: number } {
  const known = status ? CONFIRMATION_STATUSES[status] : undefined;
  if (!known) return { label: status ?? '', step: -1 };
  return { label: getTr(known.tr) || known.label, step: known.step };
}
