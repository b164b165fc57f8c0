import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** Reloads the whole web view page, which starts a new run of the app. */
export const PAGE_RELOAD = new InjectionToken<() => void>('page-reload', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return () => document.location.reload();
  },
});
