/*
 * Draws the side panel inside a small host component and checks the resulting markup: its dialog
 * attributes, what its header shows and where the cross stands. The draw function sets the host's
 * signals before the first change detection, so each test sees the panel as first drawn with those
 * values. Taps travel the other way, from the panel's outputs into one list on the host.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { TranslateService } from '../../core/i18n/translate-service';
import { SidePanelComponent } from './side-panel';

@Component({
  selector: 'test-panel-host',
  imports: [SidePanelComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <side-panel
      width="300px"
      heading="Filter things"
      applyLabel="Apply"
      [clearLabel]="clearLabel()"
      [closeAt]="closeAt()"
      (onClose)="taps.push('close')"
      (onClear)="taps.push('clear')"
      (onApply)="taps.push('apply')"
    >
      <p class="content">Content</p>
    </side-panel>
  `,
})
class PanelHostComponent {
  /**
   * Three cases matter here: undefined means the panel offers no clearing, null that there is
   * nothing to clear at the moment, and a string is the button's label.
   */
  readonly clearLabel = signal<string | null | undefined>(undefined);
  readonly closeAt = signal<'start' | 'end'>('start');
  /**
   * One list for all three outputs, so a comparison also shows their order and any extra event.
   */
  readonly taps: string[] = [];
}

function draw(clearLabel: string | null | undefined, closeAt: 'start' | 'end' = 'start') {
  TestBed.configureTestingModule({
    providers: [{ provide: TranslateService, useValue: { getTr: () => '' } }],
  });
  const fixture = TestBed.createComponent(PanelHostComponent);
  fixture.componentInstance.clearLabel.set(clearLabel);
  fixture.componentInstance.closeAt.set(closeAt);
  fixture.detectChanges();
  const panel = (fixture.nativeElement as HTMLElement).querySelector('side-panel') as HTMLElement;
  return { fixture, panel, taps: fixture.componentInstance.taps };
}

/**
 * Collapses the line breaks and indentation of templates, and gives an empty text for a missing
 * element.
 */
const text = (element: Element | null) => (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('the side panel', () => {
  it('is a named dialog of the given width, with the content in its scrolled body', () => {
    const { panel } = draw(undefined);
    expect(panel.getAttribute('role')).toBe('dialog');
    expect(panel.getAttribute('aria-label')).toBe('Filter things');
    expect(panel.style.width).toBe('300px');
    expect(panel.querySelector('.body .content')).not.toBeNull();
    expect(text(panel.querySelector('.apply'))).toBe('Apply');
  });

  it.each<[string, string | null | undefined, string, boolean]>([
    ['no clearing: the title, no fade', undefined, 'H2', false],
    ['nothing to clear: the title, fading', null, 'H2', true],
    ['something to clear: the clear button in its place', 'clear filters', 'BUTTON', true],
  ])('%s', (_name, clearLabel, tag, fades) => {
    const { panel } = draw(clearLabel);
    // Picks whatever shares the header with the cross, so the same query finds either the title or
    // the clear button.
    const heading = panel.querySelector('.header > :not(.close)')!;
    expect(heading.tagName).toBe(tag);
    expect(heading.classList.contains('fade')).toBe(fades);
    // Title and clear button replace each other; both at once, or neither, would fail here.
    expect(panel.querySelectorAll('.title, .clear')).toHaveLength(1);
  });

  // The index is the cross's place among the header's children: 0 puts it before the title, 1
  // after it.
  it.each<['start' | 'end', number]>([
    ['start', 0],
    ['end', 1],
  ])('the cross stands at the %s of the header', (closeAt, index) => {
    const { panel } = draw(null, closeAt);
    const header = [...panel.querySelector('.header')!.children];
    expect(header.findIndex((element) => element.classList.contains('close'))).toBe(index);
    expect(panel.querySelector('.close')?.getAttribute('aria-label')).toBe('Close');
  });

  it('hands the taps on the cross, the clear button and the action button to the owner', () => {
    // A label is needed here, since without one the header shows the title and there is no clear
    // button to tap.
    const { panel, taps } = draw('clear filters');
    (panel.querySelector('.close') as HTMLElement).click();
    (panel.querySelector('.clear') as HTMLElement).click();
    (panel.querySelector('.apply') as HTMLElement).click();
    expect(taps).toEqual(['close', 'clear', 'apply']);
  });
});
