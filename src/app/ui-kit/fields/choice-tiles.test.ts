/*
 * Draws the tiles in a host that keeps the choice and checks the round trip: a tap emits the
 * tile's value, the host stores it in `chosen`, and the new `selected` input moves the frame and
 * `aria-checked`. The tiles hold no choice themselves, so without the host's write the frame would
 * stay put.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ChoiceTile, ChoiceTilesComponent } from './choice-tiles';

@Component({
  selector: 'test-tiles-host',
  imports: [ChoiceTilesComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<choice-tiles [tiles]="tiles" [selected]="chosen()" (onChoose)="chosen.set($event)" />`,
})
class TilesHostComponent {
  /**
   * One value is false on purpose of the check: tiles are compared by strict equality, so false
   * counts as a choice, not as none.
   */
  readonly tiles: ChoiceTile<boolean>[] = [
    { value: false, icon: '/icons/check-circle.svg', label: 'Existing' },
    { value: true, icon: '/icons/info-circle.svg', label: 'Prospect' },
  ];
  readonly chosen = signal(false);
}

describe('the choice tiles', () => {
  it('frame the chosen value, and a tap on another tile hands its value on', () => {
    const fixture = TestBed.createComponent(TilesHostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const radios = () => [...element.querySelectorAll<HTMLButtonElement>('[role="radio"]')];
    const checked = () => radios().map((radio) => radio.getAttribute('aria-checked'));
    expect(element.querySelector('choice-tiles')?.getAttribute('role')).toBe('radiogroup');
    expect(radios().map((radio) => radio.textContent?.trim())).toEqual(['Existing', 'Prospect']);
    expect(checked()).toEqual(['true', 'false']);

    radios()[1].click();
    fixture.detectChanges();
    expect(fixture.componentInstance.chosen()).toBe(true);
    expect(checked()).toEqual(['false', 'true']);
    expect(radios()[1].classList.contains('selected')).toBe(true);
  });
});
