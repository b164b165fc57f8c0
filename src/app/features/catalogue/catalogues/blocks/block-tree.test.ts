/*
 * Tests the block tree at two levels: first the functions that pick the blocks of a level or a
 * slot from the flat list, then the wrapper component that draws them recursively. The component
 * cases go through one helper, which sets the inputs and waits for the rendering, and then look
 * for blocks by the CSS classes of the nested containers. A selector path therefore also proves in
 * which slot a block ended up.
 */
import { TestBed } from '@angular/core/testing';

import { useTestRuntimeConfig } from '../../../../core/config/testing';
import { LoggerService } from '../../../../core/logging/logger-service';
import { CatalogueBlock } from '../../../../core/repositories/catalogues/catalogue-records';
import { blocksWithParent, containerSlots } from './block-tree';
import { CatBlockWrapperComponent } from './cat-block-wrapper';

/**
 * Only the id is required; the type is text unless a case overrides it, and the cast lets a case
 * leave out the other fields.
 */
const block = (fields: Partial<CatalogueBlock> & { id: string }): CatalogueBlock =>
  ({ type: 'text', ...fields }) as CatalogueBlock;

/** The tree of the cases: a layout with children in slot 1, a text "1" slot, slot 5, an orphan and a section. */
const TREE: CatalogueBlock[] = [
  block({ id: '1', type: 'layout', parent_id: 0 as unknown as string, layout: 'a' }),
  block({ id: '2', parent_id: '1', parent_position: 1, title: 'two' }),
  block({ id: '3', parent_id: '1', parent_position: '1' as unknown as number, title: 'three' }),
  block({ id: '4', parent_id: '1', parent_position: 5, title: 'four' }),
  block({ id: '5', parent_id: '9', parent_position: 1, title: 'five' }),
  block({ id: '6', type: 'section', parent_id: null }),
  block({ id: '7', parent_id: '6', parent_position: 1, title: 'seven' }),
];

/**
 * The first list holds the blocks of the level to draw, the second the whole flat list in which
 * containers look up their children. Most cases derive the first from the second with
 * blocksWithParent.
 */
