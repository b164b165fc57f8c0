/*
 * Checks which taps on the block reach the router and what its markup holds in the loaded and
 * loading states, without measuring layout. Each test renders through draw, which replaces the
 * router's navigateByUrl with a spy and marks the picture as loaded, then clicks elements or
 * queries the returned root. The spy is the only evidence of navigation, since no route is
 * registered.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { provideStillPictures } from '../../../ui-kit/images/image-testing';
import { ImageBlockComponent } from './image-block';

async function draw(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: [provideRouter([]), ...provideStillPictures()] });
  // The stub has to return a promise, because goToUrl chains catch on the result.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(ImageBlockComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await fixture.whenStable();
  // The still pictures never arrive: the block is told its picture has loaded.
  fixture.componentInstance.pictureLoaded.set(true);
  fixture.detectChanges();
  return { root: fixture.nativeElement as HTMLElement, navigate };
}

const TILE = {
  image_url: 'https://media.example.test/a.svg',
  title: 'Pens',
  target_url: 'product/search?b=1',
};

describe('image-block', () => {
  it('an image opens its target from its bottom band only', async () => {
    const { root, navigate } = await draw({ ...TILE, type: 'image' });
    // Neither the box nor the picture has a click handler of its own, and the band is a sibling of
    // the picture, so these clicks bubble up without passing through the button.
    (root.querySelector('.box') as HTMLElement).click();
    (root.querySelector('.picture img') as HTMLElement).click();
    expect(navigate).not.toHaveBeenCalled();
    const band = root.querySelector<HTMLButtonElement>('button.band')!;
    // The height is an inline style binding, so it can be read even where nothing is laid out.
    expect(band.style.height).toBe('82px');
    expect(band.textContent).toContain('Pens');
    band.click();
    expect(navigate).toHaveBeenCalledWith('product/search?b=1');
  });

  it.each([
    [null, 0],
    ['Discover', 1],
  ])('a banner with button %j navigates %i time(s) when tapped', async (button, times) => {
    const { root, navigate } = await draw({ ...TILE, type: 'banner', button });
    (root.querySelector('.box') as HTMLElement).click();
    // With a null button no element is rendered and the optional call does nothing, which gives
    // the expected count of 0.
    root.querySelector<HTMLButtonElement>('.banner-button')?.click();
    expect(navigate).toHaveBeenCalledTimes(times);
    expect(root.querySelectorAll('button').length).toBe(times);
  });

  it('carries the name "banner"; the picture has the text as alternative; no logo without address', async () => {
    const { root } = await draw({ ...TILE, type: 'image' });
    expect(root.getAttribute('role')).toBe('group');
    expect(root.getAttribute('aria-label')).toBe('banner');
    expect(root.querySelector<HTMLImageElement>('.picture img')!.alt).toBe('Pens');
    // The loading placeholder carries the class "logo" too, so this holds only because draw has
    // marked the picture as loaded.
    expect(root.querySelector('.logo')).toBeNull();
  });

  it('while loading shows placeholders and offers no tap', async () => {
    // draw still sets pictureLoaded to true here, so the placeholders that appear are due to
    // isLoading alone.
    const { root } = await draw({ type: 'image', isLoading: true });
    expect(root.querySelector('.picture')).toBeNull();
    expect(root.querySelector('button')).toBeNull();
    // One placeholder stands for the logo and one for the text.
    expect(root.querySelectorAll('.loading-txt').length).toBe(2);
  });
});
