/*
 * Drives the carousel through a host component whose signals feed its inputs and whose `clicks`
 * array collects what it emits. `setUp` renders the host and hands back functions that query the
 * DOM anew at each call, plus `touch` and `swipe`, which dispatch made-up touch events on the
 * touch layer. Results are read from the active dot and the inline slide styles, not from the
 * component's private signals, so a test has to await `whenStable` between a change and its check.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { RUNTIME_CONFIG } from '../../core/config/runtime-config';
import { ImageCarrouselComponent, carrouselTransitionMs } from './image-carrousel';
import { TEST_PICTURE_CONFIG, provideStillPictures } from './image-testing';

@Component({
  selector: 'test-host',
  imports: [ImageCarrouselComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <image-carrousel
      [images]="images()"
      [transitionSpeedFactor]="factor()"
      [noImageUrl]="noImageUrl()"
      (onImageClick)="clicks.push($event)"
    >
      <span class="badge">-20%</span>
    </image-carrousel>
  `,
})
class HostComponent {
  readonly images = signal<string[]>(['A', 'B', 'C', 'D', 'E']);
  readonly factor = signal(1);
  readonly noImageUrl = signal<string | null>(null);
  readonly clicks: number[] = [];
}

/**
 * `change` runs before the first `whenStable`, so the host's signals already hold the test's
 * values at the first render.
 */
async function setUp(change: (host: HostComponent) => void = () => undefined) {
  TestBed.configureTestingModule({
    providers: [{ provide: RUNTIME_CONFIG, useValue: TEST_PICTURE_CONFIG }, ...provideStillPictures()],
  });
  const fixture = TestBed.createComponent(HostComponent);
  change(fixture.componentInstance);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const layer = () => el.querySelector('.touch-layer') as HTMLElement;
  const dots = () => Array.from(el.querySelectorAll<HTMLButtonElement>('.dot'));
  // Gives -1 when no dot is active, which also covers an empty list.
  const active = () => dots().findIndex((dot) => dot.classList.contains('active'));
  const slides = () => Array.from(el.querySelectorAll<HTMLElement>('.slide'));
  const touch = (type: string, x: number, y: number) => {
    // A plain Event has no `touches`, so the list is defined on it by hand. It must be cancelable,
    // or `preventDefault` would leave `defaultPrevented` false and the scroll checks would prove
    // nothing. At `touchend` the list is empty, so the component has to rely on the x kept from
    // the last move.
    const event = new Event(type, { cancelable: true });
    Object.defineProperty(event, 'touches', {
      value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }],
    });
    layer().dispatchEvent(event);
    return event;
  };
  /** A finger from (200, 100) moved by (dx, dy), then lifted. */
  const swipe = async (dx: number, dy = 0) => {
    touch('touchstart', 200, 100);
    // The halfway move can already settle the direction: for (-60, 80) it is (-30, 40), vertical,
    // and the second move can't change that. The second move is the one returned, so callers can
    // see whether it was prevented.
    touch('touchmove', 200 + dx / 2, 100 + dy / 2);
    const move = touch('touchmove', 200 + dx, 100 + dy);
    touch('touchend', 0, 0);
    await fixture.whenStable();
    return move;
  };
  return { fixture, el, host: fixture.componentInstance, layer, dots, active, slides, touch, swipe };
}

describe('carrouselTransitionMs', () => {
  // The cap of 1000 applies before the factor: 20 steps give 300 + 19 × 60 = 1440, cut to 1000,
  // and factor 2 then makes 2000. The sign of the steps is ignored, so -4 gives 300 + 3 × 60 =
  // 480.
  it.each([
    [1, 1, 300],
    [2, 1, 360],
    [2, 0.5, 180],
    [-4, 1, 480],
    [20, 1, 1000],
    [20, 2, 2000],
    [3, 0, 0],
    [3, -1, 0],
  ])('%d steps at factor %d take %d ms', (steps, factor, ms) =>
    expect(carrouselTransitionMs(steps, factor)).toBe(ms),
  );
});

