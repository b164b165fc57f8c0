/*
 * Checks which text the load-error component shows for each mix of inputs and translations, and
 * when it offers a retry. Each test goes through `draw`, which loads translations if given,
 * creates the component, sets its inputs and hands back readers for the text and the button. One
 * test loads the translations only after drawing, to see the texts change in place.
 */
import { TestBed } from '@angular/core/testing';

import { TranslateService } from '../../core/i18n/translate-service';
import { LoadErrorComponent } from './load-error';

const FRENCH = {
  'app.load-error.text': 'Impossible de charger ceci.',
  'app.load-error.retry': 'Réessayer',
  'app.not-found.text': 'Cet élément est introuvable.',
  'product.not-found': 'Ce produit est introuvable.',
};

/**
 * Without `translations` the translate service is left uninitialised, so the component has to use
 * its English fallbacks. When given, they are loaded before the component exists, so its first
 * drawing is already translated.
 */
async function draw(inputs: Record<string, unknown>, translations?: Record<string, string>) {
  if (translations) await TestBed.inject(TranslateService).initialize(async () => translations);
  const fixture = TestBed.createComponent(LoadErrorComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    element,
    // Text and button are looked up on each call, because a redraw can change the text or add and
    // remove the button.
    text: () => element.querySelector('.text')?.textContent?.trim(),
    button: () => element.querySelector<HTMLButtonElement>('button.retry'),
  };
}

describe('load-error', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  const OWN = { messageKey: 'product.not-found', message: 'This product could not be found.' };

  // The order under test is: translation of the own key, own text, translation of the general key,
  // general English text. With key `x.y` and no message the first two give nothing, so the general
  // text appears. A message without a key wins over the general French text even though that is
  // loaded.
  it.each([
    ['the general message', {}, undefined, 'This could not be loaded.'],
    ['the general message, translated', {}, FRENCH, 'Impossible de charger ceci.'],
    ['not found', { notFound: true }, undefined, 'This item could not be found.'],
    ['not found, translated', { notFound: true }, FRENCH, 'Cet élément est introuvable.'],
    ['the screen’s own text', { ...OWN, notFound: true }, undefined, 'This product could not be found.'],
    ['the screen’s own text, translated', { ...OWN, notFound: true }, FRENCH, 'Ce produit est introuvable.'],
    [
      'an own key without its text falls back to the general one',
      { messageKey: 'x.y' },
      undefined,
      'This could not be loaded.',
    ],
    [
      'an own text without a key',
      { message: 'The cart could not be loaded.' },
      FRENCH,
      'The cart could not be loaded.',
    ],
  ])('shows %s', async (_case, inputs, translations, expected) => {
    const { text } = await draw(inputs, translations);
    expect(text()).toBe(expected);
  });

  it('is announced as an alert, and "Try again" emits a retry once per tap', async () => {
    const { fixture, element, button } = await draw({}, FRENCH);
    expect(element.getAttribute('role')).toBe('alert');
    expect(button()?.textContent?.trim()).toBe('Réessayer');
    const retries = vi.fn();
    fixture.componentInstance.onRetry.subscribe(retries);
    button()!.click();
    // Two taps have to give two events: the button stays in place and usable after the first one.
    button()!.click();
    expect(retries).toHaveBeenCalledTimes(2);
  });

  it('offers "Try again" in English until the translations arrive', async () => {
    const { fixture, button, text } = await draw({});
    expect(button()?.textContent?.trim()).toBe('Try again');
    // The component is already on screen here, so its computed text and the button's label both
    // have to follow the arrival of the translations without any input changing.
    await TestBed.inject(TranslateService).initialize(async () => FRENCH);
    await fixture.whenStable();
    expect([text(), button()?.textContent?.trim()]).toEqual(['Impossible de charger ceci.', 'Réessayer']);
  });

  it('the not-found variant offers no retry', async () => {
    const { button, element } = await draw({ notFound: true });
    expect(button()).toBeNull();
    expect(element.classList).toContain('not-found');
  });
});
