import { DestroyRef, Signal, inject, signal } from '@angular/core';

import { afterNextFrame, whenIdle } from '../../ui-kit/base/load-when-idle';

/**
 * Whether the root may draw the routed screens. It opens once the page is first idle: the first screen is
 * then drawn in time that the start-up leaves free. When the start-up keeps the page busy until it ends, it
 * opens in the task after the frame in which the start screen begins to fade (`startUpEnded` settles as the
 * start screen goes), so that the first screen is drawn while that fade runs rather than before it begins.
 * Once open it stays open. Called in an injection context: nothing opens once that is destroyed.
 */
export function firstScreenGate(startUpEnded: Promise<unknown>): Signal<boolean> {
  const open = signal(false);
  let show = () => open.set(true);
  const cancelIdle = whenIdle(() => show());
  void startUpEnded.then(() => afterNextFrame(() => show()));
  inject(DestroyRef).onDestroy(() => {
    show = () => undefined;
    cancelIdle();
  });
  return open.asReadonly();
}
