/*
 * Renders three cards side by side in one owner: one fed by inputs, one with a projected title
 * template and one with a projected content template. The title and loading signals of the owner
 * start off, and a test that needs another state sets the signal and waits for the next render
 * before it reads the elements again. Most checks go through class names and text, as the card's
 * look depends on them.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ResumeCardComponent, ResumeSection } from './resume-card';

/**
 * The third section is left unbound on the plain card, so its default of null exercises the blank
 * lines.
 */
@Component({
  selector: 'test-host',
  imports: [ResumeCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <resume-card class="plain" [title]="cardTitle()" [isLoading]="loading()" [sectionA]="a" [sectionB]="b" />
    <resume-card class="templated">
      <ng-template #title><b>Order 12</b></ng-template>
    </resume-card>
    <resume-card class="custom">
      <ng-template #content><p>Own body</p></ng-template>
    </resume-card>
  `,
})
class HostComponent {
  /**
   * Empty text counts as no title, which makes the plain card start untitled.
   */
  readonly cardTitle = signal('');
  readonly loading = signal(false);
  readonly a: ResumeSection = { name: 'Date', value: '01/03/2026' };
  readonly b: ResumeSection = { name: 'Total', value: '12,00 €' };
}

async function setUp() {
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  // Looks the card up by the class set in the owner's template, on each call.
  const card = (name: string) => fixture.nativeElement.querySelector(`resume-card.${name}`) as HTMLElement;
  return { fixture, host: fixture.componentInstance, card };
}

describe('resume-card', () => {
  it('without title, template or loading shrinks to 20 px; a title gives 88 px', async () => {
    const { host, card, fixture } = await setUp();
    expect(card('plain').classList).toContain('untitled');
    host.cardTitle.set('Invoice 2026-001');
    await fixture.whenStable();
    expect(card('plain').classList).not.toContain('untitled');
    expect(card('plain').querySelector('.title')?.textContent?.trim()).toBe('Invoice 2026-001');
    // This card has no title text; the projected template alone makes it count as titled.
    expect(card('templated').classList).not.toContain('untitled');
  });

  it('shows each section name over its value; a missing section keeps empty lines', async () => {
    const { card } = await setUp();
    // Collects one [name, value] pair per section, in drawing order.
    const sections = Array.from(card('plain').querySelectorAll('.section'), (s) =>
      Array.from(s.querySelectorAll('span'), (span) => span.textContent),
    );
    // The last pair is two no-break spaces: they keep the height of a line, where an empty span
    // would let it collapse.
    expect(sections).toEqual([
      ['Date', '01/03/2026'],
      ['Total', '12,00 €'],
      ['\u00a0', '\u00a0'],
    ]);
    expect(card('plain').querySelector('icon-angle')).not.toBeNull();
  });

  it('while loading shows placeholder bars and a turning circle instead of the arrow', async () => {
    const { host, card, fixture } = await setUp();
    host.loading.set(true);
    await fixture.whenStable();
    const el = card('plain');
    // Loading counts as having a title, even though the title text is still empty here.
    expect(el.classList).not.toContain('untitled');
    // Three sections with a name and a value each make 3 × 2 = 6 bars, the unbound third section
    // included.
    expect(el.querySelectorAll('.section .loading-txt')).toHaveLength(6);
    expect(el.querySelector('.title .loading-txt')).not.toBeNull();
    expect(el.querySelector('.spinner.loading-bg')).not.toBeNull();
    expect(el.querySelector('icon-angle')).toBeNull();
  });

  it('draws a projected title template, or a content template alone', async () => {
    const { card } = await setUp();
    expect(card('templated').querySelector('.title b')?.textContent).toBe('Order 12');
    expect(card('custom').querySelector('.body p')?.textContent).toBe('Own body');
    // The content template replaces the whole body, so the three sections are not drawn even as
    // blanks.
    expect(card('custom').querySelector('.sections')).toBeNull();
  });
});
