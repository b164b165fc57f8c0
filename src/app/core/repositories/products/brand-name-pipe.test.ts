/*
 * Checks the pipe across its whole start: codes first, names once the shared list has loaded, and
 * one list for every instance. Each test begins by forgetting that list, since it lives in the
 * module and not in the host.
 */
import { Injector, runInInjectionContext } from '@angular/core';

import { ApiRequester } from '../../http/api-requester';
import { BrandNamePipe, forgetBrandList } from './brand-name-pipe';
import { ProductRepository } from './product-repository';
import { RepositoryTestHost, createRepositoryTestHost, settle } from '../repository-test-host';

describe('BrandNamePipe', () => {
  let host: RepositoryTestHost;

  beforeEach(async () => {
    // The list is shared for the whole run, also with other test files.
    forgetBrandList();
    host = await createRepositoryTestHost();
    host.product = new ProductRepository(host.facade);
  });

  // The pipe calls `inject` in a field initializer, so it can only be built inside an injection
  // context.
  const pipe = () =>
    runInInjectionContext(
      Injector.create({ providers: [{ provide: ApiRequester, useValue: host.facade }] }),
      () => new BrandNamePipe(),
    );

  it('shows codes until the price list and the brands are there, then names; later instances share the list', async () => {
    let answer: unknown = [{ code: 'VL', name: 'Velmont' }];
    host.reply('GET', '/products/brands', () => answer);
    const first = pipe();
    expect(first.transform('vl')).toBe('vl');
    await settle();
    // The getter waits for initialization before it asks for brands, so nothing has been sent yet.
    expect(host.sent).toEqual([]);

    host.initialize();
    await settle();
    expect(first.transform('vl')).toBe('Velmont');
    expect(first.transform('ZZ')).toBe('ZZ');
    expect(first.transform(null)).toBe('');

    answer = [{ code: 'VL', name: 'Velmont Paris' }];
    const second = pipe();
    // A refresh of the cached brand list reaches every instance through its live value.
    await (host.product as ProductRepository).brand.listBrands({ forceUpdate: true });
    expect(second.transform('VL')).toBe('Velmont Paris');
    // The second address comes from the forced refresh; building the second pipe sends nothing.
    expect(host.urls()).toEqual(['/products/brands', '/products/brands']);
  });
});
