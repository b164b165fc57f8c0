/*
 * Runs the store guard with a stubbed API requester whose `getAuth` is supplied by the test, and
 * checks whether the navigation goes on or is sent to "/home".
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot, Router, UrlTree, provideRouter } from '@angular/router';

import { ApiRequester } from '../../core/http/api-requester';
import { storeGuard } from './store-guard';

/**
 * The guard calls `inject`, so it has to run in an injection context. Empty snapshots are enough
 * because it takes no arguments.
 */
function guardFor(getAuth: () => Promise<unknown>) {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ApiRequester, useValue: { loadDeferredNodes: async () => undefined, user: { getAuth } } },
    ],
  });
  return {
    canActivate: () =>
      TestBed.runInInjectionContext(() =>
        storeGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
      ) as Promise<boolean | UrlTree>,
  };
}

describe('StoreGuard', () => {
  it.each([
    ['own ROLE_STORE', { roles: ['ROLE_STORE'] }, true],
    ['inherited ROLE_STORE', { roles: ['ROLE_ADMIN'], inherited_roles: ['ROLE_STORE'] }, true],
    ['a customer', { roles: ['ROLE_MANAGER'], inherited_roles: [], client_id: 1 }, '/home'],
    ['a user without roles', {}, '/home'],
  ])('%s: %s', async (_name, user, expected) => {
    const answer = await guardFor(async () => signal(user)).canActivate();
    const router = TestBed.inject(Router);
    // A redirect is turned into its address so that it compares as text with "/home"; a plain true
    // is compared as it is.
    expect(answer instanceof UrlTree ? router.serializeUrl(answer) : answer).toBe(expected);
  });

  it('lets the navigation go on when the user cannot be read (the server decides)', async () => {
    // The rejection is caught in `checkStoreUser`, which then answers true without looking at
    // roles.
    const guard = guardFor(async () => {
      throw new Error('offline');
    });
    expect(await guard.canActivate()).toBe(true);
  });
});
