/*
 * Checks which tabs the footer draws as the logged-in user goes from unknown to known, changes
 * roles, or cannot be read. Each case supplies its own getAuth, so it decides when and how the
 * read ends, then compares the data-action values in the DOM.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { ApiRequester } from '../../core/http/api-requester';
import type { User } from '../../core/repositories/users/user-records';
import { AppFooterComponent } from './app-footer';

function setUp(read: () => Promise<ReturnType<typeof signal<User>>>) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      {
        provide: ApiRequester,
        useValue: { loadDeferredNodes: async () => undefined, user: { getAuth: read } },
      },
    ],
  });
  const fixture = TestBed.createComponent(AppFooterComponent);
  // Queries the DOM at each call, so the same helper gives the tabs before and after a change, in
  // display order.
  const tabs = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-action]')].map((tab) =>
      tab.getAttribute('data-action'),
    );
  return { fixture, tabs };
}

describe('app-footer role filter', () => {
  it('shows the orders until a store user is known, then the stores in the same place', async () => {
    // Assigned only when getAuth runs and builds its promise, which happens after
    // loadDeferredNodes has resolved. Calling it before that would throw.
    let answer!: (user: ReturnType<typeof signal<User>>) => void;
    const { fixture, tabs } = setUp(() => new Promise((resolve) => (answer = resolve)));
    await fixture.whenStable();
    expect(tabs()).toEqual(['home', 'products', 'catalogues', 'orders', 'cart', 'account']);

    // The read starts once the requester's session nodes can be made.
    await new Promise((resolve) => setTimeout(resolve));
    const user = signal<User>({ id: 1, roles: ['ROLE_MANAGER'] });
    answer(user);
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    // ROLE_MANAGER does not bring the stores tab, so the fourth place, index 3, still holds the
    // orders.
    expect(tabs()[3]).toBe('orders');

    // A refreshed record that gains the store role changes the bar.
    user.set({ id: 1, roles: [], inherited_roles: ['ROLE_STORE'] });
    await fixture.whenStable();
    expect(tabs()).toEqual(['home', 'products', 'catalogues', 'stores', 'cart', 'account']);
  });

  it('keeps the unknown user\u2019s tabs when the user cannot be read', async () => {
    const { fixture, tabs } = setUp(() => Promise.reject(new Error('offline')));
    await fixture.whenStable();
    // Lets the rejected read pass through the promise chain, so the tabs are checked after the
    // failure and not merely before it.
    await new Promise((resolve) => setTimeout(resolve));
    expect(tabs()).toContain('orders');
    expect(tabs()).not.toContain('stores');
  });
});
