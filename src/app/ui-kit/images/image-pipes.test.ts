/*
 * Renders the image pipes and the imprint picture in real templates and compares the resulting
 * text and attributes with full expected addresses and names. `setUp` has to run before a
 * component is created, since it provides the picture hosts and loads the translations they draw
 * on.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { RUNTIME_CONFIG, RuntimeConfig } from '../../core/config/runtime-config';
import { TranslateService } from '../../core/i18n/translate-service';
import { ImprintIconPipe } from './imprint-icon-pipe';
import { ImprintNamePipe } from './imprint-name-pipe';
import { ImprintPictComponent } from './imprint-pict';
import { PackshotImgUrlPipe } from './packshot-img-url-pipe';
import { ProductImagePipe } from './product-image-pipe';
import { S3ResizePipe } from './s3-resize-pipe';

/**
 * Only the `pictures` part is filled in, hence the cast through `unknown`.
 */
const config = {
  pictures: {
    staticHost: 'https://cdn.test',
    resizeHost: 'https://rsz.test',
    bucketResizeHost: 'https://s3r.test',
    buckets: { tavuren: 'https://tavuren.storage.test' },
  },
} as unknown as RuntimeConfig;

/**
 * Each result sits in an element with its own class, by which the test's `text` function finds it.
 */
@Component({
  imports: [S3ResizePipe, ProductImagePipe, PackshotImgUrlPipe, ImprintIconPipe, ImprintNamePipe],
  template: `
    <i class="s3">{{ 'https://tavuren.storage.test/a//b.jpg?x=1' | s3Resize: 1200 }}</i>
    <i class="product">{{ 'ABC' | productImage: 400 }}</i>
    <i class="packshot">{{ 'ABC' | packshotImgUrl }}</i>
    <i class="packshot-white">{{ 'ABC' | packshotImgUrl: 'white' : '300DPI' : 'fit-in' : '100x100' }}</i>
    <i class="icon">{{ 'LASERPLP' | imprintIcon }}</i>
    <i class="name">{{ 'SERIG' | imprintName }}</i>
  `,
})
class PipesHostComponent {}

async function setUp(translations: Record<string, string> = {}) {
  TestBed.configureTestingModule({ providers: [{ provide: RUNTIME_CONFIG, useValue: config }] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The injection builds the test module, so the providers must be configured before it. The
  // loader answers the given map, empty by default.
  await TestBed.inject(TranslateService).initialize(async () => translations);
}

describe('image pipes', () => {
  it('write the addresses and names in templates', async () => {
    // The key holds the code in lower case, while the template passes 'SERIG'.
    await setUp({ 'imprint.serig': 'Sérigraphie' });
    const fixture = TestBed.createComponent(PipesHostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const text = (name: string) =>
      (fixture.nativeElement as HTMLElement).querySelector(`.${name}`)?.textContent;
    // The bucket's host becomes the name `tavuren` in the path, the double slash collapses to one,
    // the query is dropped, and the single size 1200 is written as 1200x0.
    expect(text('s3')).toBe('https://s3r.test/fit-in/1200x0/s3:tavuren/a/b.jpg');
    expect(text('product')).toBe('https://rsz.test/fit-in/400x400/static/images/white/300DPI/ABC.jpg');
    // Without arguments the packshot is a transparent PNG fitted into 800x1200; the white variant
    // below ends in .jpg.
    expect(text('packshot')).toBe(
      'https://rsz.test/fit-in/800x1200/static/images/transparent-auto/800/ABC.png',
    );
    expect(text('packshot-white')).toBe('https://rsz.test/fit-in/100x100/static/images/white/300DPI/ABC.jpg');
    // The icon's file name is not just the code in lower case: LASERPLP leads to laser-plq.
    expect(text('icon')).toBe('/imprints/laser-plq.svg');
    expect(text('name')).toBe('Sérigraphie');
  });
});

describe('imprint-pict', () => {
  // Loading wins over a given imprint, and a null imprint shows the placeholder even when nothing
  // is loading.
  it.each([
    [{ imprint: 'LASER', isLoading: true }, true],
    [{ imprint: null }, true],
    [{ imprint: 'LASER' }, false],
  ])('%j shows the placeholder: %s', async (inputs, placeholder) => {
    await setUp();
    const fixture = TestBed.createComponent(ImprintPictComponent);
    // Inputs a row doesn't name keep their defaults.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(!!host.querySelector('.loading-bg')).toBe(placeholder);
    const img = host.querySelector('img');
    if (!placeholder) {
      expect(img?.getAttribute('src')).toBe('/imprints/laser.svg');
      expect(img?.getAttribute('loading')).toBe('lazy');
      // No translations are loaded here, so 'Laser' comes out without one.
      expect(img?.getAttribute('alt')).toBe('Laser');
    }
  });
});
