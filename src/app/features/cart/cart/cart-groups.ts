import { Pipe, PipeTransform, inject } from '@angular/core';

import { GetTr, TranslateService } from '../../../core/i18n/translate-service';
import type { Cart, CartGroupId, CartItem } from '../../../core/repositories/cart/cart-records';
import { formatPiece } from '../../../ui-kit/base/formatters/piece-pipe';

/** A kind of cart line the app knows, with its English name. */
export interface CartGroup {
  readonly id: CartGroupId;
  readonly name: string;
}

/** The known groups, in this order. */
export const CART_GROUPS: readonly CartGroup[] = [
  { id: 'gift', name: 'Gifts' },
  { id: 'product', name: 'Products' },
  { id: 'display', name: 'Displays' },
  { id: 'refill', name: 'Refills' },
  { id: 'bag', name: 'Shopping bags' },
];

/** The gift group, shown apart in the cart summary. */
export const cartGroupGift: CartGroup = CART_GROUPS[0];
/** The groups the cart summary always lists, in this order. */
export const cartGroups: readonly CartGroup[] = CART_GROUPS.slice(1);

/** One group of the cart as the screen draws it: its lines in cart order and their pieces. */
export interface CartItemGroup {
  readonly id: string;
  readonly totalQuantity: number;
  readonly items: readonly CartItem[];
}

/**
 * A group's display name: the translation of "cart.composition." + its id, else its English name, for the
 * known ids (compared exactly); any other text as it is. With a count, " (n pc)" follows. A value that is not
 * text comes back unchanged.
 */
export function cartGroupName<V>(id: V, count: number | null | undefined, getTr: GetTr): string | V {
  if (typeof id !== 'string') return id;
  const group = CART_GROUPS.find((candidate) => candidate.id === id);
  const name = group ? getTr('cart.composition.' + group.id) || group.name : id;
  if (count === null || count === undefined) return name;
  return `${name} (${formatPiece(count, getTr)})`;
}

/** `cartGroupName`, evaluated at every redraw so that translations arriving later replace the English name. */
@Pipe({ name: 'cartGroupName', pure: false })
export class CartGroupNamePipe implements PipeTransform {
  private readonly getTr = inject(TranslateService).getTr;

  transform<V>(id: V, count?: number | null): string | V {
    return cartGroupName(id, count, this.getTr);
  }
}

/**
 * The groups the screen shows: one per id of the cart's `groups`, in the server's order, with the lines of
 * that group in cart order; an id without lines is skipped, and lines of a group not listed are not shown.
 */
export function groupCartItems(cart: Cart | null | undefined): CartItemGroup[] {
  if (!cart) return [];
  const items = cart.items ?? [];
  const groups: CartItemGroup[] = [];
  for (const id of cart.groups ?? []) {
    const lines = items.filter((item) => item.group === id);
    if (!lines.length) continue;
    groups.push({
      id,
      totalQuantity: lines.reduce((sum, item) => sum + (item.quantity ?? 0), 0),
      items: lines,
    });
  }
  return groups;
}
