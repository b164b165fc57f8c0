/*
 * Fires plugin events from a fake keyboard and checks the visibility and height signals that the
 * service derives from them. Tests await initializeKeyboard first, because it registers its
 * listeners one after another.
 */
import { TestBed } from '@angular/core/testing';

import { FakeKeyboard, KEYBOARD } from '../../core/native/keyboard';
import { KeyboardService } from './keyboard-service';

function setUp(keyboard = new FakeKeyboard()) {
  TestBed.configureTestingModule({ providers: [{ provide: KEYBOARD, useValue: keyboard }] });
  return { service: TestBed.inject(KeyboardService), keyboard };
}

describe('KeyboardService', () => {
  it('is visible from "keyboardWillShow" on, and hidden with height 0 from "keyboardWillHide" on', async () => {
    const { service, keyboard } = setUp();
    await service.initializeKeyboard();
    keyboard.fire('keyboardWillShow', 280);
    expect([service.isKeyboardVisible(), service.keyboardHeight()]).toEqual([true, 280]);
    // A later show event replaces the height: 280 becomes 300.
    keyboard.fire('keyboardDidShow', 300);
    expect(service.keyboardHeight()).toBe(300);
    keyboard.fire('keyboardWillHide');
    expect([service.isKeyboardVisible(), service.keyboardHeight()]).toEqual([false, 0]);
  });

  it('ends quietly when the plugin refuses the listeners, the keyboard counting as hidden', async () => {
    const keyboard = new FakeKeyboard();
    // Set before the start, so the refusal ends in the service's catch and the signals keep their
    // first values.
    keyboard.failWith = new Error('"Keyboard" plugin is not implemented on web');
    const { service } = setUp(keyboard);
    await expect(service.initializeKeyboard()).resolves.toBeUndefined();
    expect(service.isKeyboardVisible()).toBe(false);
  });

  it('removes its listeners when destroyed', async () => {
    const { service, keyboard } = setUp();
    await service.initializeKeyboard();
    expect(keyboard.listenerCount('keyboardDidHide')).toBe(1);
    // Resetting the test module destroys the root services, which runs ngOnDestroy; the show event
    // below must then change nothing.
    TestBed.resetTestingModule();
    expect(keyboard.listenerCount('keyboardWillShow') + keyboard.listenerCount('keyboardDidHide')).toBe(0);
    keyboard.show();
    expect(service.isKeyboardVisible()).toBe(false);
  });
});
