import { RuntimePictureHosts, runtimeConfig } from '../../config/runtime-config';

/** The picture variant on the static host. */
export enum ImageBackground {
  WHITE = 'white',
  TRANSPARENT_AUTO = 'transparent-auto',
}

export enum ImageFormat {
  JPG = 'jpg',
  PNG = 'png',
  SVG = 'svg',
}

/** The size folder on the static host. */
export enum ImageSize {
  s300DPI = '300DPI',
  s1500 = '1500',
  s800 = '800',
  s400 = '400',
}

/** A background or size as its enum member or its text ("white", "800"). */
export type ImageBackgroundValue = ImageBackground | `${ImageBackground}`;
export type ImageSizeValue = ImageSize | `${ImageSize}`;

/** The file format each background implies. */
export const IMAGE_BACKGROUND_FORMATS: Readonly<Record<ImageBackground, ImageFormat>> = {
  [ImageBackground.WHITE]: ImageFormat.JPG,
  [ImageBackground.TRANSPARENT_AUTO]: ImageFormat.PNG,
};

/** The deployment's picture hosts, read from the settings unless given. */
function hostsOrDefault(hosts?: RuntimePictureHosts): RuntimePictureHosts {
  return hosts ?? runtimeConfig().pictures;
}

/**
 * The address of a product picture: the static host (or, with resize parts, the resizing host followed by
 * them), then "static/images", the background, the size folder and the code with the background's format.
 */
export function buildProductImageUrl(
  code: string,
  background: ImageBackgroundValue = ImageBackground.WHITE,
  size: ImageSizeValue = ImageSize.s300DPI,
  resize: readonly string[] = [],
  hosts?: RuntimePictureHosts,
): string {
  const pictures = hostsOrDefault(hosts);
  const start = resize.length ? [pictures.resizeHost, ...resize] : [pictures.staticHost];
  const format = IMAGE_BACKGROUND_FORMATS[background as ImageBackground] ?? ImageFormat.JPG;
  return [...start, 'static/images', background, size, `${code}.${format}`].join('/');
}

/** The address of a brand's SVG logo on the static host. */
export function buildBrandLogoUrl(brandCode: string, hosts?: RuntimePictureHosts): string {
  return [hostsOrDefault(hosts).staticHost, 'static/images/logos/svg', `${brandCode}.svg`].join('/');
}
