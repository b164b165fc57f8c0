import { InjectionToken, Injector, Type, inject } from '@angular/core';

/** A service that the start-up starts once and waits for. */
export interface StartableService {
  initialize(): Promise<void>;
}

/** What the start-up needs of the saved scroll states (`scrollStateService`). */
export interface ScrollStatesPort {
  /** Forgets every saved scroll position. */
  clearAllScrollStates(): void | Promise<void>;
}

const nothingToStart = (): StartableService => ({ initialize: async () => undefined });

/**
 * A provider factory for a service that the start-up starts but no first screen shows: its code is loaded
 * when it is started, not with the app's first code.
 */
export function startedOnLoad(load: () => Promise<Type<StartableService>>): () => StartableService {
  return () => {
    const injector = inject(Injector);
    return { initialize: async () => injector.get(await load()).initialize() };
  };
}

/**
 * In an injection context: asks for a service's code now, apart from the app's first code and while that
 * code still runs, and gives the service's one instance once the code is in. A code that cannot be loaded
 * fails each use; nothing reports it before then.
 */
export function askedForNow<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(Injector);
  const loading = load();
  loading.catch(() => undefined);
  return async () => injector.get(await loading);
}

/**
 * A provider factory for a service that the start-up starts in its first step: its code is asked for as soon
 * as the service is injected, so that the step does not wait for one more file. A code that cannot be loaded
 * fails the start of the service.
 */
export function loadedWithStart(load: () => Promise<Type<StartableService>>): () => StartableService {
  return () => {
    const service = askedForNow(load);
    return { initialize: async () => (await service()).initialize() };
  };
}

/** The analytics client (`AnalyticsService`); its start never fails. Nothing to start until it is provided. */
export const ANALYTICS_SERVICE = new InjectionToken<StartableService>('analytics-service', {
  providedIn: 'root',
  factory: nothingToStart,
});

/** The on-device file system (`fileSystemService`). Nothing to start until it is provided. */
export const FILE_SYSTEM_SERVICE = new InjectionToken<StartableService>('file-system-service', {
  providedIn: 'root',
  factory: nothingToStart,
});

/** The product search state (`productSearchService`). Nothing to start until it is provided. */
export const PRODUCT_SEARCH_SERVICE = new InjectionToken<StartableService>('product-search-service', {
  providedIn: 'root',
  factory: nothingToStart,
});

/** The store search state (`storeSearchService`). Nothing to start until it is provided. */
export const STORE_SEARCH_SERVICE = new InjectionToken<StartableService>('store-search-service', {
  providedIn: 'root',
  factory: nothingToStart,
});

/** Saved scroll states; none are kept until the scroll keeping is provided. */
export const SCROLL_STATE_SERVICE = new InjectionToken<ScrollStatesPort>('scroll-state-service', {
  providedIn: 'root',
  factory: () => ({ clearAllScrollStates: () => undefined }),
});
