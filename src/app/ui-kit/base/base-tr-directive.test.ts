/*
 * Exercises the base directive through a small component whose template falls back to English
 * while `getTr` gives an empty text. One test checks that the service and its lookup are shared,
 * the other that an OnPush component redraws once translations are loaded.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { TranslateService } from '../../core/i18n/translate-service';
import { BaseTrDirective } from './base-tr-directive';

@Component({
  selector: 'test-greeting',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>{{ getTr('app.greeting', { name: 'Anna' }) || 'Hello' }}</p>`,
})
class GreetingComponent extends BaseTrDirective {}

describe('BaseTrDirective', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('gives the component the shared service and its bound lookup', () => {
    const fixture = TestBed.createComponent(GreetingComponent);
    const service = TestBed.inject(TranslateService);
    expect(fixture.componentInstance.translateService).toBe(service);
    // Compares identity: the component holds the service's very function, not a wrapper around it.
    expect(fixture.componentInstance.getTr).toBe(service.getTr);
  });

  it('shows the English fallback, then redraws when the translations arrive', async () => {
    const fixture = TestBed.createComponent(GreetingComponent);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('Hello');

    // The loader hands over a signal of texts; `%name%` is filled from the template's parameters,
    // turning "Hallo %name%" into "Hallo Anna".
    await TestBed.inject(TranslateService).initialize(async () => signal({ 'app.greeting': 'Hallo %name%' }));
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('Hallo Anna');
  });
});