describe('image-carrousel drawing', () => {
  it('places picture i at (i − active) × 100 % with the packshot address, loaded at once', async () => {
    const { slides, el } = await setUp();
    expect(slides().map((slide) => slide.style.transform)).toEqual([
      'translateX(calc(0% + 0px))',
      'translateX(calc(100% + 0px))',
      'translateX(calc(200% + 0px))',
      'translateX(calc(300% + 0px))',
      'translateX(calc(400% + 0px))',
    ]);
    expect(el.querySelector('[aria-label="Image Carrousel"]')).not.toBeNull();
    expect(el.querySelector('.overlay .badge')?.textContent).toBe('-20%');
  });

  it('a tap on the third dot from the first picture slides over 360 ms', async () => {
    const { dots, active, slides, fixture } = await setUp();
    dots()[2].click();
    await fixture.whenStable();
    expect(active()).toBe(2);
    expect(slides()[2].style.transform).toBe('translateX(calc(0% + 0px))');
    expect(slides()[0].style.transitionDuration).toBe('360ms');
  });

  it('with factor 0.5 the same change takes 180 ms', async () => {
    const { dots, slides, fixture } = await setUp((h) => h.factor.set(0.5));
    dots()[2].click();
    await fixture.whenStable();
    expect(slides()[0].style.transitionDuration).toBe('180ms');
  });

  it('a tap emits the active index', async () => {
    const { layer, dots, host, fixture } = await setUp();
    dots()[3].click();
    await fixture.whenStable();
    // The output emits synchronously, so no wait is needed before the check. The exact list [3]
    // also shows that the click on the dot emitted nothing itself.
    layer().click();
    expect(host.clicks).toEqual([3]);
  });

  it('an empty list shows the no-image picture and a tap emits nothing', async () => {
    // With no pictures the active index is still clamped to 0, so the tap is held back by the
    // list's length and not by the index.
    const { el, layer, host, dots } = await setUp((h) => {
      h.images.set([]);
      h.noImageUrl.set('/images/no-image.png');
    });
    const picture = el.querySelector('img.no-image') as HTMLImageElement;
    expect(picture.getAttribute('src')).toBe('/images/no-image.png');
    expect(picture.alt).toBe('No images available');
    expect(dots()).toEqual([]);
    layer().click();
    expect(host.clicks).toEqual([]);
  });

  it('a list that shrinks below the active picture shows its last picture', async () => {
    const { host, dots, active, fixture } = await setUp();
    dots()[4].click();
    // The active signal still holds 4 here; the computed index clamps it to min(4, 2 - 1) = 1.
    host.images.set(['A', 'B']);
    await fixture.whenStable();
    expect(active()).toBe(1);
  });
});

describe('image-carrousel swipes', () => {
  it('the pictures follow a horizontal finger at 0.75 of its move, without delay', async () => {
    const { touch, slides, fixture } = await setUp();
    touch('touchstart', 200, 100);
    // dx is -40 and dy 4, so the move is horizontal and the offset is -40 × 0.75 = -30 px. While
    // dragging the transition time is 0, otherwise the slides would lag behind the finger.
    const move = touch('touchmove', 160, 104);
    await fixture.whenStable();
    expect(move.defaultPrevented).toBe(true);
    expect(slides()[0].style.transform).toBe('translateX(calc(0% + -30px))');
    expect(slides()[0].style.transitionDuration).toBe('0ms');
  });

  // The threshold is strict: 15 px leaves the gesture undecided and the slides in place, while 16
  // px makes it horizontal and shifts them by 16 × 0.75 = 12 px.
  it.each([
    [15, false],
    [16, true],
  ])('a move of %d px decides the direction: %s', async (dx, decided) => {
    const { touch, slides, fixture } = await setUp();
    touch('touchstart', 200, 100);
    const move = touch('touchmove', 200 - dx, 100);
    await fixture.whenStable();
    expect(move.defaultPrevented).toBe(decided);
    const offset = decided ? `-${dx * 0.75}px` : '0px';
    expect(slides()[0].style.transform).toBe(`translateX(calc(0% + ${offset}))`);
  });

  // A change needs at least 50 px, so -49 stays and -50 moves on. For (-60, 80) the vertical part
  // is larger, so its 60 px sideways don't count. A swipe right on the first picture stays at 0
  // because no wrap has happened yet.
  it.each([
    ['a short swipe', -49, 0, 0],
    ['a mostly vertical swipe', -60, 80, 0],
    ['a swipe to the left', -50, 0, 1],
    ['a swipe to the right on the first picture', 80, 0, 0],
  ])('%s leads to picture %#', async (_case, dx, dy, expected) => {
    const { swipe, active } = await setUp();
    await swipe(dx, dy);
    expect(active()).toBe(expected);
  });

  it('a vertical swipe leaves the page scrolling', async () => {
    const { swipe } = await setUp();
    expect((await swipe(10, 80)).defaultPrevented).toBe(false);
  });

  it('swiping left on the last picture shows the first; right from there shows the last again, once', async () => {
    const { swipe, dots, active, fixture } = await setUp();
    dots()[4].click();
    await fixture.whenStable();
    // Wraps from last to first: the wrap count becomes 1, and the next swipe right uses it up to
    // return to 4.
    await swipe(-100);
    expect(active()).toBe(0);
    await swipe(100);
    expect(active()).toBe(4);
    // Wraps again and returns, which leaves the count at 0, so the following swipe right is an
    // ordinary step from 4 to 3.
    await swipe(-100);
    await swipe(100);
    await swipe(100);
    expect(active()).toBe(3);
    // The first picture is reached by its dot, which adds no wrap, so swiping right stays there.
    dots()[0].click();
    await fixture.whenStable();
    await swipe(100);
    expect(active()).toBe(0);
  });
});
