/*
 * Shapes of the home-screen record: a banner, proforma and order summaries with their totals, and
 * product blocks. Dashboard ties the parts together, and the block products are partial product
 * sources, not full products.
 */
import { PartialProductSource } from '../products/partial-product';

/** The home banner. */
export interface DashboardBanner {
  readonly image_url: string;
  readonly image_landscape_url: string;
  readonly logo_url: string;
  readonly title: string;
  readonly button: string;
  readonly target_url: string;
  /**
   * Values may be single or lists; the built-in banner uses lists, such as types with the one
   * entry CUI.
   */
  readonly target_query_parameters: Readonly<Record<string, string | number | readonly (string | number)[]>>;
  readonly target_route_parameters: Readonly<Record<string, string | number>>;
}

export interface DashboardProforma {
  readonly title: string;
  readonly reference: string;
  readonly total: number;
  readonly quantity: number;
}

export interface DashboardOrder {
  readonly reference: string;
  readonly total: number;
  readonly estimated_date_of_departure: string;
}

export interface DashboardBlockImage {
  readonly target_url: string;
  /**
   * Looser than the banner's parameters: values are unknown and must be narrowed before use.
   */
  readonly target_query_parameters: Readonly<Record<string, unknown>>;
  readonly image_url: string;
  readonly logo_url: string;
  readonly title: string;
}

/** A product section of the home screen. */
export interface DashboardBlock {
  readonly title: string;
  readonly grouped: boolean;
  /**
   * Null when the section has no picture, so check before reading its fields.
   */
  readonly image: DashboardBlockImage | null;
  readonly products: PartialProductSource[];
}

/** The home-screen dashboard. */
export interface Dashboard {
  readonly banner: DashboardBanner;
  readonly proformas: DashboardProforma[];
  /**
   * A separate number that the type does not tie to the length of proformas.
   */
  readonly proformas_total: number;
  readonly orders: DashboardOrder[];
  readonly orders_total: number;
  readonly blocks: DashboardBlock[];
}