async function draw(
  blocks: readonly CatalogueBlock[] | null,
  all: readonly CatalogueBlock[] | null,
  isLoading = false,
) {
  const fixture = TestBed.createComponent(CatBlockWrapperComponent);
  fixture.componentRef.setInput('blocks', blocks);
  fixture.componentRef.setInput('_blocks', all);
  fixture.componentRef.setInput('isLoading', isLoading);
  await fixture.whenStable();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

describe('catalogue block tree', () => {
  it('finds the top blocks (no parent, null, 0 or "") and a parent’s blocks in list order', () => {
    // Block 5 names a parent that is not in the list, so it is neither a top block nor found under
    // another block.
    expect(blocksWithParent(TREE)?.map((b) => b.id)).toEqual(['1', '6']);
    expect(
      blocksWithParent([block({ id: 'a', parent_id: '' }), block({ id: 'b' })])?.map((b) => b.id),
    ).toEqual(['a', 'b']);
    // Only the parent is compared here, so 3 and 4 are included although their positions keep them
    // out of the slots.
    expect(blocksWithParent(TREE, '1')?.map((b) => b.id)).toEqual(['2', '3', '4']);
    expect(blocksWithParent(null)).toBeNull();
  });

  it('fills a slot by parent and position compared by value and kind, keeping list order', () => {
    // A second block at position 1 shows that a slot can hold several blocks.
    const twice = [...TREE, block({ id: '8', parent_id: '1', parent_position: 1 })];
    const slots = containerSlots(twice[0], twice, 4);
    // Block 3 has the text "1" as its position and block 4 has position 5, so neither lands in one
    // of the four slots.
    expect(slots.map((slot) => slot.blocks.map((b) => b.id))).toEqual([['2', '8'], [], [], []]);
  });
});

describe('cat-block-wrapper', () => {
  beforeEach(() => useTestRuntimeConfig());

  it('draws the tree: placed blocks only, numbered placeholders, an empty section', async () => {
    const { element } = await draw(blocksWithParent(TREE), TREE);
    const texts = [...element.querySelectorAll('cat-block-text h2')].map((h) => h.textContent);
    // Only block 2 is drawn as text: 3 and 4 match no slot, 5 has no parent in the list, and 7
    // sits in a section, which draws no children.
    expect(texts).toEqual(['two']);
    // Slot 1 is filled, so the placeholders start at 2.
    expect([...element.querySelectorAll('.placeholder .count')].map((c) => c.textContent?.trim())).toEqual([
      '2',
      '3',
      '4',
    ]);
    const section = element.querySelector('.catalogue-block-6')!;
    expect(section.className).toBe('catalogue-block-wrap catalogue-block-6 type-section');
    // The wrapper has no renderer for the type section, so the element gets its classes but stays
    // empty.
    expect(section.children.length).toBe(0);
    expect(
      element.querySelector(
        '.catalogue-block-1 .layout-container.layout-a .container.container-1 .block-1-1 .catalogue-block-2',
      ),
    ).not.toBeNull();
    // Slots 2 and 3 lie in container 3, which is nested in container 2; slot 4 lies directly in
    // container 2.
    expect(
      element.querySelector('.block-1-2 .container.container-2 .container.container-3.block-2-1 .block-3-1'),
    ).not.toBeNull();
    expect(element.querySelector('.container-2 > .block-2-2 .placeholder')).not.toBeNull();
  });

  // The path is L slot 2, C column 2, L2 slot 4, then the text T.
  it('draws three levels: a layout in a column in a layout; columns without sizes are an empty list', async () => {
    const blocks = [
      block({ id: 'L', type: 'layout', layout: 'x' }),
      block({
        id: 'C',
        type: 'columns',
        parent_id: 'L',
        parent_position: 2,
        columns: '3',
        format: 'f',
        sizes: ['4', '8'],
      }),
      block({ id: 'L2', type: 'layout', parent_id: 'C', parent_position: 2 }),
      block({ id: 'T', parent_id: 'L2', parent_position: 4, title: 'deep' }),
      block({ id: 'E', type: 'columns', full_height: true }),
    ];
    const { element } = await draw(blocksWithParent(blocks), blocks);
    const list = element.querySelector('.catalogue-block-C ul')!;
    expect(list.className).toBe('columns columns-3 format-f');
    // Two items appear although columns is "3": that value only goes into the class, while the
    // entries of sizes decide the number of items.
    expect([...list.children].map((li) => li.className)).toEqual(['col-4', 'col-8']);
    expect(
      list.querySelector(
        '.col-8 > cat-block-wrapper.container-type-columns .catalogue-block-L2 .block-2-2 h2',
      )?.textContent,
    ).toBe('deep');
    expect(list.querySelector('.col-4 .placeholder .count')?.textContent?.trim()).toBe('1');
    expect(element.querySelector('.catalogue-block-E')?.classList.contains('full-height')).toBe(true);
    expect(element.querySelector('.catalogue-block-E ul')?.children.length).toBe(0);
  });

  // The inner A is a child of the outer A and has the same id, so without the ancestor check it
  // would find itself as its own child again and again.
  it('draws a block that reuses its ancestor’s id once, and reports it once', async () => {
    // The spy must be in place before drawing, because the warning is raised while the tree
    // renders.
    const warn = vi.spyOn(TestBed.inject(LoggerService), 'warn').mockImplementation(() => undefined);
    const blocks = [
      block({ id: 'A', type: 'layout' }),
      block({ id: 'A', type: 'layout', parent_id: 'A', parent_position: 1 }),
    ];
    const { element } = await draw(blocksWithParent(blocks), blocks);
    expect(element.querySelectorAll('.catalogue-block-A').length).toBe(1);
    // The slot does hold a block, so the layout draws a nested wrapper instead of a placeholder,
    // and that wrapper then skips the block.
    expect(element.querySelector('.block-1-1 .placeholder')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('shows the skeleton while loading, and nothing without the list', async () => {
    const loading = await draw(null, null, true);
    expect([...loading.element.children].map((child) => child.className)).toEqual([
      'catalogue-block-wrap loading-bg type-logo',
      'catalogue-block-wrap loading-bg type-image',
      'catalogue-block-wrap loading-bg type-header',
    ]);
    expect(loading.element.querySelector('.type-image .full-width')).not.toBeNull();
    // A level without the whole list draws nothing, even though its own blocks are given.
    const empty = await draw(TREE, null);
    expect(empty.element.children.length).toBe(0);
  });

  it('forwards a product tap from deep in the tree', async () => {
    const blocks = [
      block({ id: 'L', type: 'layout' }),
      block({
        id: 'P',
        type: 'product-tile',
        parent_id: 'L',
        parent_position: 3,
        product_code: 'ABC',
        related: { product: { code: 'ABC', name: 'Pen' } as never },
      }),
    ];
    const { fixture, element } = await draw(blocksWithParent(blocks), blocks);
    const taps: string[] = [];
    fixture.componentInstance.onProductClick.subscribe((code) => taps.push(code));
    // Slot 3 is block-3-2. The code passes from the tile through the inner wrapper and the layout
    // to the outer wrapper, where the test listens.
    element.querySelector<HTMLButtonElement>('.block-3-2 .product')!.click();
    expect(taps).toEqual(['ABC']);
  });
});
