/*
 * Checks how a store picture is drawn, turned or missing. The rotated picture runs on fake timers
 * and a fixed host rectangle, because it measures its box after a delay and then writes the inner
 * size and the rotation class. The rotation parser is checked by itself, and the store image is
 * checked before and after it gets a picture.
 */
import { TestBed } from '@angular/core/testing';

import { RUNTIME_CONFIG } from '../../../core/config/runtime-config';
import { useTestRuntimeConfig } from '../../../core/config/testing';
import { TranslateService } from '../../../core/i18n/translate-service';
import { ImageService } from '../../../ui-kit/images/image-service';
import { parseRotation, RotatedImageComponent } from './rotated-image';
import { StoreImageComponent } from './store-image';

function configure(): void {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslateService, useValue: { getTr: () => '' } },
      { provide: RUNTIME_CONFIG, useValue: useTestRuntimeConfig() },
      { provide: ImageService, useValue: { loadImage: async () => null } },
    ],
  });
}

describe('rotated-image', () => {
  afterEach(() => vi.useRealTimers());

  // The outer box is 300 × 200, so 90 and '270' swap the sides to 200 × 300, while 180 and 0 keep
  // them.
  it.each([
    [90, { width: '200px', height: '300px' }, 'rotate-90'],
    ['270', { width: '200px', height: '300px' }, 'rotate-270'],
    [180, { width: '300px', height: '200px' }, 'rotate-180'],
    [0, { width: '300px', height: '200px' }, 'rotate-0'],
  ])('turned %j in a 300 × 200 box: inner box %j, class %s', async (rotation, size, rotationClass) => {
    vi.useFakeTimers();
    configure();
    const fixture = TestBed.createComponent(RotatedImageComponent);
    fixture.componentRef.setInput('url', 'https://pictures.test/1.jpg');
    fixture.componentRef.setInput('rotation', rotation);
    const host = fixture.nativeElement as HTMLElement;
    // A measurement with a zero side leaves the size unset, so the host reports a fixed rectangle.
    vi.spyOn(host, 'getBoundingClientRect').mockReturnValue({ width: 300, height: 200 } as DOMRect);
    fixture.detectChanges();
    // The first measurement waits 10 ms, so 20 ms is enough to run it; the next detectChanges
    // draws the signals it set.
    await vi.advanceTimersByTimeAsync(20);
    fixture.detectChanges();
    const inner = host.querySelector<HTMLElement>('.img')!;
    expect({ width: inner.style.width, height: inner.style.height }).toEqual(size);
    expect(inner.classList.contains(rotationClass)).toBe(true);
    expect(host.querySelector('.loading')).toBeNull();
    expect(host.querySelector('cached-img')).not.toBeNull();
  });

  // null is read as 0 before parsing; 'x' parses to NaN, which also falls back to 0.
  it.each([
    ['270', 270],
    [90, 90],
    [null, 0],
    ['x', 0],
  ])('reads the rotation %j as %j', (given, degrees) => {
    expect(parseRotation(given)).toBe(degrees);
  });
});

describe('store-image', () => {
  it('without a picture shows the placeholder; with one, the turned picture', () => {
    configure();
    const fixture = TestBed.createComponent(StoreImageComponent);
    fixture.componentRef.setInput('alt', 'Inside');
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('img')?.getAttribute('src')).toBe('/images/no-image.png');
    fixture.componentRef.setInput('image', { url: 'https://pictures.test/1.jpg', rotation: 90 });
    fixture.detectChanges();
    expect(host.querySelector('rotated-image')).not.toBeNull();
  });
});
