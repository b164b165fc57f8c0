/**
 * The sticky bars' two copies of each template in a real layout engine: on a page shorter than the view and on
 * a long one, at every position exactly one copy of each control can be seen, tapped and read.
 */
import { ChangeDetectionStrategy, Component, input, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { hasLayout } from '../base/look-testing';
import { ScrollableWithStickyComponent } from './scrollable-with-sticky';

@Component({
  selector: 'test-sticky-copies',
  imports: [ScrollableWithStickyComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <scrollable-with-sticky>
      <ng-template #header><button type="button" style="height: 40px">Tabs</button></ng-template>
      <ng-template #footer><button type="button" style="height: 40px">Add pictures</button></ng-template>
      <div [style.height.px]="contentHeight()">Content</div>
    </scrollable-with-sticky>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 500px;
    }
  `,
})
class CopiesHostComponent {
  readonly contentHeight = input.required<number>();
  readonly sticky = viewChild.required(ScrollableWithStickyComponent);
}

/** Whether a tap at the control's centre reaches it. */
function canBeTapped(control: HTMLElement): boolean {
  const box = control.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return !!hit && control.contains(hit);
}

/** Whether readers and the keyboard meet the control: no inert or reader-hidden ancestor. */
function isExposed(control: HTMLElement): boolean {
  return !control.closest('[inert], [aria-hidden="true"]');
}

/** The copies of the named control that are seen and the ones that are exposed. */
function copies(root: HTMLElement, name: string): { seen: number; exposed: number; same: boolean } {
  const all = [...root.querySelectorAll<HTMLElement>('button')].filter((b) => b.textContent === name);
  const seen = all.filter(canBeTapped);
  const exposed = all.filter(isExposed);
  return { seen: seen.length, exposed: exposed.length, same: seen[0] === exposed[0] };
}

async function scrollTo(element: HTMLElement, top: number): Promise<void> {
  const fired = new Promise<void>((resolve) =>
    element.addEventListener('scroll', () => resolve(), { once: true }),
  );
  element.scrollTop = top;
  await fired;
}

/** The copies as expected: seen once or not at all, read once, and the one seen is the one read. */
const expected = (seen: 0 | 1) => ({ seen, exposed: 1, same: seen === 1 });

describe.skipIf(!hasLayout())('scrollable-with-sticky: one copy of each control', () => {
  it.each<[string, number, readonly number[], 0 | 1, 0 | 1]>([
    ['a short page, at the top', 100, [], 1, 1],
    ['a long page, at the top', 3000, [], 1, 1],
    ['a long page, scrolled down', 3000, [300], 0, 0],
    ['a long page, scrolled back up a little', 3000, [300, 290], 1, 1],
    ['a long page, at the bottom', 3000, [300, Infinity], 0, 1],
  ])('%s', async (_, contentHeight, tops, header, footer) => {
    const fixture = TestBed.createComponent(CopiesHostComponent);
    fixture.componentRef.setInput('contentHeight', contentHeight);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const element = fixture.componentInstance.sticky().containerRef().nativeElement;
    for (const top of tops)
      await scrollTo(element, Math.min(top, element.scrollHeight - element.clientHeight));

    // The floating bars fold and open with an animation: wait until it has ended.
    await expect.poll(() => copies(root, 'Tabs')).toEqual(expected(header));
    await expect.poll(() => copies(root, 'Add pictures')).toEqual(expected(footer));
  });
});
