import { ImageOrientation } from '../../config/enums';

/** A marketing tile of the home screen. */
export interface MarketingTile {
  readonly image_url: string;
  /** Address of the logo picture shown on the tile. */
  readonly title: string;
  readonly tagline: string;
  /** Where the tile leads; the home screen turns it into a product search. */
  readonly target_url?: string | null;
  readonly orientation: ImageOrientation | `${ImageOrientation}`;
}
