/*
 * Draws the block tree by mutual recursion over one flat list. The wrapper draws the blocks of a
 * level and picks a renderer by type; layout and columns blocks sort their children into slots and
 * draw a new wrapper for each filled slot. The whole list and the ids of the enclosing containers
 * are handed down at each step, the latter to stop a block from containing itself. Product taps
 * travel the opposite way, re-emitted at each level. The containers name the wrapper through
 * forwardRef because its class is declared after them.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  computed,
  forwardRef,
  inject,
  input,
  output,
} from '@angular/core';

import { LoggerService } from '../../../../core/logging/logger-service';
import { CatalogueBlock } from '../../../../core/repositories/catalogues/catalogue-records';
import { BlockSlot, containerSlots } from './block-tree';
import { CatBlockCallToActionComponent } from './cat-block-call-to-action';
import { CatBlockHeaderComponent } from './cat-block-header';
import { CatBlockImageComponent } from './cat-block-image';
import { CatBlockLogoComponent } from './cat-block-logo';
import { CatBlockProductImageComponent } from './cat-block-product-image';
import { CatBlockProductTileComponent } from './cat-block-product-tile';
import { CatBlockTextComponent } from './cat-block-text';

/** The slots of a layout block, whatever its `layout` value. */
const LAYOUT_SLOT_COUNT = 4;

/** Ids already reported as drawn inside themselves, per block list. */
const reportedLoops = new WeakMap<readonly CatalogueBlock[], Set<string>>();

/**
 * The blocks of a level that may be drawn: a block whose id is one of its ancestors' would draw itself without
 * end, so it is skipped (reported once per list and id).
 */
export function drawableBlocks(
  blocks: readonly CatalogueBlock[],
  ancestors: readonly string[],
  report?: (id: string) => void,
): CatalogueBlock[] {
  return blocks.filter((block) => {
    // Only ancestors count, so two siblings that share an id are both drawn.
    if (!ancestors.includes(block.id)) return true;
    report?.(block.id);
    return false;
  });
}

/** The classes of a block's element, by which the catalogue's style selects it. */
export function blockClassName(block: CatalogueBlock): string {
  // The type goes in unchecked, so a block without a renderer still gets its element: id 6 of type
  // section gives "catalogue-block-wrap catalogue-block-6 type-section".
  const classes = `catalogue-block-wrap catalogue-block-${block.id} type-${block.type}`;
  return block.full_height ? `${classes} full-height` : classes;
}

/** What both containers share: the whole list, the ancestors and the taps going up. */
@Directive()
abstract class CatBlockContainer {
  readonly block = input<CatalogueBlock | null | undefined>(null);
  /**
   * The whole flat list, not just this container's children; it is searched here for the slots and
   * passed on unchanged for the levels below.
   */
  readonly _blocks = input<readonly CatalogueBlock[] | null | undefined>(null);
  readonly ancestors = input<readonly string[]>([]);
  readonly onProductClick = output<string>();

  /**
   * The ids for the wrappers in the slots: this container's ancestors plus its own id. A block "C"
   * inside "L" passes on ["L", "C"]. The array is built anew, so the list received from above,
   * which sibling blocks share, is not altered.
   */
  protected readonly childAncestors = computed(() => {
    const block = this.block();
    return block ? [...this.ancestors(), block.id] : this.ancestors();
  });

  /**
   * Declared as a plain function, which the computed signals of the subclasses satisfy.
   */
  protected abstract readonly slots: () => readonly BlockSlot[];

  /**
   * Positions count from 1 and the array from 0. If the slot does not exist, as when no block is
   * set, an empty one with the same number is returned, so the template can read its blocks and
   * draw a numbered placeholder.
   */
  protected slot(position: number): BlockSlot {
    return this.slots()[position - 1] ?? { position, blocks: [] };
  }
}

