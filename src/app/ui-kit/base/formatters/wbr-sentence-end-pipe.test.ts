/*
 * Checks the sentence-break formatter in two ways. As a plain function its exact markup is
 * compared; through its pipe in a host component, Angular's `[innerHTML]` sanitiser also acts on
 * the result. The second shows what survives in the DOM.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { WbrSentenceEndPipe, wbrSentenceEnd } from './wbr-sentence-end-pipe';

@Component({
  selector: 'test-host',
  imports: [WbrSentenceEndPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p
    [innerHTML]="
      'Thanks. <script>x</script>
Bye.' | wbrSentenceEnd: true
    "
  ></p>`,
})
class HostComponent {}

describe('wbrSentenceEnd', () => {
  // Lines with text are trimmed, while a blank line keeps its three spaces between two breaks.
  it.each([
    ['One. Two.\nThree.', false, 'One.<wbr> Two.<br>Three.'],
    ['One. Two.\nThree.', true, 'One.<br>Two.<br>Three.'],
    ['  One. Two.  ', false, 'One.<wbr> Two.'],
    ['End.\n   \nNext', false, 'End.<br>   <br>Next'],
    ['No break.', false, 'No break.'],
    [null, false, ''],
  ])('%j (line breaks %s) gives %j', (text, lineBreaks, markup) => {
    expect(wbrSentenceEnd(text, lineBreaks)).toBe(markup);
  });

  it('escapes the text, so only its own breaks are markup', () => {
    expect(wbrSentenceEnd('a <i>b</i>. c')).toBe('a &lt;i&gt;b&lt;/i&gt;.<wbr> c');
  });

  it('is shown as rich text through the sanitising binding', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const p = fixture.nativeElement.querySelector('p') as HTMLElement;
    // One break replaces the space after "Thanks.", the other the line feed before "Bye.".
    expect(p.querySelectorAll('br')).toHaveLength(2);
    expect(p.querySelector('script')).toBeNull();
    expect(p.textContent).toBe('Thanks.<script>x</script>Bye.');
  });
});
