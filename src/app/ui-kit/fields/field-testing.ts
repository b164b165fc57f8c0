import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { CacheService } from '../../core/cache/cache-service';
import { useTestRuntimeConfig } from '../../core/config/testing';
import { provideApiRequesterTesting } from '../../core/http/api-requester-testing';
import { ApiRequester } from '../../core/http/api-requester';
import { StorageService } from '../../core/storage/storage-service';

/** A test host drawn in the document. */
export interface DrawnHost<T> {
  readonly fixture: ComponentFixture<T>;
  readonly host: T;
  /** The host's element, attached to the document's body; the test removes it when done. */
  readonly root: HTMLElement;
}

/**
 * For tests: the host created, changed by `setup`, drawn once and attached to the document, where focus and
 * taps behave as in the app.
 */
export function drawInDocument<T>(type: Type<T>, setup: (host: T) => void = () => undefined): DrawnHost<T> {
  const fixture = TestBed.createComponent(type);
  const host = fixture.componentInstance;
  setup(host);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  document.body.appendChild(root);
  return { fixture, host, root };
}

/**
 * For tests that reach the repositories: the test module holds an `ApiRequester` answered through
 * `HttpTestingController`, with key-value storage opened and emptied and the answer cache started. Gives the
 * controller and the API's base address.
 */
export async function startApiRequesterTesting(): Promise<{ http: HttpTestingController; base: string }> {
  const base = useTestRuntimeConfig().apiBaseUrl;
  TestBed.configureTestingModule({ providers: provideApiRequesterTesting() });
  const storage = TestBed.inject(StorageService);
  await storage.initializeIfNeeded();
  await storage.clear();
  await TestBed.inject(CacheService).initialize();
  await TestBed.inject(ApiRequester).loadDeferredNodes();
  return { http: TestBed.inject(HttpTestingController), base };
}
