import { InjectionToken, Type } from '@angular/core';

/** The header drawn above the screens (`app-header`, no inputs); none until the header is provided. */
export const APP_HEADER_COMPONENT = new InjectionToken<Type<unknown> | null>('app-header-component', {
  providedIn: 'root',
  factory: () => null,
});

/**
 * The tab bar drawn under the screens (`app-footer`), given the inputs `selectedAction`, `disableSelected`,
 * `noAnimSelected` and `showCartBubble`; none until the tab bar is provided.
 */
export const APP_FOOTER_COMPONENT = new InjectionToken<Type<unknown> | null>('app-footer-component', {
  providedIn: 'root',
  factory: () => null,
});
