/*
 * Runs the team administration guard against a stubbed logged-in user and checks where it sends
 * the navigation. The helper builds an injector around one getAuth stub, calls the guard and
 * reduces its answer to a plain value: true for access, or the path of the redirect. The table
 * covers which own roles count, and the last test covers a read that fails.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot, Router, UrlTree, provideRouter } from '@angular/router';

import { ApiRequester } from '../../../core/http/api-requester';
import { teamAdminGuard } from './team-admin-guard';

async function answerFor(getAuth: () => Promise<unknown>): Promise<string | boolean> {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [provideRouter([]), { provide: ApiRequester, useValue: { user: { getAuth } } }],
  });
  // The guard calls inject() before its first await, so it has to start inside an injection
  // context. Empty snapshots are enough because it reads neither argument.
  const answer = (await TestBed.runInInjectionContext(() =>
    teamAdminGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
  )) as boolean | UrlTree;
  // A redirect comes back as a UrlTree object; serialized, it can be compared by value with
  // '/team'.
  return answer instanceof UrlTree ? TestBed.inject(Router).serializeUrl(answer) : answer;
}

describe('teamAdminGuard', () => {
  it.each([
    ['a client manager', { roles: ['ROLE_MANAGER'], client_id: 1 }, true],
    ['a client member', { roles: ['ROLE_SALES'], client_id: 1 }, '/team'],
    ['a client member holding ROLE_ADMIN only', { roles: ['ROLE_ADMIN'], client_id: 1 }, '/team'],
    [
      'a manager role held only by inheritance',
      { roles: [], inherited_roles: ['ROLE_MANAGER'], client_id: 1 },
      '/team',
    ],
    ['a distributor administrator', { roles: ['ROLE_ADMIN'] }, true],
    ['a user without roles', {}, '/team'],
  ])('%s: %s', async (_name, user, expected) => {
    // The user is wrapped in a signal because the guard calls what getAuth resolves to.
    expect(await answerFor(async () => signal(user))).toBe(expected);
  });

  it('sends the user back to the team when the logged-in user cannot be read', async () => {
    expect(
      await answerFor(async () => {
        throw new Error('offline');
      }),
    ).toBe('/team');
  });
});
