import type { LoggerService } from '../../../../core/logging/logger-service';
import { buildBrandLogoUrl } from '../../../../core/repositories/products/product-image-url';
import { fitSvgViewBox } from '../../../../ui-kit/images/fit-svg-view-box';

/** What the logo loader needs of the API requester. */
export interface LogoRequester {
  urlGet(address: string, responseType: 'text'): Promise<unknown>;
  readonly logger: Pick<LoggerService, 'log'>;
}

/**
 * Fetches a brand's SVG logo from the static picture host (a plain GET without the API's headers, queue or
 * cache: each call fetches it again) and shows it in the container, sanitised and cropped to its drawing.
 * Gives the logo's address, or null without a container. The brand code goes into the address encoded.
 */
export async function loadBrandLogoSvg(
  apiRequester: LogoRequester,
  container: HTMLElement | null | undefined,
  brandCode: string,
): Promise<string | null> {
  if (!container) {
    apiRequester.logger.log('no svgContainer');
    return null;
  }
  const address = buildBrandLogoUrl(encodeURIComponent(brandCode));
  const svg = await apiRequester.urlGet(address, 'text');
  fitSvgViewBox(container, String(svg ?? ''));
  return address;
}
