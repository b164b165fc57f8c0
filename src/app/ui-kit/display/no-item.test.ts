/*
 * Checks the size lookup as a plain function first, then renders the component once to see that
 * the looked-up height reaches the image as an inline style.
 */
import { TestBed } from '@angular/core/testing';

import { NoItemComponent, noItemHeight } from './no-item';

describe('no-item', () => {
  // "constructor" is a name that plain objects inherit, so it gives 100 only while the lookup
  // accepts own keys alone.
  it.each([
    ['small', 50],
    ['normal', 100],
    ['large', 155],
    ['huge', 100],
    ['constructor', 100],
    [undefined, 100],
  ])('size %j is %d px high', (size, height) => expect(noItemHeight(size)).toBe(height));

  it('draws the empty-list picture at the height of its size', async () => {
    const fixture = TestBed.createComponent(NoItemComponent);
    fixture.componentRef.setInput('size', 'large');
    await fixture.whenStable();
    const img = fixture.nativeElement.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('/images/no-item.png');
    expect(img.style.height).toBe('155px');
  });
});
