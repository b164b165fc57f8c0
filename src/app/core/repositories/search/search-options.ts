import { RuntimePictureHosts } from '../../config/runtime-config';
import { ImageBackground, ImageSize, buildProductImageUrl } from '../products/product-image-url';

/** A quick-search category: a picture leading to a product search. */
export interface SearchCategory {
  readonly name: string;
  readonly image_url: string;
  readonly target_url: string;
  readonly target_parameters: Readonly<Record<string, string | number | readonly (string | number)[]>>;
}

/** The quick-search options: the user's recent search terms and the categories. */
export interface SearchOptions {
  readonly search_history: string[];
  readonly categories: SearchCategory[];
}

/** The product whose picture stands for the umbrella category. */
const UMBRELLA_PICTURE = 'HB3101NO';

/** The search options built into the app. */
export function builtInSearchOptions(pictures: RuntimePictureHosts): SearchOptions {
  return {
    search_history: ['parapluie', 'couteau', 'stylo plume', 'carnet', 'sac à dos'],
    categories: [
      {
        name: 'Parapluies',
        image_url: buildProductImageUrl(
          UMBRELLA_PICTURE,
          ImageBackground.TRANSPARENT_AUTO,
          ImageSize.s800,
          ['fit-in', '400x400'],
          pictures,
        ),
        target_url: 'product/search',
        target_parameters: { types: ['PAR'] },
      },
    ],
  };
}
