/*
 * Follows a screen's name from its translation key to the title set on the page. The tables call
 * the pure functions with a fixed French lookup; the last test navigates with the real title
 * strategy and loads the translations afterwards, so that the two moments at which the title is
 * set can be told apart.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { TitleStrategy, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { appConfig } from '../../core/config/app-config';
import { TranslateService } from '../../core/i18n/translate-service';
import { PageTitleStrategy, buildPageTitle, translatePageTitle } from './page-title';
import { pageTitleKey } from './page-title-key';

@Component({ selector: 'test-screen', template: '' })
class ScreenComponent {}

describe('page titles in the current language', () => {
  const APP = appConfig.title;
  // Gives "" for an unknown key, which makes `translatePageTitle` fall back to the name itself:
  // "Orders" stays "Orders".
  const french = (key: string | { key: string }) =>
    ({ 'app.page-title.invoices': 'Factures', 'app.page-title.select-language': 'Choix de la langue' })[
      typeof key === 'string' ? key : key.key
    ] ?? '';

  it.each([
    ['Select Language', 'app.page-title.select-language'],
    ['Checkout TEST', 'app.page-title.checkout-test'],
    [' New Delivery Adress ', 'app.page-title.new-delivery-adress'],
  ])('the name %j has the key %s', (name, key) => expect(pageTitleKey(name)).toBe(key));

  // The last two titles lack the app title followed by " - ", so they come back before a key is
  // built.
  it.each([
    [buildPageTitle('Invoices'), `${APP} - Factures`],
    [buildPageTitle('Select Language'), `${APP} - Choix de la langue`],
    [buildPageTitle('Orders'), `${APP} - Orders`],
    [APP, APP],
    ['Another title', 'Another title'],
  ])('%j is shown as %j', (title, shown) => expect(translatePageTitle(title, french)).toBe(shown));

  it('follows the translations when they arrive, without a new navigation', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'invoices', title: buildPageTitle('Invoices'), component: ScreenComponent }]),
        { provide: TitleStrategy, useClass: PageTitleStrategy },
      ],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/invoices');
    const title = TestBed.inject(Title);
    expect(title.getTitle()).toBe(`${APP} - Invoices`);

    // No navigation follows, so `updateTitle` does not run again; the new title can come only from
    // the strategy's effect, which `whenStable` gives time to run.
    await TestBed.inject(TranslateService).initialize(async () => ({
      'app.page-title.invoices': 'Factures',
    }));
    await harness.fixture.whenStable();
    expect(title.getTitle()).toBe(`${APP} - Factures`);
    vi.restoreAllMocks();
  });
});
