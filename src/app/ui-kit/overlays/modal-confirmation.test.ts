/*
 * Asks questions through ConfirmationService and plays the user on the drawn dialog, checking its
 * texts, its keys and the answer that comes back. setUp loads the translations and registers an
 * area before a question is asked; shown() then waits until the box takes taps and reads it. After
 * acting, a test advances the clock by MODAL_CLEANUP_MS before it awaits the answer. Two answers
 * are told apart: the modal's own true, false or undefined, and that of ask(), which is true or
 * undefined.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { TranslateService } from '../../core/i18n/translate-service';
import { ConfirmationService } from './confirmation-service';
import { ModalConfirmationComponent, toTrRequest } from './modal-confirmation';
import { MODAL_CLEANUP_MS, ModalService } from './modal-service';

async function setUp(translations: Record<string, string> = {}) {
  // Replaces just the timeout functions, which the contents use to start taking taps; other clocks
  // and timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  TestBed.configureTestingModule({ providers: [provideRouter([{ path: '**', children: [] }])] });
  const translate = TestBed.inject(TranslateService);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await translate.initialize(async () => translations);
  const modals = TestBed.inject(ModalService);
  const area = document.createElement('main');
  document.body.appendChild(area);
  modals.registerContainer(area);
  const confirmation = TestBed.inject(ConfirmationService);
  return { confirmation, modals, area };
}

/** The open confirmation, once it takes taps. */
async function shown(modals: ModalService) {
  // Runs the zero-delay timer from the base constructor; before it a tap outside the box would be
  // ignored.
  await vi.advanceTimersByTimeAsync(0);
  const modal = modals.openModals().at(-1)!;
  const box = modal.element.querySelector('.box') as HTMLElement;
  return {
    modal,
    box,
    title: box.querySelector('.title')?.textContent?.trim(),
    text: box.querySelector('.text')?.textContent?.trim() ?? null,
    buttons: Array.from(box.querySelectorAll('button')) as HTMLButtonElement[],
  };
}

const press = (key: string, target: Element = document.body) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));

describe('toTrRequest', () => {
  // A missing reference becomes an empty key instead of an error, and a record passes through with
  // its replacements.
  it.each([
    ['store.delete', { key: 'store.delete' }],
    ['', { key: '' }],
    [null, { key: '' }],
    [
      { key: 'a', replace: { n: 1 } },
      { key: 'a', replace: { n: 1 } },
    ],
  ])('%j', (reference, request) => expect(toTrRequest(reference)).toEqual(request));
});

