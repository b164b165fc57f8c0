/**
 * The arrows of `nav-menu-rounded-2` as the web view lays them out: each takes taps over 44 px although its
 * disc is 36 px, without reaching past the pill. Skipped where nothing is laid out (jsdom).
 */
import { TestBed } from '@angular/core/testing';

import { hasLayout } from '../base/look-testing';
import { NavMenuRounded2Component } from './nav-menu-rounded-2';

describe.skipIf(!hasLayout())('nav-menu-rounded-2 in a real layout', () => {
  afterEach(() => document.querySelectorAll('nav-menu-rounded-2').forEach((element) => element.remove()));

  it('takes taps on its arrows over 44 px around their discs', async () => {
    const fixture = TestBed.createComponent(NavMenuRounded2Component);
    fixture.componentRef.setInput('items', [{ name: 'Pens' }, { name: 'Bags' }, { name: 'Mugs' }]);
    fixture.componentRef.setInput('activeItem', 1);
    document.body.appendChild(fixture.nativeElement);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const changes: number[] = [];
    fixture.componentInstance.onActiveItemChange.subscribe((change) => changes.push(change.index));

    const pill = (fixture.nativeElement as HTMLElement).querySelector('.pill')!.getBoundingClientRect();
    const slots = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.slot'));
    for (const slot of slots) {
      const disc = slot.getBoundingClientRect();
      expect(disc.height).toBe(36);
      const middle = disc.top + disc.height / 2;
      // Just outside the disc, above it and beside it, the arrow still takes the tap.
      const probes = [
        [disc.left + disc.width / 2, disc.top - 3],
        [disc.left + disc.width / 2, disc.bottom + 3],
        [slot === slots[0] ? disc.left - 3 : disc.right + 3, middle],
      ];
      for (const [x, y] of probes) {
        expect(y).toBeGreaterThan(pill.top);
        expect(y).toBeLessThan(pill.bottom);
        expect(document.elementFromPoint(x, y)).toBe(slot);
      }
    }
    (
      document.elementFromPoint(
        slots[1].getBoundingClientRect().right + 3,
        pill.top + pill.height / 2,
      ) as HTMLElement
    ).click();
    expect(changes).toEqual([2]);
  });
});
