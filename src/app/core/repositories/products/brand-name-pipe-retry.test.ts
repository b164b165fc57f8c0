// The pipe's brand list is shared by every instance for the whole run (and by the test files of one run).
import { Injector, runInInjectionContext } from '@angular/core';

import { ApiRequester } from '../../http/api-requester';
import { BRAND_LIST_RETRY_MS, BrandNamePipe, forgetBrandList } from './brand-name-pipe';
import { ProductRepository } from './product-repository';
import { createRepositoryTestHost, settle } from '../repository-test-host';

describe('BrandNamePipe after a failed brand list', () => {
  beforeEach(() => forgetBrandList());
  afterEach(() => {
    vi.useRealTimers();
    forgetBrandList();
  });

  it('asks again once the retry time has passed, not on every view refresh', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const host = await createRepositoryTestHost();
    host.product = new ProductRepository(host.facade);
    host.fail('GET', '/products/brands', 503);
    host.initialize();
    const pipe = runInInjectionContext(
      Injector.create({ providers: [{ provide: ApiRequester, useValue: host.facade }] }),
      () => new BrandNamePipe(),
    );
    /** One view refresh: the pipe is asked again, then pending work settles. */
    const refresh = async () => {
      const shown = pipe.transform('VL');
      await settle();
      return shown;
    };

    for (let i = 0; i < 5; i++) expect(await refresh()).toBe('VL');
    expect(host.urls()).toEqual(['/products/brands']);

    vi.setSystemTime(Date.now() + BRAND_LIST_RETRY_MS);
    host.reply('GET', '/products/brands', [{ code: 'VL', name: 'Velmont' }]);
    await refresh();
    await refresh();
    expect(host.urls()).toEqual(['/products/brands', '/products/brands']);
    expect(pipe.transform('VL')).toBe('Velmont');
  });
});
