/*
 * Checks the store page around its nested view: the tab it marks, how the route's id reaches
 * `storeId`, and where the back arrow leads. `render` replaces the route, the navigation and the
 * app service before creating the component; tests then push parameters or call `goBack`, and read
 * the mocks.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { AppService } from '../../../shell/chrome/app-service';
import { NavigAnimService } from '../../../shell/chrome/navig-anim-service';
import { NavigAnimation } from '../../../ui-kit/base/navig-animation';
import { AppViewStoreComponent } from './app-view-store';
import { configureStorePage, fakeStoreApi } from './store-page-testing';

function render(navigations: number) {
  const fake = fakeStoreApi();
  configureStorePage(fake.api);
  const params = new BehaviorSubject(convertToParamMap({ id: '1' }));
  // The page looks only at the length of `_routes`, so empty objects will do: 1 leads to the
  // search, 2 steps back.
  const navig = { _routes: Array(navigations).fill({}), goBack: vi.fn(), goTo: vi.fn(async () => true) };
  const app = { setHeaderAndFooter: vi.fn() };
  // Overrides must come before `createComponent`, which instantiates the injector and fixes its
  // providers.
  TestBed.overrideProvider(ActivatedRoute, { useValue: { paramMap: params } });
  TestBed.overrideProvider(NavigAnimService, { useValue: navig });
  TestBed.overrideProvider(AppService, { useValue: app });
  const fixture = TestBed.createComponent(AppViewStoreComponent);
  fixture.detectChanges();
  return { fixture, params, navig, app, api: fake.api };
}

describe('AppViewStoreComponent', () => {
  it('marks the stores tab and follows the route id; an empty id changes nothing', () => {
    const { fixture, params, app } = render(2);
    expect(app.setHeaderAndFooter.mock.calls[0].slice(0, 2)).toEqual([true, 'stores']);
    params.next(convertToParamMap({ id: '3' }));
    // Without an id the map yields null and the page skips it, so "3" remains.
    params.next(convertToParamMap({}));
    expect(fixture.componentInstance.storeId()).toBe('3');
  });

  it.each([
    [2, 'steps back in the history'],
    [1, 'goes to the store search when opened as the first screen'],
  ])('with %s navigations the back arrow %s', (count, _what) => {
    const { fixture, navig } = render(count);
    fixture.componentInstance.goBack();
    if (count > 1) expect(navig.goBack).toHaveBeenCalledWith(NavigAnimation.BACKWARD);
    else expect(navig.goTo).toHaveBeenCalledWith('/store/search', NavigAnimation.BACKWARD, undefined);
  });
});
