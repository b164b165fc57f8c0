/*
 * Checks the looks of the field frame by setting signals on a host component and reading the
 * classes and texts drawn. Each input of the frame is bound to one Host signal, and the set helper
 * changes several of them before a single redraw, which also runs the effect that handles the
 * error text. The clock is faked so that the delayed clearing of an old error can be stepped to
 * the millisecond.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ERROR_CLEAR_DELAY_MS, FieldContainerComponent } from './field-container';

@Component({
  imports: [FieldContainerComponent],
  template: `<field-container
    [align]="align()"
    [label]="label()"
    [labelAlwaisOnTop]="onTop()"
    [isLoading]="loading()"
    [disabled]="disabled()"
    [placeholder]="placeholder()"
    [errorMsg]="error()"
    [hasValue]="hasValue()"
    [hasFocus]="focus()"
    ><input
  /></field-container>`,
})
class Host {
  readonly align = signal<'left' | 'right'>('left');
  readonly label = signal<string | null>('Name');
  readonly onTop = signal(false);
  readonly loading = signal(false);
  readonly disabled = signal(false);
  readonly placeholder = signal<string | null>('e.g. Ada');
  readonly error = signal<string | null>(null);
  readonly hasValue = signal(false);
  readonly focus = signal(false);
}

describe('field-container', () => {
  let fixture: ReturnType<typeof TestBed.createComponent<Host>>;
  let root: HTMLElement;
  const q = (selector: string) => root.querySelector(selector) as HTMLElement | null;
  // The keys are the names of Host's signals. The cast is needed because their value types differ.
  const set = (changes: Partial<Record<keyof Host, unknown>>) => {
    for (const [name, value] of Object.entries(changes)) {
      (fixture.componentInstance[name as keyof Host] as ReturnType<typeof signal<unknown>>).set(value);
    }
    fixture.detectChanges();
  };
  // Class and text are read together because they part during the delay: the line is already
  // closed while the old text is still there.
  const line = () => ({
    open: q('.error-line')!.classList.contains('open'),
    text: q('.error-text')!.textContent!.trim(),
  });

  beforeEach(() => {
    vi.useFakeTimers();
    fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    root = fixture.nativeElement;
  });
  afterEach(() => vi.useRealTimers());

  describe('error line', () => {
    it('shows a new error at once and keeps the old text for 200 ms after it goes', () => {
      set({ error: 'Too short' });
      expect(line()).toEqual({ open: true, text: 'Too short' });
      expect(q('field-container')!.classList.contains('error')).toBe(true);
      set({ error: null });
      expect(line()).toEqual({ open: false, text: 'Too short' });
      // At 199 ms the old text is still drawn; the one millisecond added below reaches 200 and
      // blanks it.
      vi.advanceTimersByTime(ERROR_CLEAR_DELAY_MS - 1);
      fixture.detectChanges();
      expect(line().text).toBe('Too short');
      vi.advanceTimersByTime(1);
      fixture.detectChanges();
      expect(line()).toEqual({ open: false, text: '' });
    });

    it('replaces one error by another at once, the line staying open', () => {
      set({ error: 'Too short' });
      set({ error: 'Too long' });
      // No time passes between the two errors: a non-empty message is shown directly, without the
      // clear delay.
      expect(line()).toEqual({ open: true, text: 'Too long' });
    });

    it.each([
      ['the same text', 'Too short'],
      ['a different text', 'Too long'],
    ])('an error coming back as %s within 200 ms cancels the clearing', (_case, again) => {
      set({ error: 'Too short' });
      set({ error: '' });
      vi.advanceTimersByTime(100);
      set({ error: again });
      // The clear was due at 200 ms and the error came back at 100. Going on to 300 ms passes that
      // moment, so a clear left pending would have blanked the open line.
      vi.advanceTimersByTime(ERROR_CLEAR_DELAY_MS);
      fixture.detectChanges();
      expect(line()).toEqual({ open: true, text: again });
    });

    it('does not restart a pending clear', () => {
      set({ error: 'A' });
      set({ error: null });
      vi.advanceTimersByTime(150);
      // Going from null to an empty text runs the handler again, but it returns because a clear is
      // pending. The text therefore goes at 150 + 50 = 200 ms; a restarted delay would have kept
      // it until 350.
      set({ error: '' });
      vi.advanceTimersByTime(50);
      fixture.detectChanges();
      expect(line().text).toBe('');
    });
  });

  describe('label and placeholder', () => {
    const raised = () => q('.notch')!.classList.contains('raised');
    const innerShown = () => !q('.inner-label')!.classList.contains('hidden');
    const placeholderShown = () => !q('.placeholder')!.classList.contains('hidden');

    // The last row differs from the two before it: labelAlwaisOnTop raises the label, but the
    // placeholder gives way only to focus or a value.
    it.each([
      [{}, false, true],
      [{ focus: true }, true, false],
      [{ hasValue: true }, true, false],
      [{ onTop: true }, true, true],
    ])('with %j the label is raised: %s, the placeholder shows: %s', (changes, up, placeholder) => {
      set(changes);
      expect(raised()).toBe(up);
      expect(innerShown()).toBe(!up);
      expect(placeholderShown()).toBe(placeholder);
    });

    it('draws a fixed caption on the right alignment, and nothing without a label', () => {
      set({ align: 'right' });
      expect(q('.caption')!.textContent).toBe('Name');
      // The notch is absent rather than hidden, so a right-aligned field has just the one copy of
      // the label.
      expect(q('.notch')).toBeNull();
      set({ label: null });
      expect(q('.caption')).toBeNull();
      expect(q('.notch')).toBeNull();
    });
  });

  it('shows the loading look only when disabled while loading', () => {
    set({ disabled: true });
    expect(q('field-container')!.classList.contains('disabled')).toBe(true);
    set({ loading: true });
    // The host class needs disabled and not loading, so it goes as soon as loading starts,
    // although the field is still disabled.
    expect(q('field-container')!.classList.contains('disabled')).toBe(false);
    expect(q('.frame')!.classList.contains('loading-bg')).toBe(true);
  });
});
