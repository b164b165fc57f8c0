import { EnvironmentProviders, Injector, Provider, inject } from '@angular/core';

import { CHAT_SERVICE, ChatPort } from './chat-port';
import { provideDocumentLanguage } from './document-language';
import { FOOTER_ACTIONS } from './footer-action';
import { footerActions } from './footer-actions';
import { AppFooterSlotComponent, AppHeaderSlotComponent, ShellBarsLoader } from './shell-bar-slots';
import { APP_FOOTER_COMPONENT, APP_HEADER_COMPONENT } from './shell-bars';

/** The support chat, whose code loads when the start-up sets it up (its button comes with the header). */
function loadedChat(): ChatPort {
  const injector = inject(Injector);
  return {
    initialize: async (style, user) => {
      const { CrispService } = await import('../contact/crisp-service');
      return injector.get(CrispService).initialize(style, user);
    },
  };
}

/** The frame around the screens: header, tab bar and its actions, the support chat, the page's language. */
export function provideShellChrome(): (Provider | EnvironmentProviders)[] {
  return [
    // The root frame asks for the bars when it is made, which starts the load of their code.
    {
      provide: APP_HEADER_COMPONENT,
      useFactory: () => (inject(ShellBarsLoader), AppHeaderSlotComponent),
    },
    {
      provide: APP_FOOTER_COMPONENT,
      useFactory: () => (inject(ShellBarsLoader), AppFooterSlotComponent),
    },
    { provide: FOOTER_ACTIONS, useValue: footerActions },
    { provide: CHAT_SERVICE, useFactory: loadedChat },
    provideDocumentLanguage(),
  ];
}
