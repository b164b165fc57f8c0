/*
 * Checks that the guard loads the deferred nodes only when the language guard answers true, holds
 * the navigation until that load ends, and answers true in every case tried.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';

import { ApiRequester } from '../../core/http/api-requester';
import { apiNodesGuard } from './api-nodes-guard';
import { LocaleGuard } from './locale-guard';

/**
 * Builds a fresh TestBed for each call, with the language answer and the load supplied by the
 * test.
 */
function guardWith(languageAnswer: () => Promise<boolean | UrlTree>, load: () => Promise<void>) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ApiRequester, useValue: { loadDeferredNodes: vi.fn(load) } },
      { provide: LocaleGuard, useValue: { canActivate: languageAnswer } },
    ],
  });
  const api = TestBed.inject(ApiRequester) as unknown as { loadDeferredNodes: ReturnType<typeof vi.fn> };
  // The guard calls `inject`, so it has to run in an injection context. It takes no arguments,
  // hence the empty snapshots.
  const run = () =>
    TestBed.runInInjectionContext(() =>
      apiNodesGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    ) as Promise<boolean | UrlTree>;
  return { api, run };
}

describe('apiNodesGuard', () => {
  it.each([
    ['a chosen language: the nodes are loaded first', true, 1],
    ['no language yet: the language screen needs none of them', 'redirect', 0],
  ] as const)('%s', async (_name, language, loads) => {
    // The redirect is built when the guard asks, because the Router can be injected only after
    // `guardWith` has configured the TestBed.
    const { api, run } = guardWith(
      async () => (language === true ? true : TestBed.inject(Router).parseUrl('/select-lang')),
      async () => undefined,
    );
    // The language guard before it decides where a user without a language goes.
    expect(await run()).toBe(true);
    expect(api.loadDeferredNodes).toHaveBeenCalledTimes(loads);
  });

  it('opens the screen once the load has ended, also when it failed', async () => {
    let endLoad!: (failure?: Error) => void;
    const { run } = guardWith(
      async () => true,
      () =>
        new Promise<void>(
          (resolve, reject) => (endLoad = (failure) => (failure ? reject(failure) : resolve())),
        ),
    );
    let answer: boolean | UrlTree | undefined;
    const answered = run().then((value) => (answer = value));
    // The load starts only after the language answer has resolved, so `endLoad` is not yet set
    // right after `run()`.
    await vi.waitFor(() => expect(endLoad).toBeDefined());
    // Still no answer while the load is open: the guard is waiting for it.
    expect(answer).toBeUndefined();
    endLoad(new Error('offline'));
    await answered;
    expect(answer).toBe(true);
  });
});
