import { CatalogueBlock } from '../../../../core/repositories/catalogues/catalogue-records';

/** A parent reference that puts a block at the top of the page: absent, null, 0 or the empty text. */
export function isTopLevelParent(parentId: unknown): boolean {
  return parentId === undefined || parentId === null || parentId === 0 || parentId === '';
}

/**
 * The blocks of one level, in list order: for no parent the top blocks, else the blocks that name the parent.
 * None while the list is not loaded.
 */
export function blocksWithParent(
  blocks: readonly CatalogueBlock[] | null | undefined,
  parentId?: string | number | null,
): CatalogueBlock[] | null {
  if (!blocks) return null;
  if (isTopLevelParent(parentId)) return blocks.filter((block) => isTopLevelParent(block.parent_id));
  return blocks.filter((block) => block.parent_id === parentId);
}

/** One slot of a container: its number (from 1) and the blocks in it, in list order. */
export interface BlockSlot {
  readonly position: number;
  readonly blocks: readonly CatalogueBlock[];
}

/**
 * The slots 1 to `count` of a container block. Parent and position are compared by value and kind, so the
 * text "1" is not slot 1; a child at a position outside the slots is never drawn.
 */
export function containerSlots(
  container: CatalogueBlock | null | undefined,
  blocks: readonly CatalogueBlock[] | null | undefined,
  count: number,
): BlockSlot[] {
  if (!container) return [];
  const children = (blocks ?? []).filter((block) => block.parent_id === container.id);
  return Array.from({ length: count }, (_, index) => ({
    position: index + 1,
    blocks: children.filter((block) => block.parent_position === index + 1),
  }));
}
