import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { ProductService } from './product-service';

@Component({ selector: 'test-page', template: '' })
class PageComponent {}

describe('ProductService.goToProduct', () => {
  async function start(url: string) {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: '**', component: PageComponent }])],
    });
    const router = TestBed.inject(Router);
    await router.navigateByUrl(url);
    return { router, service: TestBed.inject(ProductService) };
  }

  it.each([
    ['/product/search?brands%5B%5D=HB', 'HB3101NO', '/product/HB3101NO'],
    ['/home', '../auth', '/product/..%2Fauth'],
  ])('from %s opens the page of %s: %s', async (from, code, url) => {
    const { router, service } = await start(from);
    await expect(service.goToProduct(code)).resolves.toBe(true);
    expect(router.url).toBe(url);
  });

  it('in a modal, adds "openItem" to the current address and keeps its other parameters', async () => {
    const { router, service } = await start('/product/search?brands%5B%5D=HB&openItem=OLD');
    await service.goToProduct('HB3101NO', true);
    expect(router.url).toBe('/product/search?brands%5B%5D=HB&openItem=HB3101NO');
  });
});
