/*
 * Drives the login double through `nextResult`, which decides both what a login answers and the
 * status that follows it.
 */
import { firstValueFrom } from 'rxjs';
import { take, toArray } from 'rxjs/operators';

import { FakeLoginService } from './login-service';

describe('FakeLoginService', () => {
  it('reports the status at once and then each change', async () => {
    const service = new FakeLoginService();
    // `firstValueFrom` subscribes at once, so the initial false is caught before the logins run.
    // Subscribing after them would leave `take(3)` short of values and the test waiting.
    const seen = firstValueFrom(service.loginStatus$.pipe(take(3), toArray()));
    await service.loginWithRefreshToken();
    await service.logout();
    expect(await seen).toEqual([false, true, false]);
  });

  it('stays logged out after a failed login, and the password login then fails', async () => {
    const service = new FakeLoginService();
    service.nextResult = { result: null, success: false, error: 'refused' };
    expect(await service.verifyCodeAndLogin('123456')).toEqual(service.nextResult);
    expect(service.isLoggedIn()).toBe(false);
    await expect(service.loginWithPassword('secret')).rejects.toThrow('Invalid password');
  });
});
