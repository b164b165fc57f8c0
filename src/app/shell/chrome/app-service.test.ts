/*
 * Checks the app service through its public signals and methods, with a fake native app in place
 * of the real plugin. The cases cover four independent parts of its state: the header and tab bar,
 * the operations waiting for initialization, the pull-to-refresh values behind their master
 * switch, and the app information that is asked for on first reading. Each test builds its own
 * service with `setUp`, so no state passes from one to the next.
 */
import { TestBed } from '@angular/core/testing';

import { FakeNativeApp, NATIVE_APP } from '../../core/native/native-app';
import { AppService } from './app-service';
import { FooterActionId } from './footer-action';

/**
 * The second place takes a boolean or a tab id because `setHeaderAndFooter` chooses its branch by
 * that type.
 */
type HeaderAndFooterArgs = [boolean, (boolean | FooterActionId)?, FooterActionId?];

function setUp(nativeApp = new FakeNativeApp()) {
  TestBed.configureTestingModule({ providers: [{ provide: NATIVE_APP, useValue: nativeApp }] });
  return { service: TestBed.inject(AppService), nativeApp };
}

/**
 * Takes a snapshot of all five values, so that a test also notices a change in a value it did not
 * mean to touch.
 */
function bars(service: AppService) {
  return {
    header: service.showHeader(),
    footer: service.showFooter(),
    action: service.footerCurrentAction(),
    disable: service.footerDisableSelected(),
    noAnim: service.footerNoAnimSelected(),
  };
}

describe('AppService header and tab bar', () => {
  // Every row starts from both bars shown and "account" selected. `[false]` keeps that selection,
  // while `[true, false]` clears it, because a boolean second argument without an id means no
  // selection.
  it.each([
    [[false], { header: false, footer: false, action: 'account' }],
    [[true, 'cart'], { header: true, footer: true, action: 'cart' }],
    [[true, false], { header: true, footer: false, action: null }],
    [[false, true, 'home'], { header: false, footer: true, action: 'home' }],
  ] as [HeaderAndFooterArgs, object][])(
    'setHeaderAndFooter(%j), after "account" was selected',
    (args, expected) => {
      const { service } = setUp();
      service.setHeaderAndFooter(true, 'account');
      // Turned on so that the expected `disable: true` proves that `setHeaderAndFooter` leaves the
      // tap flags alone.
      service.configFooter({ disableSelected: true });
      service.setHeaderAndFooter(...args);
      expect(bars(service)).toEqual({ ...expected, disable: true, noAnim: false });
    },
  );

  it('configFooter sets what it is given and resets the two tap flags it is not given', () => {
    const { service } = setUp();
    service.setHeaderAndFooter(true, 'products');
    service.configFooter({ disableSelected: true });
    expect(bars(service)).toEqual({
      header: true,
      footer: true,
      action: 'products',
      disable: true,
      noAnim: false,
    });
    // `disableSelected` is left out and falls back to false, while the selected tab, also left
    // out, stays "products".
    service.configFooter({ noAnimSelected: true, showFooter: false });
    expect(bars(service)).toEqual({
      header: true,
      footer: false,
      action: 'products',
      disable: false,
      noAnim: true,
    });
    // An explicit null clears the selection, since the service tests whether the key is present.
    // The tab bar stays hidden from the call before.
    service.configFooter({ currentAction: null });
    expect(bars(service)).toEqual({
      header: true,
      footer: false,
      action: null,
      disable: false,
      noAnim: false,
    });
  });
});

describe('AppService.onAppInitialized', () => {
  it('runs at once, before returning, when the initialization has finished', () => {
    const { service } = setUp();
    service.hasInitialized = true;
    const operation = vi.fn();
    service.onAppInitialized(operation);
    expect(operation).toHaveBeenCalledOnce();
  });

  it('otherwise runs exactly once, when the initialization finishes', () => {
    const { service } = setUp();
    const operation = vi.fn();
    service.onAppInitialized(operation);
    // Setting false still notifies the waiting subscriber, which has to ignore it.
    service.hasInitialized = false;
    expect(operation).not.toHaveBeenCalled();
    service.hasInitialized = true;
    // The repeated true would run the operation again if its subscription were not ended on the
    // first one.
    service.hasInitialized = true;
    expect(operation).toHaveBeenCalledOnce();
  });

  it('drops the waiting operations when the service is destroyed', () => {
    const { service } = setUp();
    const operation = vi.fn();
    service.onAppInitialized(operation);
    service.ngOnDestroy();
    service.hasInitialized = true;
    expect(operation).not.toHaveBeenCalled();
  });
});

describe('AppService pull-to-refresh', () => {
  it('ignores the pull until the master switch is on', () => {
    const { service } = setUp();
    service.setPullRefreshMasterFactor(50);
    service.setPullRefreshMasterIsRefreshing(true);
    // Values set while the switch is off are dropped, not kept for later, so both have to be set
    // again after it is turned on.
    expect([service.pullRefreshMasterFactor(), service.pullRefreshMasterIsRefreshing()]).toEqual([0, false]);
    service.pullRefreshMasterEnabled.set(true);
    service.setPullRefreshMasterFactor(50);
    service.setPullRefreshMasterIsRefreshing(true);
    expect([service.pullRefreshMasterFactor(), service.pullRefreshMasterIsRefreshing()]).toEqual([50, true]);
  });
});

describe('AppService app information', () => {
  it('reading appInfo asks the app plugin once and then gives its answer', async () => {
    const nativeApp = new FakeNativeApp();
    const getInfo = vi.spyOn(nativeApp, 'getInfo');
    const { service } = setUp(nativeApp);
    // The first reading can only give null: it starts the request, whose answer comes later.
    expect(service.appInfo()).toBeNull();
    // The repeated readings do not ask again, because a computed signal keeps its null until
    // `_appInfo` changes.
    await vi.waitFor(() => expect(service.appInfo()?.version).toBe('1.0.0'));
    expect(getInfo).toHaveBeenCalledOnce();
  });

  it('without an answer from the plugin gives null and tries no more until asked', async () => {
    const nativeApp = new FakeNativeApp();
    nativeApp.info = null;
    const getInfo = vi.spyOn(nativeApp, 'getInfo');
    const { service } = setUp(nativeApp);
    expect(service.appInfo()).toBeNull();
    // Gives the pending request a turn. The stored value is still null afterwards, so the computed
    // signal is not run again and the count stays at one.
    await Promise.resolve();
    expect(service.appInfo()).toBeNull();
    expect(getInfo).toHaveBeenCalledOnce();
    // A direct call goes to the plugin whatever was read before, hence the second request.
    expect(await service.getAppInfo()).toBeNull();
    expect(getInfo).toHaveBeenCalledTimes(2);
  });
});
