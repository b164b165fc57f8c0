/*
 * Covers the button at two levels: the parser of its rounded attribute as a plain function, and
 * the rendered element inside a small owner component. The owner binds a click handler that counts
 * taps, so the tests see what really gets through to it, by pointer or by keyboard.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PrimaryActionButtonComponent, parseRounded } from './primary-action-button';

/**
 * A bare rounded attribute arrives as the empty text and turns the corners on, while
 * rounded="false" arrives as non-empty text that a simple truthiness test would also take as on.
 */
@Component({
  selector: 'test-host',
  imports: [PrimaryActionButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <primary-action-button class="plain" [disabled]="disabled()" (click)="taps = taps + 1"
      >Save</primary-action-button
    >
    <primary-action-button class="empty-attr" rounded btnStyle="line" bg="danger" [height]="44"
      >Go</primary-action-button
    >
    <primary-action-button class="text-false" rounded="false">Go</primary-action-button>
  `,
})
class HostComponent {
  readonly disabled = signal(false);
  /**
   * A plain field is enough, as the template writes it but never displays it.
   */
  taps = 0;
}

async function setUp() {
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const button = (name: string) => fixture.nativeElement.querySelector(`.${name}`) as HTMLElement;
  return { fixture, host: fixture.componentInstance, button };
}

describe('primary-action-button', () => {
  it.each([
    ['', true],
    ['true', true],
    [true, true],
    ['false', false],
    [false, false],
    [undefined, false],
    ['yes', false],
  ])('rounded given as %j is %s', (value, rounded) => expect(parseRounded(value)).toBe(rounded));

  it('draws its style, fill, corners and height from its inputs', async () => {
    const { button } = await setUp();
    // No height is given to this button, so the input's default of 60 applies.
    expect(button('plain').style.minHeight).toBe('60px');
    expect(button('plain').classList.contains('rounded')).toBe(false);
    const styled = button('empty-attr');
    expect([...styled.classList]).toEqual(expect.arrayContaining(['rounded', 'line', 'danger']));
    expect(styled.style.minHeight).toBe('44px');
    expect(button('text-false').classList.contains('rounded')).toBe(false);
  });

  it('a disabled button does not pass a tap to its owner', async () => {
    const { host, button, fixture } = await setUp();
    // This tap on the enabled button counts, which proves the handler is bound; the final count of
    // 1 then means the later click and Enter were both stopped.
    button('plain').click();
    host.disabled.set(true);
    await fixture.whenStable();
    // A scripted click ignores pointer-events: none, so this one reaches the capture listener.
    button('plain').click();
    button('plain').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(host.taps).toBe(1);
    expect(button('plain').getAttribute('aria-disabled')).toBe('true');
  });

  it('Enter acts as a tap', async () => {
    const { host, button } = await setUp();
    button('plain').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(host.taps).toBe(1);
  });
});
