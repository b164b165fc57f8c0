/*
 * Renders the back button with given inputs, clicks it and watches where the step goes. The router
 * and the location are set up for tests, so going back never touches the browser's real history.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { NavigAnimation } from '../../ui-kit/base/navig-animation';
import { ButtonPreviousComponent } from './button-previous';
import { NavigAnimService } from './navig-anim-service';

function render(inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: [provideRouter([]), provideLocationMocks()] });
  const fixture = TestBed.createComponent(ButtonPreviousComponent);
  // Inputs are set before the first `detectChanges`, so the first rendering already shows the
  // wanted style.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { element, location: TestBed.inject(Location), navig: TestBed.inject(NavigAnimService) };
}

describe('button-previous', () => {
  it.each(['default', 'circle'])(
    'in the %s style steps back in the history, going backward',
    (buttonStyle) => {
      const { element, navig } = render({ title: 'Orders', buttonStyle });
      const goBack = vi.spyOn(navig, 'goBack');
      // In the circle style this finds the outer button, which carries the click handler and comes
      // first in the document.
      element.querySelector('button')!.click();
      expect(goBack).toHaveBeenCalledWith(NavigAnimation.BACKWARD);
      expect(element.textContent).toContain('Orders');
    },
  );

  it('with customGoBack runs it instead and never steps back itself', () => {
    const customGoBack = vi.fn(() => 'closed');
    const { element, location } = render({ customGoBack });
    // Watches the history itself and not the navigation service, so a step back by any route
    // through `Location` would be noticed.
    const back = vi.spyOn(location, 'back');
    element.querySelector('button')!.click();
    expect(customGoBack).toHaveBeenCalledOnce();
    expect(back).not.toHaveBeenCalled();
  });

  it('shows the subtitle under the title only when it is set', () => {
    expect(
      render({ title: 'Store', subtitle: 'Brussels' }).element.querySelector('.subtitle')?.textContent,
    ).toBe('Brussels');
    // The test module cannot be configured again once a component has been made from it, so the
    // second `render` needs a reset first.
    TestBed.resetTestingModule();
    expect(render({ title: 'Store' }).element.querySelector('.subtitle')).toBeNull();
  });
});
