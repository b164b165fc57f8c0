import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/app';
import { appProviders } from './app/app.config';
import { preconnectTo } from './app/core/config/preconnect';
import { loadRuntimeConfig } from './app/core/config/runtime-config';

function showBootError(message: string): void {
  const box = document.createElement('div');
  box.className = 'boot-error';
  box.setAttribute('role', 'alert');
  box.textContent = message;
  document.body.replaceChildren(box);
}

/** The answer to the request for config.json that index.html sent before this code loaded, if any. */
const earlyConfigResponse = (window as unknown as { configResponse?: Promise<Response | Error> })
  .configResponse;

loadRuntimeConfig(
  'config.json',
  earlyConfigResponse
    ? () => earlyConfigResponse.then((answer) => (answer instanceof Error ? Promise.reject(answer) : answer))
    : undefined,
)
  .then((config) => {
    // The first server requests follow the app's start: open their connection meanwhile.
    preconnectTo(config.apiBaseUrl);
    return bootstrapApplication(AppComponent, appProviders);
  })
  .catch((error: unknown) => {
    console.error('[Logger] Start-up failed:', error);
    showBootError('The app could not start. Please try again later.');
  });
