/*
 * Checks the markup string that `boldUpper` builds, then binds the pipe to `[innerHTML]` in a host
 * component, where Angular's sanitiser must keep the span and its class.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BoldUpperPipe, boldUpper } from './bold-upper-pipe';

@Component({
  selector: 'test-host',
  imports: [BoldUpperPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p [innerHTML]="text() | boldUpper"></p>`,
})
class HostComponent {
  readonly text = signal('');
}

describe('boldUpper', () => {
  // The text is cut at single blanks, so a double blank yields an empty piece, which is never
  // wrapped and restores both blanks on joining. "123" equals its own upper case and is therefore
  // wrapped.
  it.each([
    [
      'Hello WORLD  ok 123',
      'Hello <span class="semi-bold">WORLD</span>  ok <span class="semi-bold">123</span>',
    ],
    ['all lower case words', 'all lower case words'],
    ['a  b', 'a  b'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (text, markup) => expect(boldUpper(text)).toBe(markup));

  it('escapes the text, so only its own spans are markup', () => {
    expect(boldUpper('<b onclick="x()">hi</b> A&B')).toBe(
      '&lt;b onclick=&quot;x()&quot;&gt;hi&lt;/b&gt; <span class="semi-bold">A&amp;B</span>',
    );
  });

  // The tag in the text is escaped before it is bound, so no `img` element comes into being and
  // `textContent` returns the characters as they were written.
  it('is shown as rich text through the sanitising binding', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.text.set('Read the NOTE <img src=x onerror=alert(1)>');
    await fixture.whenStable();
    const p = fixture.nativeElement.querySelector('p') as HTMLElement;
    expect(p.querySelector('span.semi-bold')?.textContent).toBe('NOTE');
    expect(p.querySelector('img')).toBeNull();
    expect(p.textContent).toBe('Read the NOTE <img src=x onerror=alert(1)>');
  });
});
