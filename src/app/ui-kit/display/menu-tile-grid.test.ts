/*
 * Tests which tiles of a menu are kept and how the grid draws them. `visibleTiles` is called
 * directly with each combination of flags, while a host component supplies a mixed list for the
 * drawing test. That test reads order, labels, links, icon sizes and warnings from the DOM, then
 * flips a signal in the host to see a warning appear.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { TranslateService } from '../../core/i18n/translate-service';
import { MenuTile, MenuTileGridComponent, visibleTiles } from './menu-tile-grid';

/**
 * The empty `tr` makes the label fall back to `name`. `extra` is spread last, so a test can
 * override any default.
 */
const tile = (name: string, extra: Partial<MenuTile> = {}): MenuTile => ({
  name,
  tr: '',
  icon: 'invoice',
  url: ['/documents', name],
  ...extra,
});

@Component({
  selector: 'test-host',
  imports: [MenuTileGridComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<menu-tile-grid [items]="items" />`,
})
class HostComponent {
  /**
   * The `proformas` tile reads this signal through its `warning` function while the grid is being
   * drawn. Setting it therefore redraws the grid although the `items` array stays the same object.
   */
  readonly hasProformas = signal(false);
  readonly items: MenuTile[] = [
    tile('invoices', { tr: 'documents.invoices' }),
    tile('proformas', { warning: () => this.hasProformas() }),
    tile('hidden', { hidden: true }),
    tile('not-shown', { show: () => false }),
    tile('orders', { show: true, iconSize: '60' }),
  ];
}

describe('visibleTiles', () => {
  // A tile without flags is drawn; `show` removes it only when it gives false, `hidden` only when
  // it gives true. Each flag is tried both as a value and as a function.
  it.each([
    [{}, true],
    [{ show: true }, true],
    [{ show: () => true }, true],
    [{ show: false }, false],
    [{ show: () => false }, false],
    [{ hidden: true }, false],
    [{ hidden: () => true }, false],
    [{ hidden: false, show: true }, true],
  ])('a tile with %j is drawn: %s', (flags, drawn) => {
    expect(visibleTiles([tile('a', flags as Partial<MenuTile>)])).toHaveLength(drawn ? 1 : 0);
  });

  it('draws nothing without items', () => expect(visibleTiles(null)).toEqual([]));
});

describe('menu-tile-grid', () => {
  it('draws the visible tiles in order, with their links, labels, icons and warnings', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The links need a router to build their `href`, but no routes: the addresses come from the
    // commands alone, so `['/documents', 'orders']` gives `/documents/orders`.
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
    await TestBed.inject(TranslateService).initialize(async () => ({ 'documents.invoices': 'Factures' }));
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const tiles = () => Array.from(el.querySelectorAll<HTMLAnchorElement>('a.tile'));
    expect(tiles().map((a) => a.querySelector('.label')?.textContent)).toEqual([
      'Factures',
      'proformas',
      'orders',
    ]);
    expect(tiles().map((a) => a.getAttribute('href'))).toEqual([
      '/documents/invoices',
      '/documents/proformas',
      '/documents/orders',
    ]);
    // Index 2 is `orders`, the third tile left after filtering, with its own size of 60;
    // `invoices` gives none and gets the default of 75.
    expect(tiles()[2].querySelector('icon-circle .glyph')?.getAttribute('style')).toContain('min-width: 60%');
    expect(tiles()[0].querySelector('icon-circle .glyph')?.getAttribute('style')).toContain('min-width: 75%');
    expect(el.querySelector('warning-sign')).toBeNull();

    fixture.componentInstance.hasProformas.set(true);
    await fixture.whenStable();
    expect(tiles()[1].querySelector('warning-sign')).not.toBeNull();
    vi.restoreAllMocks();
  });
});
