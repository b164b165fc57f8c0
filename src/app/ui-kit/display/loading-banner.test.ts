/*
 * Checks that the loading banner draws its spinner and English text before any translations exist,
 * then replaces that text in the same fixture once they are loaded.
 */
import { TestBed } from '@angular/core/testing';

import { TranslateService } from '../../core/i18n/translate-service';
import { LoadingBannerComponent } from './loading-banner';

describe('loading-banner', () => {
  it('shows the turning icon and the loading text, translated once the translations arrive', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(LoadingBannerComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('icon.spinner')).not.toBeNull();
    expect(el.textContent?.trim()).toBe('Loading, please wait');
    // Loading comes after the first expectations on purpose; done earlier, the English fallback
    // would never be seen.
    await TestBed.inject(TranslateService).initialize(async () => ({
      'product.search.loading': 'Chargement…',
    }));
    await fixture.whenStable();
    expect(el.textContent?.trim()).toBe('Chargement…');
    vi.restoreAllMocks();
  });
});
