import { EnvironmentProviders, Injector, Provider, inject } from '@angular/core';

import { AppFooterComponent } from './app-footer';
import { AppHeaderComponent } from './app-header';
import { CHAT_SERVICE, ChatPort } from './chat-port';
import { provideDocumentLanguage } from './document-language';
import { FOOTER_ACTIONS } from './footer-action';
import { footerActions } from './footer-actions';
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
    { provide: APP_HEADER_COMPONENT, useValue: AppHeaderComponent },
    { provide: APP_FOOTER_COMPONENT, useValue: AppFooterComponent },
    { provide: FOOTER_ACTIONS, useValue: footerActions },
    { provide: CHAT_SERVICE, useFactory: loadedChat },
    provideDocumentLanguage(),
  ];
}
