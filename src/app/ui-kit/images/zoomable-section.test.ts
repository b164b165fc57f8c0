/*
 * Drives the zoomable section through its public methods and through events dispatched on its host
 * element, then compares the scale and translation signals. The host's rectangle is fixed, so
 * expected positions can be worked out by hand: at scale s the translation lies between -(s - 1)
 * times the frame's size and 0 on both axes. Gestures keep state, so a start event has to come
 * before the moves measured against it.
 */
import { TestBed } from '@angular/core/testing';

import { ZoomableSectionComponent } from './zoomable-section';

/** A section 200 × 100 px at (10, 20) of the web view. */
async function setUp() {
  const fixture = TestBed.createComponent(ZoomableSectionComponent);
  const host = fixture.nativeElement as HTMLElement;
  // Zoom points and bounds are both worked out from this rectangle; its offset (10, 20) shows
  // whether points are made relative to the frame.
  host.getBoundingClientRect = () => ({ left: 10, top: 20, width: 200, height: 100 }) as DOMRect;
  await fixture.whenStable();
  const zoom = fixture.componentInstance;
  const state = () => ({ scale: zoom.scale(), x: zoom.translateX(), y: zoom.translateY() });
  const touch = (type: string, ...points: [number, number][]) => {
    // Cancelable, since otherwise `preventDefault` has no effect and `defaultPrevented` stays
    // false. `touches` lists the fingers still down, so a `touchend` is given those that remain.
    const event = new Event(type, { cancelable: true });
    Object.defineProperty(event, 'touches', {
      value: points.map(([clientX, clientY]) => ({ clientX, clientY })),
    });
    host.dispatchEvent(event);
    return event;
  };
  const mouse = (type: string, clientX: number, clientY: number) =>
    host.dispatchEvent(new MouseEvent(type, { clientX, clientY }));
  return { fixture, host, zoom, state, touch, mouse };
}

describe('zoomable-section scale', () => {
  it('stays between 1 and 5 in steps of 0.1', async () => {
    const { zoom } = await setUp();
    // Adding 0.1 to 1 ten times in floating point gives 2.000000000000001; the exact 2 relies on
    // rounding after each step.
    for (let i = 0; i < 10; i++) zoom.zoomIn();
    expect(zoom.scale()).toBe(2);
    for (let i = 0; i < 50; i++) zoom.zoomIn();
    expect(zoom.scale()).toBe(5);
    for (let i = 0; i < 60; i++) zoom.zoomOut();
    expect(zoom.scale()).toBe(1);
  });

  // A positive `deltaY` zooms out, which at scale 1 is held at 1; the size of `deltaY` does not
  // count.
  it.each([
    [100, 0.9, 1],
    [-100, 1.1, 1.1],
  ])('the wheel moving %d zooms by one step (from 1: %d → %d)', async (deltaY, _from, expected) => {
    const { host, zoom } = await setUp();
    const event = new WheelEvent('wheel', { deltaY, clientX: 110, clientY: 70, cancelable: true });
    host.dispatchEvent(event);
    expect(zoom.scale()).toBe(expected);
    expect(event.defaultPrevented).toBe(true);
  });

  it('keeps the point under the fingers in place and the content over the frame', async () => {
    const { zoom, state } = await setUp();
    // Relative to the frame the point is (200, 100), so x = (0 - 200) * 2 + 200 = -200 and
    // likewise y = -100.
    zoom.zoom(1, { x: 210, y: 120 });
    // The bottom right corner stays: the content moves by one frame up and left.
    expect(state()).toEqual({ scale: 2, x: -200, y: -100 });
    zoom.zoom(-1, { x: 10, y: 20 });
    expect(state()).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('a delta of 0 changes nothing; a reset brings scale 1 at the top left', async () => {
    const { zoom, state } = await setUp();
    zoom.zoom(2, { x: 110, y: 70 });
    const zoomed = state();
    zoom.zoom(0, { x: 10, y: 20 });
    expect(state()).toEqual(zoomed);
    zoom.resetZoom();
    expect(state()).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it.each([
    [
      { x: 50, y: 50 },
      { x: 0, y: 0 },
    ],
    [
      { x: -1000, y: -1000 },
      { x: -200, y: -100 },
    ],
    [
      { x: -120, y: -30 },
      { x: -120, y: -30 },
    ],
  ])('at scale 2 the position %j is held at %j', async (position, held) => {
    const { zoom } = await setUp();
    // Zooming at the frame's top left leaves the translation at 0; scale 2 then allows x from -200
    // to 0 and y from -100 to 0.
    zoom.zoom(1, { x: 10, y: 20 });
    zoom.setPosition(position);
    expect({ x: zoom.translateX(), y: zoom.translateY() }).toEqual(held);
  });
});

describe('zoomable-section fingers', () => {
  it('spreading two fingers by 50 px zooms one whole step; pinching back to 1 returns to the top left', async () => {
    const { touch, state } = await setUp();
    const start = touch('touchstart', [60, 70], [160, 70]);
    expect(start.defaultPrevented).toBe(true);
    // The distance grows from 100 to 150, so 50 * 0.02 = 1 is added to the scale.
    touch('touchmove', [35, 70], [185, 70]);
    expect(state().scale).toBe(2);
    touch('touchmove', [60, 70], [160, 70]);
    expect(state()).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('one finger at scale 1 moves nothing', async () => {
    const { touch, state } = await setUp();
    touch('touchstart', [100, 50]);
    touch('touchmove', [40, 10]);
    expect(state()).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('one finger pans when zoomed in, never past the edges', async () => {
    const { zoom, touch, state } = await setUp();
    zoom.zoom(1, { x: 10, y: 20 });
    touch('touchstart', [100, 50]);
    touch('touchmove', [70, 40]);
    expect(state()).toEqual({ scale: 2, x: -30, y: -10 });
    touch('touchmove', [500, 500]);
    expect(state()).toEqual({ scale: 2, x: 0, y: 0 });
  });

  it('a lifted finger leaves the other to go on panning without a jump', async () => {
    const { zoom, touch, state } = await setUp();
    zoom.zoom(1, { x: 10, y: 20 });
    touch('touchstart', [60, 70], [160, 70]);
    // The remaining finger becomes the reference point. Measured from the old midpoint (110, 70),
    // the next move would count as 40 px right instead of 10 px left.
    touch('touchend', [160, 70]);
    touch('touchmove', [150, 60]);
    expect(state()).toEqual({ scale: 2, x: -10, y: -10 });
  });

  it('the mouse drags when zoomed in, by its move divided by the scale times 0.8', async () => {
    const { zoom, mouse, state } = await setUp();
    mouse('mousedown', 100, 50);
    mouse('mousemove', 80, 50);
    expect(state()).toEqual({ scale: 1, x: 0, y: 0 });
    zoom.zoom(1, { x: 110, y: 70 });
    const before = state();
    mouse('mousedown', 100, 50);
    // The move of (-20, -10) gives -20 / 2 * 0.8 = -8 and -10 / 2 * 0.8 = -4.
    mouse('mousemove', 80, 40);
    expect(state()).toEqual({ scale: 2, x: before.x - 8, y: before.y - 4 });
    mouse('mouseup', 80, 40);
    mouse('mousemove', 0, 0);
    expect(state()).toEqual({ scale: 2, x: before.x - 8, y: before.y - 4 });
  });
});