/** A layout block: four slots in a fixed nesting that the catalogue's style places. */
@Component({
  selector: 'cat-block-layout',
  imports: [NgTemplateOutlet, forwardRef(() => CatBlockWrapperComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-template #slotContent let-slot>
      @if (slot.blocks.length) {
        <cat-block-wrapper
          [blocks]="slot.blocks"
          [_blocks]="_blocks()"
          [ancestors]="childAncestors()"
          (onProductClick)="onProductClick.emit($event)"
        />
      } @else {
        <div class="catalogue-block-wrap placeholder">
          <div class="catalogue-block-placeholder">
            <div class="count">{{ slot.position }}</div>
          </div>
        </div>
      }
    </ng-template>
    <div class="layout-container" [class]="'layout-' + (block()?.layout ?? '')">
      <div class="container container-1">
        <div class="block-1-1">
          <ng-container *ngTemplateOutlet="slotContent; context: { $implicit: slot(1) }" />
        </div>
        <div class="block-1-2">
          <div class="container container-2">
            <div class="container container-3 block-2-1">
              <div class="block-3-1">
                <ng-container *ngTemplateOutlet="slotContent; context: { $implicit: slot(2) }" />
              </div>
              <div class="block-3-2">
                <ng-container *ngTemplateOutlet="slotContent; context: { $implicit: slot(3) }" />
              </div>
            </div>
            <div class="block-2-2">
              <ng-container *ngTemplateOutlet="slotContent; context: { $implicit: slot(4) }" />
            </div>
          </div>
        </div>
      </div>
    </div>
  `,
})
export class CatBlockLayoutComponent extends CatBlockContainer {
  /**
   * The layout value changes only a class name. The template places slot 1 in block-1-1, slot 2 in
   * block-3-1, slot 3 in block-3-2 and slot 4 in block-2-2.
   */
  protected readonly slots = computed(() => containerSlots(this.block(), this._blocks(), LAYOUT_SLOT_COUNT));
}

/** A columns block: one list item per entry of `sizes`, each a slot. */
@Component({
  selector: 'cat-block-columns',
  imports: [forwardRef(() => CatBlockWrapperComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ul [class]="listClass()">
      @for (slot of slots(); track slot.position) {
        <li [class]="'col-' + sizes()[$index]">
          @if (slot.blocks.length) {
            <cat-block-wrapper
              [class]="'container-type-' + (block()?.type ?? '')"
              [blocks]="slot.blocks"
              [_blocks]="_blocks()"
              [ancestors]="childAncestors()"
              (onProductClick)="onProductClick.emit($event)"
            />
          } @else {
            <div class="catalogue-block-wrap placeholder">
              <div class="catalogue-block-placeholder">
                <div class="count">{{ slot.position }}</div>
              </div>
            </div>
          }
        </li>
      }
    </ul>
  `,
})
export class CatBlockColumnsComponent extends CatBlockContainer {
  /**
   * Anything but an array counts as no sizes, which leaves the list without items.
   */
  protected readonly sizes = computed(() => {
    const sizes = this.block()?.sizes;
    return Array.isArray(sizes) ? sizes : [];
  });
  protected readonly listClass = computed(() => {
    const block = this.block();
    return `columns columns-${block?.columns ?? ''} format-${block?.format ?? ''}`;
  });
  /**
   * The number of slots follows sizes, not the block's columns value: sizes of "4" and "8" give
   * slots 1 and 2. The template reads the size by the same index, so both must keep the same order
   * and length.
   */
  protected readonly slots = computed(() =>
    containerSlots(this.block(), this._blocks(), this.sizes().length),
  );
}

/**
 * One level of a catalogue's block tree: an element per block with the classes the catalogue's style selects,
 * holding the renderer of its type; the skeleton while loading. Product taps anywhere below come up here.
 */
@Component({
  selector: 'cat-block-wrapper',
  imports: [
    CatBlockCallToActionComponent,
    CatBlockColumnsComponent,
    CatBlockHeaderComponent,
    CatBlockImageComponent,
    CatBlockLayoutComponent,
    CatBlockLogoComponent,
    CatBlockProductImageComponent,
    CatBlockProductTileComponent,
    CatBlockTextComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isLoading()) {
      <div class="catalogue-block-wrap loading-bg type-logo"><cat-block-logo /></div>
      <div class="catalogue-block-wrap loading-bg type-image"><cat-block-image /></div>
      <div class="catalogue-block-wrap loading-bg type-header"><cat-block-header /></div>
    } @else if (_blocks()) {
      @for (block of drawn(); track $index) {
        <div [attr.class]="blockClass(block)">
          @switch (block.type) {
            @case ('call-to-action') {
              <cat-block-call-to-action [block]="block" />
            }
            @case ('columns') {
              <cat-block-columns
                [block]="block"
                [_blocks]="_blocks()"
                [ancestors]="ancestors()"
                (onProductClick)="onProductClickFn($event)"
              />
            }
            @case ('header') {
              <cat-block-header [block]="block" />
            }
            @case ('image') {
              <cat-block-image [block]="block" />
            }
            @case ('layout') {
              <cat-block-layout
                [block]="block"
                [_blocks]="_blocks()"
                [ancestors]="ancestors()"
                (onProductClick)="onProductClickFn($event)"
              />
            }
            @case ('logo') {
              <cat-block-logo [block]="block" />
            }
            @case ('product-image') {
              <cat-block-product-image [block]="block" />
            }
            @case ('product-tile') {
              <cat-block-product-tile [block]="block" (onProductClick)="onProductClickFn($event)" />
            }
            @case ('text') {
              <cat-block-text [block]="block" />
            }
          }
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class CatBlockWrapperComponent {
  /**
   * The blocks of this level only, already picked by the caller; the wrapper does not check their
   * parent.
   */
  readonly blocks = input<readonly CatalogueBlock[] | null | undefined>(null);
  readonly _blocks = input<readonly CatalogueBlock[] | null | undefined>(null);
  /**
   * Checked first in the template, so the skeleton shows even when a list is already there.
   */
  readonly isLoading = input(false);
  /** The ids of the containers this level is drawn in. */
  readonly ancestors = input<readonly string[]>([]);
  readonly onProductClick = output<string>();

  private readonly logger = inject(LoggerService);

  /**
   * Recomputed whenever one of the lists or the ancestors change, and it may log as it runs; the
   * record of reported ids keeps a repeat from logging again.
   */
  protected readonly drawn = computed(() => {
    const blocks = this.blocks();
    const all = this._blocks();
    if (!blocks || !all) return [];
    // Loops are recorded under the whole list, because the blocks of a slot are a newly filtered
    // array each time and would never match an earlier entry.
    return drawableBlocks(blocks, this.ancestors(), (id) => this.reportLoop(all, id));
  });

  /**
   * Makes the module's function reachable from the template, which can only call members of the
   * class.
   */
  protected readonly blockClass = blockClassName;

  /**
   * Angular outputs do not bubble through the DOM, so each wrapper has to pass on what its tiles
   * and containers emit.
   */
  onProductClickFn(code: string): void {
    this.onProductClick.emit(code);
  }

  private reportLoop(list: readonly CatalogueBlock[], id: string): void {
    // The record belongs to the module, so the wrappers at different depths that share a list also
    // share its set. It is keyed by the array object: a newly loaded array reports its loops
    // afresh, and the weak key lets an old one be collected.
    let reported = reportedLoops.get(list);
    if (!reported) reportedLoops.set(list, (reported = new Set()));
    if (reported.has(id)) return;
    // Recorded before logging, so a later call for the same list and id returns early.
    reported.add(id);
    this.logger.warn(`Catalogue block "${id}" is inside a block of the same id; it is drawn once only`);
  }
}