describe('confirmation dialog', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('slides in from the bottom and shows the plain texts when there are no keys', async () => {
    const { confirmation, modals } = await setUp();
    void confirmation.ask({ title: 'Delete the address?', text: 'It cannot be undone.' });
    const { modal, title, text, buttons, box } = await shown(modals);
    expect(modal.config.entryAnim).toBe('S');
    expect([title, text]).toEqual(['Delete the address?', 'It cannot be undone.']);
    // The order matters to the tests below: buttons[0] is Cancel and buttons[1] is OK.
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['Cancel', 'OK']);
    expect(box.getAttribute('role')).toBe('alertdialog');
    // The ids carry a counter shared by the whole module, so their number depends on how many
    // dialogs were made before. The title is therefore found through aria-labelledby and not by a
    // fixed id.
    expect(document.getElementById(box.getAttribute('aria-labelledby')!)?.textContent).toBe(
      'Delete the address?',
    );
  });

  it('translates the title with its replacement and the button labels', async () => {
    const { confirmation, modals } = await setUp({
      'price-list.switch': 'Switch to %name%?',
      'confirmation.cancel': 'Annuler',
      'confirmation.confirm': 'Valider',
    });
    // The translated title wins over the plain 'Switch?'. With neither textTr nor text given,
    // shownText is empty and the box has no text element, hence the null below.
    void confirmation.ask({
      titleTr: { key: 'price-list.switch', replace: { name: 'Shop Ixelles' } },
      title: 'Switch?',
    });
    const { title, text, buttons } = await shown(modals);
    expect(title).toBe('Switch to Shop Ixelles?');
    expect(text).toBeNull();
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['Annuler', 'Valider']);
  });

  it('falls back to the plain texts when the keys have no translation', async () => {
    const { confirmation, modals } = await setUp();
    // An unknown key has to translate to something empty, since the || in shownTitle and shownText
    // moves on to the plain text only then.
    void confirmation.ask({ titleTr: 'missing.title', textTr: 'missing.text', title: 'Title', text: 'Text' });
    const { title, text } = await shown(modals);
    expect([title, text]).toEqual(['Title', 'Text']);
  });

  // Each row gives the act, the modal's answer and the answer of ask(). Cancel and Escape go
  // through reject() and leave false, while a tap outside goes straight to close() with the result
  // still undefined; ask() turns both into undefined. Enter confirms unless its target is the
  // Cancel button.
  it.each<[string, (view: Awaited<ReturnType<typeof shown>>) => void, boolean | undefined, true | undefined]>(
    [
      ['OK', (view) => view.buttons[1].click(), true, true],
      ['Enter', () => press('Enter'), true, true],
      ['Cancel', (view) => view.buttons[0].click(), false, undefined],
      ['Enter on the focused Cancel button', (view) => press('Enter', view.buttons[0]), false, undefined],
      ['Escape', () => press('Escape'), false, undefined],
      [
        'a tap outside the box',
        (view) => (view.modal.element.querySelector('.modal-area') as HTMLElement).click(),
        undefined,
        undefined,
      ],
    ],
  )('%s: the modal answers %s and ask %s', async (_label, act, modalAnswer, askAnswer) => {
    const { confirmation, modals } = await setUp();
    const answer = confirmation.ask({ title: 'Sure?' });
    const view = await shown(modals);
    act(view);
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    await expect(view.modal.result).resolves.toBe(modalAnswer);
    await expect(answer).resolves.toBe(askAnswer);
  });

  it('prevents the default action of Enter and Escape, and ignores keys once it has answered', async () => {
    const { confirmation, modals } = await setUp();
    const answer = confirmation.ask({ title: 'Sure?' });
    const view = await shown(modals);
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    document.body.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
    // Enter has already cleared modalRef, so isTopmost() is false and this key returns before
    // reject() could turn the result into false.
    press('Escape');
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    await expect(answer).resolves.toBe(true);
    expect((view.modal.componentRef.instance as ModalConfirmationComponent).result).toBe(true);
  });

  it('answers undefined when a navigation ends', async () => {
    const { confirmation, modals } = await setUp();
    const answer = confirmation.ask({ title: 'Sure?' });
    await shown(modals);
    // The confirmation does not watch the router itself; the modal service closes it, so no answer
    // is kept.
    await TestBed.inject(Router).navigateByUrl('/next');
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    await expect(answer).resolves.toBeUndefined();
  });

  it('replaces an open question: the first asker receives undefined, the second sees the new question', async () => {
    const { confirmation, modals } = await setUp();
    const first = confirmation.ask({ title: 'First?' });
    await shown(modals);
    // ask() closes the open question before it toggles. Without that step toggleModal would find a
    // modal open, close it and answer undefined, and 'Second?' would not appear.
    const second = confirmation.ask({ title: 'Second?' });
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    await expect(first).resolves.toBeUndefined();
    const view = await shown(modals);
    expect(view.title).toBe('Second?');
    view.buttons[1].click();
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    await expect(second).resolves.toBe(true);
  });

  it('warns that icon and selector are not supported and asks as usual', async () => {
    const { confirmation, modals } = await setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    void confirmation.ask({ title: 'Sure?' }, 'warning', '#here');
    // This can be checked without waiting because ask() runs up to its first await, past the
    // warning, within the call.
    expect(warn).toHaveBeenCalledWith('The "icon" and "selector" parameters are not supported.');
    expect((await shown(modals)).title).toBe('Sure?');
  });

  it('getModalResult gives the answer of the open confirmation', async () => {
    const { confirmation, modals } = await setUp();
    void confirmation.ask({ title: 'Sure?' });
    // ask() has opened its modal by the time it returns its promise, so this call shares that
    // modal's result instead of opening another; the count of one below confirms it.
    const answer = confirmation.getModalResult();
    const view = await shown(modals);
    expect(modals.openModals()).toHaveLength(1);
    view.buttons[1].click();
    await vi.advanceTimersByTimeAsync(MODAL_CLEANUP_MS);
    await expect(answer).resolves.toBe(true);
  });
});
