import { Directive, OnDestroy, booleanAttribute, inject, input } from '@angular/core';

import type { Cart } from '../../../core/repositories/cart/cart-records';
import { CartService } from '../../../shell/stores/cart-service';
import type { ListenerHandle } from '../../../shell/stores/listenable-value';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';

/**
 * A summary section that listens to a value the cart store keeps up to date: it keeps the handles it
 * registered and ends them when it is destroyed.
 */
@Directive()
export abstract class CartListenedSectionDirective extends BaseTrDirective implements OnDestroy {
  readonly cart = input<Cart | null | undefined>(null);
  readonly isLoading = input(false, { transform: booleanAttribute });

  protected readonly cartService = inject(CartService);
  /** The unsubscribe handles of the registrations. */
  readonly listeners: (() => void)[] = [];

  /** Keeps the registration's unsubscribe handle; gives the registration. */
  protected listen<T>(handle: ListenerHandle<T>): ListenerHandle<T> {
    this.listeners.push(handle.unsubscribe);
    return handle;
  }

  ngOnDestroy(): void {
    for (const unsubscribe of this.listeners.splice(0)) unsubscribe();
  }
}
