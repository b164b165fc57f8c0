/*
 * Draws the picture element inside a small host and checks the source it shows, the loads it asks
 * for and the events it emits, from lazy and eager loading through failures, address changes and
 * destruction to drawing it again. Fakes replace the viewport observer and the image service, so a
 * test decides when an element nears the screen and when a load ends. The usual order is `setUp`,
 * then `observer.enter` for a lazy element, then `settle` for its load, then the expectations.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { CachedImgComponent, CachedImgLoading, TRANSPARENT_PIXEL } from './cached-img';
import { FakeViewportObserver } from './fake-viewport-observer';
import { ImageService } from './image-service';
import { SHOWN_PICTURES_LIMIT } from './shown-pictures';

/**
 * Inputs come from signals, so a `set` in a test is enough to redraw this OnPush host. Turning
 * `shown` off destroys the element, and turning it on creates a new one. The three outputs write
 * to one list, which lets tests check their order relative to each other.
 */
@Component({
  selector: 'test-host',
  imports: [CachedImgComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <cached-img
        [url]="url()"
        [loading]="loading()"
        [isLoading]="isLoading()"
        [skipCache]="skipCache()"
        (onImgLoad)="events.push('load')"
        (onImgLoaded)="events.push('loaded ' + $event)"
        (onLoadingChanges)="events.push('loading ' + $event)"
      />
    }
  `,
})
class HostComponent {
  readonly url = signal<string | null>('https://cdn.example.com/a.png');
  readonly loading = signal<CachedImgLoading>('lazy');
  readonly isLoading = signal(false);
  readonly skipCache = signal(false);
  readonly shown = signal(true);
  readonly events: string[] = [];
}

interface Deferred {
  readonly url: string;
  readonly resolve: (blob: Blob | null) => void;
}

/** Loads wait until the test settles them. */
class FakeImageService {
  readonly loads: Deferred[] = [];
  /**
   * The third argument comes from the element's `testFileSystem` input, not from its `verbose`
   * input. The host binds neither, so tests expect false there.
   */
  readonly calls: unknown[][] = [];

  loadImage(url: string, skipCache: boolean, verbose: boolean): Promise<Blob | null> {
    this.calls.push([url, skipCache, verbose]);
    return new Promise((resolve) => this.loads.push({ url, resolve }));
  }
}

/**
 * Keeps counting across tests, so no two local addresses are equal and `'blob:test/' + objectUrls`
 * names the one made last.
 */
let objectUrls = 0;

/** `keep`: how many shown pictures stay at hand for elements drawn again (none unless told). */
async function setUp(change: (host: HostComponent) => void = () => undefined, keep = 0) {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // New mocks for each test, so the counts of created and released addresses start at zero.
  URL.createObjectURL = vi.fn(() => `blob:test/${++objectUrls}`);
  URL.revokeObjectURL = vi.fn();
  const observer = new FakeViewportObserver();
  const images = new FakeImageService();
  TestBed.configureTestingModule({
    providers: [
      observer.provider(),
      { provide: ImageService, useValue: images },
      { provide: SHOWN_PICTURES_LIMIT, useValue: keep },
    ],
  });
  const fixture: ComponentFixture<HostComponent> = TestBed.createComponent(HostComponent);
  // Applied before the first wait lets the host draw, so the element starts with these inputs; an
  // eager test has no lazy phase before it.
  change(fixture.componentInstance);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Looked up at each call, because hiding and showing the element replaces the `img` node.
  const img = () => el.querySelector('img') as HTMLImageElement;
  const frame = () => el.querySelector('.image-container') as HTMLElement;
  // Ends one load, the latest by default; an index picks an older one, so loads can end out of
  // order.
  const settle = async (blob: Blob | null, index = images.loads.length - 1) => {
    images.loads[index].resolve(blob);
    // A timer fires after the queued promise callbacks, so `runLoad` has passed its awaits and set
    // its signals before the wait for drawing.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  return { fixture, host: fixture.componentInstance, observer, images, img, frame, settle };
}

const picture = new Blob([new Uint8Array([1])], { type: 'image/png' });

describe('cached-img lazy loading', () => {
  afterEach(() => vi.restoreAllMocks());

  it('waits until the picture nears the screen, shows the shimmer, then the picture data', async () => {
    const { host, observer, images, img, frame, settle, fixture } = await setUp();
    expect(images.calls).toEqual([]);
    expect(observer.observed.has(img())).toBe(true);
    expect(frame().classList).toContain('loading-bg');
    expect(img().getAttribute('src')).toBe(TRANSPARENT_PIXEL);

    observer.enter(img());
    await fixture.whenStable();
    expect(images.calls).toEqual([['https://cdn.example.com/a.png', false, false]]);
    await settle(picture);
    expect(img().getAttribute('src')).toMatch(/^blob:test\//);
    expect(frame().classList).not.toContain('loading-bg');
    // The component itself stops observing only when a load gives no data, when it shows a known
    // picture and when it is destroyed. After a load with data, the lazy service has to end the
    // watching.
    expect(observer.observed.has(img())).toBe(false);
    // `ngOnInit` emits the first entry. The address effect adds no second "loading true", since
    // `setLoading` is silent when the state stays the same. `runLoad` reports the result before it
    // ends the loading state.
    expect(host.events).toEqual(['loading true', 'load', 'loaded true', 'loading false']);
  });

  it('an element reported again while loading joins the pending load', async () => {
    const { observer, images, img, fixture } = await setUp();
    observer.enter(img());
    observer.enter(img());
    await fixture.whenStable();
    expect(images.calls).toHaveLength(1);
  });
});

describe('cached-img eager loading', () => {
  afterEach(() => vi.restoreAllMocks());

  // The address effect starts the load; the hook after drawing then finds a pending load of the
  // same address and starts nothing.
  it('loads once, although started when its address is set and when it is drawn', async () => {
    const { images, observer, settle, img } = await setUp((host) => host.loading.set('eager'));
    expect(images.calls).toEqual([['https://cdn.example.com/a.png', false, false]]);
    expect(observer.observed.size).toBe(0);
    await settle(picture);
    expect(images.calls).toHaveLength(1);
    expect(img().getAttribute('src')).toMatch(/^blob:/);
  });

  it('passes skipCache to the image service', async () => {
    const { images } = await setUp((host) => {
      host.loading.set('eager');
      host.skipCache.set(true);
    });
    expect(images.calls).toEqual([['https://cdn.example.com/a.png', true, false]]);
  });
});

describe('cached-img failures', () => {
  afterEach(() => vi.restoreAllMocks());

  it('without data hands the address to the web view, then shows the fallback when that fails too', async () => {
    const { host, img, settle, fixture } = await setUp((h) => h.loading.set('eager'));
    await settle(null);
    expect(img().getAttribute('src')).toBe('https://cdn.example.com/a.png');
    expect(host.events).toContain('loaded false');

    img().dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(img().getAttribute('src')).toBe('/images/no-image.png');
    // A failing fallback must not set off another replacement: `onImageError` returns early when
    // the fallback is already the source, so the error is written once.
    img().dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(img().getAttribute('src')).toBe('/images/no-image.png');
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('a lazy element without data stops being observed and turns on the web view deferred loading', async () => {
    const { observer, img, settle, fixture } = await setUp();
    observer.enter(img());
    await fixture.whenStable();
    await settle(null);
    expect(observer.observed.has(img())).toBe(false);
    expect(img().getAttribute('loading')).toBe('lazy');
  });

  it('shows the fallback picture for an empty address', async () => {
    const { img, images, fixture } = await setUp((h) => {
      h.url.set('');
      h.loading.set('eager');
    });
    await fixture.whenStable();
    // An empty address still goes through `loadImage`, but `runLoad` skips the image service and,
    // having no address to hand over, sets the fallback as the source.
    expect(images.calls).toEqual([]);
    expect(img().getAttribute('src')).toBe('/images/no-image.png');
  });

  it('ignores display errors while its owner is loading', async () => {
    const { img, settle, fixture } = await setUp((h) => {
      h.loading.set('eager');
      h.isLoading.set(true);
    });
    await settle(null);
    img().dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(img().getAttribute('src')).toBe('https://cdn.example.com/a.png');
  });
});

describe('cached-img address changes and destruction', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a new address shows the shimmer again and loads it', async () => {
    const { host, img, frame, settle, images, fixture } = await setUp((h) => h.loading.set('eager'));
    await settle(picture);
    host.url.set('https://cdn.example.com/b.png');
    await fixture.whenStable();
    expect(frame().classList).toContain('loading-bg');
    expect(img().getAttribute('src')).toBe(TRANSPARENT_PIXEL);
    // With no pictures kept at hand, dropping the old one revokes its local address. The second
    // load is still waiting, so the counter still names the first picture.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/' + objectUrls);
    expect(images.calls.map((call) => call[0])).toEqual([
      'https://cdn.example.com/a.png',
      'https://cdn.example.com/b.png',
    ]);
  });

  // Load 1, for b.png, ends before load 0, for a.png. `runLoad` compares its own address with the
  // current one and returns before it creates a local address, hence the single creation.
  it('a load of a replaced address that ends late does not cover the newer picture', async () => {
    const { host, img, settle, fixture } = await setUp((h) => h.loading.set('eager'));
    host.url.set('https://cdn.example.com/b.png');
    await fixture.whenStable();
    await settle(picture, 1);
    const shown = img().getAttribute('src');
    await settle(new Blob([new Uint8Array([9])]), 0);
    expect(img().getAttribute('src')).toBe(shown);
    expect(URL.createObjectURL).toHaveBeenCalledTimes(1);
  });

  it('on destruction stops observing and releases the picture data', async () => {
    const { host, img, observer, settle, fixture } = await setUp((h) => h.loading.set('eager'));
    await settle(picture);
    // Held in a variable because `img()` finds nothing once the host has removed the element.
    const element = img();
    const shown = element.getAttribute('src');
    host.loading.set('lazy');
    host.shown.set(false);
    await fixture.whenStable();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(shown);
    expect(observer.observed.has(element)).toBe(false);
  });

  it('a load that ends after destruction creates no local address', async () => {
    const { host, settle, fixture } = await setUp((h) => h.loading.set('eager'));
    host.shown.set(false);
    await fixture.whenStable();
    // `runLoad` stops at its `destroyed` check. The release on destruction has already run, so an
    // address created now would never be revoked by this element.
    await settle(picture);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });
});

describe('cached-img drawn again', () => {
  afterEach(() => vi.restoreAllMocks());

  // Replaces the element by a new one with the same inputs. The events are emptied in between, so
  // the list then holds just what the new element emits.
  async function showAgain(host: HostComponent, fixture: ComponentFixture<HostComponent>) {
    host.shown.set(false);
    await fixture.whenStable();
    host.events.length = 0;
    host.shown.set(true);
    await fixture.whenStable();
  }

  it('a picture shown before shows at once, without loading it again or releasing its data', async () => {
    const { host, observer, images, img, frame, settle, fixture } = await setUp(undefined, 10);
    observer.enter(img());
    await fixture.whenStable();
    await settle(picture);
    const shown = img().getAttribute('src');

    await showAgain(host, fixture);
    expect(img().getAttribute('src')).toBe(shown);
    expect(frame().classList).not.toContain('loading-bg');
    // `showKnown` records the address as loaded, and the hook after drawing therefore does not
    // start observing.
    expect(observer.observed.has(img())).toBe(false);
    expect(images.calls).toHaveLength(1);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    // The same four events as for a real load: `showKnown` emits them itself, so an owner waiting
    // for them needs no special case.
    expect(host.events).toEqual(['loading true', 'load', 'loaded true', 'loading false']);
  });

  // Three ways a picture is not known later: without data nothing is added to the shown pictures,
  // with `skipCache` they are neither filled nor asked, and a display error makes the element
  // forget the entry.
  it.each<[string, (h: HostComponent) => void, Blob | null, boolean]>([
    ['its load gave no data', () => undefined, null, false],
    ['it skips the cache', (h) => h.skipCache.set(true), picture, false],
    ['its data did not display', () => undefined, picture, true],
  ])('loads again when %s', async (_, change, blob, displayError) => {
    const { host, observer, images, img, frame, settle, fixture } = await setUp((h) => {
      h.loading.set('eager');
      change(h);
    }, 10);
    await settle(blob);
    if (displayError) {
      img().dispatchEvent(new Event('error'));
      await fixture.whenStable();
    }
    // The first load was eager, but the new element has to wait for `enter`, so that the pixel and
    // the shimmer can be seen before the second call. The change alone starts nothing, as the
    // address effect reads `loading` untracked.
    host.loading.set('lazy');
    await showAgain(host, fixture);
    expect(img().getAttribute('src')).toBe(TRANSPARENT_PIXEL);
    expect(frame().classList).toContain('loading-bg');
    observer.enter(img());
    await fixture.whenStable();
    expect(images.calls).toHaveLength(2);
  });
});
