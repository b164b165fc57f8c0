import { CatalogueBlockType } from '../../config/enums';
import { TavProduct } from '../products/product-records';

/** A digital catalogue. */
export interface Catalogue {
  /** Route parameter; the server may send it as a number. */
  readonly id: string | number;
  readonly name: string;
  /** Style sheet text that the catalogue page adds while the catalogue is shown. */
  readonly style: string;
  readonly thumbnail_url: string;
}

/** One block of a catalogue's layout tree. */
export interface CatalogueBlock {
  readonly id: string;
  readonly type: CatalogueBlockType | `${CatalogueBlockType}`;
  /** Containing block; none at the catalogue's top level. */
  readonly parent_id?: string | null;
  /** Slot in the parent, from 1. */
  readonly parent_position?: number;
  readonly full_width?: boolean;
  readonly full_height?: boolean;
  readonly image_url?: string | null;
  readonly title?: string | null;
  readonly text?: string | null;
  readonly label?: string | null;
  readonly target_url?: string | null;
  /** Product picture path. */
  readonly image?: string | null;
  readonly product_code?: string | null;
  /** The product of a product-tile block, as a full product. */
  readonly related?: { readonly product?: TavProduct | null } | null;
  readonly layout?: string;
  readonly columns?: string;
  readonly format?: string;
  readonly sizes?: readonly unknown[];
}

/** Brand code → serie name → products. */
export type SerieMap = Readonly<Record<string, Readonly<Record<string, TavProduct[]>>>>;

/** Brand code → original type id → serie name → products. */
export type ProductMap = Readonly<
  Record<string, Readonly<Record<string, Readonly<Record<string, TavProduct[]>>>>>
>;

/** The catalogue list as it is cached: the catalogues' ids, each catalogue cached on its own. */
export interface CachedCatalogueList {
  readonly list: (string | number)[];
  readonly total: number;
}
