/*
 * Opens the picture viewer through the real modal service and checks its position label,
 * addresses, zoom reset and closing. Each test gets its own viewer with five codes, the second one
 * current, and acts on it through DOM events. Picture loads never settle here, so the tests look
 * at elements, classes and styles and not at loaded pictures.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { RUNTIME_CONFIG } from '../../core/config/runtime-config';
import { ModalService } from '../overlays/modal-service';
import { TEST_PICTURE_CONFIG, provideStillPictures } from './image-testing';
import { ModalImgZoomComponent } from './modal-img-zoom';

/**
 * Opens the viewer in a fresh container and hands out helpers. These are functions that query the
 * DOM at each call, since a change of picture may replace elements found earlier.
 */
async function setUp() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: RUNTIME_CONFIG, useValue: TEST_PICTURE_CONFIG },
      ...provideStillPictures(),
    ],
  });
  const modals = TestBed.inject(ModalService);
  const area = document.createElement('main');
  document.body.appendChild(area);
  // The container is registered before the modal is opened into it.
  modals.registerContainer(area);
  const modal = modals.openModal<ModalImgZoomComponent, void>({
    component: ModalImgZoomComponent,
    entryAnim: 'FADE',
    data: { images: ['A', 'B', 'C', 'D', 'E'], currentImage: 1 },
  })!;
  const viewer = modal.componentRef.instance;
  const el = modal.element;
  // Waits until Angular has rendered pending signal changes; without it the assertions could read
  // the old DOM.
  const refresh = () => TestBed.inject(ApplicationRef).whenStable();
  const section = () => el.querySelector('zoomable-section') as HTMLElement;
  // The zoom level is read from the layer's width in percent: "100%" means unzoomed.
  const layerWidth = () => (section().querySelector('.zoom-layer') as HTMLElement).style.width;
  const bigPicture = () => el.querySelector('zoomable-section cached-img img') as HTMLImageElement | null;
  const thumbnails = () => Array.from(el.querySelectorAll<HTMLButtonElement>('.thumbnail'));
  return { modal, modals, viewer, el, refresh, section, layerWidth, bigPicture, thumbnails };
}

describe('modal-imgZoom', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  // The index counts from 0 and the label from 1, so index 1 of five pictures reads "2 / 5".
  it('shows the position of the current picture and a thumbnail per picture', async () => {
    const { el, thumbnails } = await setUp();
    expect(el.querySelector('.position')?.textContent?.trim()).toBe('2 / 5');
    expect(thumbnails()).toHaveLength(5);
    expect(thumbnails()[1].classList).toContain('current');
  });

  it('builds the large and the thumbnail addresses', async () => {
    const { viewer } = await setUp();
    expect(viewer.getBigImg('A')).toBe('https://cdn.test/static/images/white/300DPI/A.jpg');
    expect(viewer.getSmallImg('A')).toBe('https://rsz.test/fit-in/100x100/static/images/white/300DPI/A.jpg');
  });

  it('choosing another thumbnail while zoomed in shows the new picture unzoomed', async () => {
    const { viewer, el, thumbnails, refresh, section, layerWidth, bigPicture } = await setUp();
    // The section gets a fixed 300 × 400 rectangle, so the wheel events at (150, 200) fall on its
    // centre whatever the test DOM measures.
    section().getBoundingClientRect = () => ({ left: 0, top: 0, width: 300, height: 400 }) as DOMRect;
    section().dispatchEvent(new WheelEvent('wheel', { deltaY: -100, clientX: 150, clientY: 200 }));
    // The two wheel steps together bring the layer to 120%, which shows that there is a zoom to
    // undo before the thumbnail is clicked.
    section().dispatchEvent(new WheelEvent('wheel', { deltaY: -100, clientX: 150, clientY: 200 }));
    await refresh();
    expect(layerWidth()).toBe('120%');
    thumbnails()[3].click();
    await refresh();
    expect(layerWidth()).toBe('100%');
    expect(viewer.currentImage()).toBe(3);
    expect(thumbnails()[3].classList).toContain('current');
    expect(bigPicture()).not.toBeNull();
    expect(el.querySelector('.position')?.textContent?.trim()).toBe('4 / 5');
  });

  it('closes by its close button without an answer', async () => {
    const { el, modal } = await setUp();
    (el.querySelector('button.close') as HTMLButtonElement).click();
    expect(await modal.result).toBeUndefined();
  });
});
