/*
 * Renders the version line against a fake native app and checks its text; with null information
 * the component's signal stays null and the template falls back to "-?".
 */
import { TestBed } from '@angular/core/testing';

import { FakeNativeApp, NATIVE_APP } from '../../core/native/native-app';
import { AppVersionComponent } from './app-version';

describe('AppVersionComponent', () => {
  it.each([
    [{ name: 'Tavuren', id: 'app', version: '2.6.0', build: '12' }, 'app v2.6.0'],
    [null, 'app v-?'],
  ])('with the app information %j shows %j', async (info, text) => {
    const nativeApp = new FakeNativeApp();
    nativeApp.info = info;
    TestBed.configureTestingModule({ providers: [{ provide: NATIVE_APP, useValue: nativeApp }] });
    const fixture = TestBed.createComponent(AppVersionComponent);
    // The information arrives after an await in ngOnInit, so change detection is repeated until
    // the text matches.
    await vi.waitFor(async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe(text);
    });
  });
});
