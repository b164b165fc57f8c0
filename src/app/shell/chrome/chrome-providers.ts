import { EnvironmentProviders, Provider } from '@angular/core';

import { CrispService } from '../contact/crisp-service';
import { AppFooterComponent } from './app-footer';
import { AppHeaderComponent } from './app-header';
import { CHAT_SERVICE } from './chat-port';
import { provideDocumentLanguage } from './document-language';
import { FOOTER_ACTIONS } from './footer-action';
import { footerActions } from './footer-actions';
import { APP_FOOTER_COMPONENT, APP_HEADER_COMPONENT } from './shell-bars';

/** The frame around the screens: header, tab bar and its actions, the support chat, the page's language. */
export function provideShellChrome(): (Provider | EnvironmentProviders)[] {
  return [
    { provide: APP_HEADER_COMPONENT, useValue: AppHeaderComponent },
    { provide: APP_FOOTER_COMPONENT, useValue: AppFooterComponent },
    { provide: FOOTER_ACTIONS, useValue: footerActions },
    { provide: CHAT_SERVICE, useExisting: CrispService },
    provideDocumentLanguage(),
  ];
}
