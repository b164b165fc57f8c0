/*
 * Checks when the floating bars show, and that the drawn copies of each template follow. Most
 * cases skip real scrolling: they pass made-up metrics to calculate, which sets the signals that
 * the template reads. Each call compares its scroll top with the one before, so the order of the
 * positions decides the result.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ScrollableWithStickyComponent } from './scrollable-with-sticky';

@Component({
  selector: 'test-sticky-host',
  imports: [ScrollableWithStickyComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <scrollable-with-sticky>
      @if (withBars()) {
        <ng-template #header><span class="head">Head</span></ng-template>
        <ng-template #footer><span class="foot">Foot</span></ng-template>
      }
      <div class="content">Content</div>
    </scrollable-with-sticky>
  `,
})
class HostComponent {
  readonly withBars = signal(true);
  readonly sticky = viewChild.required(ScrollableWithStickyComponent);
}

/** An element with the given scroll metrics. */
function metrics(scrollTop: number, scrollHeight = 2000, clientHeight = 500) {
  // The defaults put the bottom at 2000 - 500 = 1500. The cast is enough because calculate reads
  // just these three properties.
  return { scrollTop, scrollHeight, clientHeight } as HTMLElement;
}

function setUp() {
  const fixture = TestBed.createComponent(HostComponent);
  // This renders the host, which must happen before the required view child below can be read.
  fixture.autoDetectChanges();
  return { fixture, sticky: fixture.componentInstance.sticky() };
}

/** Which copy of each template counts: the one neither inert nor hidden from readers. */
function counting(root: HTMLElement): Record<'header' | 'footer', string> {
  const which = (kind: 'header' | 'footer') => {
    const live = [...root.querySelectorAll<HTMLElement>(`.bar.${kind}, .in-flow.${kind}`)].filter(
      (copy) => !copy.inert && copy.getAttribute('aria-hidden') !== 'true',
    );
    // Both copies stay in the document, so finding them proves nothing; exactly one must be
    // exposed to readers and input.
    expect(live).toHaveLength(1);
    return live[0].classList.contains('bar') ? 'bar' : 'in-flow';
  };
  return { header: which('header'), footer: which('footer') };
}

describe('scrollable-with-sticky', () => {
  it('shows only the footer at the top', () => {
    const { sticky } = setUp();
    sticky.calculate(metrics(0));
    expect([sticky.showHeader(), sticky.showFooter()]).toEqual([false, true]);
  });

  it.each([
    ['down 300', [300], [false, false]],
    ['down 300, up 10', [300, 290], [true, true]],
    ['down 300, up 10, down 10', [300, 290, 300], [false, false]],
    ['down to the exact bottom', [800, 1500], [false, false]],
    ['at the bottom, then up', [1500, 1490], [true, true]],
    ['back up to the top', [300, 0], [false, true]],
  ])('%s', (_name, tops, [header, footer]) => {
    const { fixture, sticky } = setUp();
    // For 1500 then 1490, the second call finds 1490 < 1500, so the move was up, and 2000 - 1490 =
    // 510 is not 500, so the bottom is left: both bars show. For 300 then 0 the move is also up,
    // but at the top the header stays hidden and the footer shows.
    for (const top of tops) sticky.calculate(metrics(top));
    expect([sticky.showHeader(), sticky.showFooter()]).toEqual([header, footer]);
    // The signals change at once, the inert and aria-hidden attributes only after a detection
    // pass.
    fixture.detectChanges();
    expect(counting(fixture.nativeElement as HTMLElement)).toEqual({
      header: header ? 'bar' : 'in-flow',
      footer: footer ? 'bar' : 'in-flow',
    });
  });

  it('does not count a fractional scroll top at the end as the bottom', () => {
    const { sticky } = setUp();
    // Here 2000 - 1499.5 = 500.5, and the comparison with the client height of 500 is exact, with
    // no tolerance.
    sticky.calculate(metrics(1499.5));
    expect(sticky.isAtBottom()).toBe(false);
    sticky.calculate(metrics(1500));
    expect(sticky.isAtBottom()).toBe(true);
  });

  it('draws each template in the content and as a floating bar, and only the scroll element without them', async () => {
    const { fixture } = setUp();
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // One copy is in the floating bar and one in the flow; the hidden one is collapsed or made
    // invisible, not removed.
    expect(root.querySelectorAll('.head').length).toBe(2);
    expect(root.querySelector('.bar.header')?.classList.contains('kit-collapsed')).toBe(true);
    expect(root.querySelector('.bar.footer')?.classList.contains('visible')).toBe(true);
    expect(counting(root)).toEqual({ header: 'in-flow', footer: 'bar' });
    fixture.componentInstance.withBars.set(false);
    await fixture.whenStable();
    expect(root.querySelectorAll('.bar').length).toBe(0);
    // The projected content does not depend on the templates, so it stays when both bars go.
    expect(root.querySelector('.scroll .content')).not.toBeNull();
  });
});
