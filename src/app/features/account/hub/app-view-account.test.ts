/*
 * Mounts the account hub over a stubbed request layer and price-list service, then reads the menu
 * rows it renders. The shared setup takes the proforma total, or an error for the list call to
 * throw, and hands back the signal behind the list so that a test can change it later. The
 * wishlist switch is checked on the menu function alone, without a component.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { useTestRuntimeConfig } from '../../../core/config/testing';
import { ApiRequester } from '../../../core/http/api-requester';
import { SHELL_PRICE_LIST_SERVICE } from '../../../shell/session/price-list-port';
import { visibleTiles } from '../../../ui-kit/display/menu-tile-grid';
import { AppViewAccountComponent, accountMenu } from './app-view-account';

async function setUp(total: number | Error) {
  useTestRuntimeConfig();
  const proformas = signal({ list: [], total: total instanceof Error ? 0 : total });
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: SHELL_PRICE_LIST_SERVICE, useValue: { waitForInit: async () => undefined } },
      {
        provide: ApiRequester,
        useValue: {
          user: { getAuth: vi.fn(async () => signal({ id: 1 })) },
          document: {
            proforma: {
              listProformas: vi.fn(async () => {
                if (total instanceof Error) throw total;
                return proformas;
              }),
            },
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(AppViewAccountComponent);
  await fixture.whenStable();
  // ngOnInit awaits the price list and then the proformas before it sets the warning. The
  // zero-delay timer lets those promise steps finish, and the second whenStable waits for the
  // render they cause.
  await new Promise((resolve) => setTimeout(resolve));
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const rows = () => [...element.querySelectorAll('menu-tile-grid a')];
  return { fixture, element, rows, proformas };
}

describe('account hub', () => {
  it('shows four rows with the wishlists switched off, in order', async () => {
    const { rows } = await setUp(0);
    expect(rows().map((row) => row.textContent?.trim())).toEqual([
      'Profile',
      'Orders',
      'Documents',
      'App Settings',
    ]);
    expect(rows().map((row) => row.getAttribute('href'))).toEqual([
      '/profile',
      '/documents/order-confirmations',
      '/documents',
      '/settings',
    ]);
  });

  it('lists the wishlists when the switch is on', () => {
    // The entry's show function reads the switch when it is called, so the configuration has to be
    // set before the tiles are filtered.
    useTestRuntimeConfig({ features: { useWishlist: true } });
    expect(visibleTiles(accountMenu(() => false)).map((tile) => tile.name)).toContain('Wishlists');
  });

  // A total of 0 is not above 0, so no sign appears; 1 marks Documents; the error is caught in
  // ngOnInit, which leaves the signal false.
  it.each([
    [0, []],
    [1, ['Documents']],
    [new Error('500'), []],
  ])('with the proforma total %s the warning is on %j', async (total, warned) => {
    const { rows } = await setUp(total);
    const withSign = rows().filter((row) => row.querySelector('warning-sign'));
    expect(withSign.map((row) => row.textContent?.trim())).toEqual(warned);
  });

  it('keeps its decision for the opening when the list refreshes', async () => {
    const { fixture, rows, proformas } = await setUp(1);
    proformas.set({ list: [], total: 0 });
    await fixture.whenStable();
    expect(rows().filter((row) => row.querySelector('warning-sign'))).toHaveLength(1);
  });
});
