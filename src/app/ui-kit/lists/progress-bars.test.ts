/*
 * Renders the two progress bars with given inputs and checks the CSS classes that carry their
 * state: filled, current, end and loading. `draw` produces a settled component and `classes` turns
 * its dots into a list of booleans, so each expectation reads as a picture of the bar from left to
 * right.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CheckoutProgressComponent } from './checkout-progress';
import { StepProgressComponent } from './step-progress';

/**
 * Inputs are set before the first change detection, so the component never renders with its
 * defaults first. `dots` is a function because the dots have to be queried again after a later
 * input change.
 */
async function draw<T>(type: Type<T>, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const dots = () => [...root.querySelectorAll<HTMLElement>('.dot')];
  return { fixture, root, dots };
}

/**
 * Gives one boolean per element in document order, so the position in the result is the step
 * index.
 */
const classes = (elements: HTMLElement[], name: string) => elements.map((e) => e.classList.contains(name));

describe('step-progress', () => {
  it('fills the dots and lines up to the progress and marks the current dot', async () => {
    const { root, dots } = await draw(StepProgressComponent, { stepsNumber: 4, current: 1 });
    expect(classes(dots(), 'filled')).toEqual([true, true, false, false]);
    expect(classes(dots(), 'current')).toEqual([false, true, false, false]);
    // Four dots have three lines between them; with step 1 current only the line from dot 0 to dot
    // 1 is full.
    expect(classes([...root.querySelectorAll<HTMLElement>('.filler')], 'full')).toEqual([true, false, false]);
    expect(root.querySelectorAll('.dot icon').length).toBe(1);
  });

  it('fills everything and marks nothing for a progress beyond the last step', async () => {
    // 7 lies past the last index, 2, so every dot is filled but none is the current one that would
    // carry the icon.
    const { dots, root } = await draw(StepProgressComponent, { stepsNumber: 3, progress: 7 });
    expect(classes(dots(), 'filled')).toEqual([true, true, true]);
    expect(root.querySelectorAll('.dot icon').length).toBe(0);
  });

  it('takes the new current for both when current and progress change together', async () => {
    const { fixture, dots } = await draw(StepProgressComponent, { stepsNumber: 4 });
    // Both inputs change before the next render. Filling stops at dot 1, so `current` wins over
    // the 3 given as `progress`.
    fixture.componentRef.setInput('current', 1);
    fixture.componentRef.setInput('progress', 3);
    await fixture.whenStable();
    expect(classes(dots(), 'filled')).toEqual([true, true, false, false]);
    expect(classes(dots(), 'current')).toEqual([false, true, false, false]);
  });

  it('keeps current and progress apart when they need not match', async () => {
    // `stepsNumber` is left out; the four results below rely on its default.
    const { dots } = await draw(StepProgressComponent, {
      currentMatchProgress: false,
      current: 0,
      progress: 2,
    });
    expect(classes(dots(), 'filled')).toEqual([true, true, true, false]);
    expect(classes(dots(), 'current')).toEqual([true, false, false, false]);
  });
});

describe('checkout-progress', () => {
  // Each row holds the name, the inputs, whether the row has the `isEnd` class and whether the
  // check is shown. Index 5 is the last of six dots, and the second row shows that reaching it is
  // not enough once `greenEndStep` is off.
  it.each([
    ['the last step', { current: 5 }, true, true],
    ['the last step without the green end', { current: 5, greenEndStep: false }, false, false],
    ['a middle step', { current: 2 }, false, false],
  ])('at %s', async (_name, inputs, isEnd, checkShown) => {
    const { root, dots } = await draw(CheckoutProgressComponent, inputs);
    expect(root.querySelector('.row')?.classList.contains('isEnd')).toBe(isEnd);
    expect(root.querySelector('.check.shown') !== null).toBe(checkShown);
    expect(dots().length).toBe(6);
  });

  it('fills nothing and stretches nothing at -1', async () => {
    // -1 stands before the first dot, so even dot 0 stays unfilled.
    const { dots } = await draw(CheckoutProgressComponent, { current: -1 });
    expect(classes(dots(), 'filled')).toEqual(Array(6).fill(false));
    expect(classes(dots(), 'current')).toEqual(Array(6).fill(false));
  });

  it('shows one loading dot while loading', async () => {
    const { dots } = await draw(CheckoutProgressComponent, { isLoading: true, current: 3 });
    // The single placeholder replaces all six dots, whatever `current` says.
    expect(dots().length).toBe(1);
    expect(dots()[0].classList.contains('loading-bg')).toBe(true);
  });
});
