import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

/**
 * A plain fallback look for a catalogue's blocks, so a page stays readable on a phone when the server's
 * stylesheets do not place something. Every rule sits in `:where()`, which gives it no weight: any rule of the
 * catalogue stylesheet or of the catalogue's own style wins.
 */
@Component({
  selector: 'catalogue-base-look',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  template: '',
  styles: `
    :where(.catalogue-explorer-wrap) :where(img) {
      display: block;
      max-width: 100%;
      height: auto;
    }
    :where(.catalogue-explorer-wrap) :where(.type-image img, .type-product-image img, .product-tile img) {
      width: 100%;
    }
    :where(.catalogue-explorer-wrap) :where(.type-image.full-height) {
      overflow: hidden;
    }
    :where(.catalogue-explorer-wrap) :where(img.as-background) {
      height: 100%;
      object-fit: cover;
    }
    :where(.catalogue-explorer-wrap) :where(.type-header, .type-text, .type-call-to-action, .type-logo) {
      padding: var(--space-3) var(--space-4);
    }
    :where(.catalogue-explorer-wrap) :where(h1, h2, h4, p) {
      margin: 0 0 var(--space-2);
      /* A word longer than its slot is broken (with a hyphen where the web view knows the language). */
      overflow-wrap: break-word;
      hyphens: auto;
    }
    :where(.catalogue-explorer-wrap) :where(.type-header .label h4) {
      color: var(--color-text-muted);
      font-size: var(--font-size-sm);
    }
    :where(.catalogue-explorer-wrap) :where(.logo-container img) {
      max-height: 60px;
      margin: 0 auto;
      width: auto;
    }
    :where(.catalogue-explorer-wrap) :where(.logo-container) {
      text-align: center;
    }
    :where(.catalogue-explorer-wrap) :where(.type-call-to-action a) {
      display: inline-flex;
      align-items: center;
      min-height: var(--touch-target);
      padding: 0 var(--space-4);
      border-radius: var(--radius-sm);
      background-color: var(--color-primary);
      color: var(--color-on-primary);
      font-weight: var(--font-weight-semibold);
      text-decoration: none;
    }
    :where(.catalogue-explorer-wrap) :where(.columns) {
      margin: 0;
      list-style: none;
      display: flex;
      flex-wrap: wrap;
      gap: var(--space-3);
      padding: var(--space-3);
    }
    :where(.catalogue-explorer-wrap) :where(.columns > li) {
      flex: 1 1 140px;
      min-width: 0;
    }
    :where(.catalogue-explorer-wrap) :where(.layout-container) {
      padding: var(--space-3);
    }
    /*
     * Slots side by side while each keeps the width of a readable tile; a slot that would be narrower goes
     * to the next line. Nested layouts in a column thus end up one slot per line rather than in slivers.
     */
    :where(.catalogue-explorer-wrap) :where(.layout-container .container) {
      display: flex;
      flex-wrap: wrap;
      gap: var(--space-3);
    }
    :where(.catalogue-explorer-wrap) :where(.layout-container .container-2) {
      flex-direction: column;
      flex-wrap: nowrap;
    }
    :where(.catalogue-explorer-wrap) :where(.layout-container [class^='block-']) {
      flex: 1 1 0;
      min-width: min(100%, 120px);
    }
    :where(.catalogue-explorer-wrap) :where(.product-tile .product) {
      display: flex;
      flex-direction: column;
      gap: 2px;
    }
    :where(.catalogue-explorer-wrap) :where(.product-tile .name) {
      font-weight: var(--font-weight-semibold);
      overflow-wrap: anywhere;
    }
    :where(.catalogue-explorer-wrap) :where(.product-tile .code, .product-tile .stock) {
      color: var(--color-text-muted);
      font-size: var(--font-size-sm);
    }
    :where(.catalogue-explorer-wrap) :where(.product-tile .price) {
      font-weight: var(--font-weight-semibold);
    }
    :where(.catalogue-explorer-wrap) :where(.catalogue-block-placeholder) {
      display: flex;
      align-items: center;
      justify-content: center;
      min-height: 80px;
      padding: var(--space-2);
      border-radius: var(--radius-sm);
      background-color: var(--color-bg-light);
      color: var(--color-text-muted);
      text-align: center;
    }
    :where(.catalogue-explorer-wrap) :where(.loading-bg.type-logo) {
      height: 50px;
      margin: var(--space-3);
    }
    :where(.catalogue-explorer-wrap) :where(.loading-bg.type-header) {
      margin: var(--space-3);
    }
  `,
})
export class CatalogueBaseLookComponent {}
