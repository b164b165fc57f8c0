import { RuntimePictureHosts } from '../../config/runtime-config';
import { buildBrandLogoUrl } from '../products/product-image-url';
import { Dashboard } from './dashboard-records';

/** The dashboard built into the app: a banner leading to a product search, and nothing else yet. */
export function builtInDashboard(pictures: RuntimePictureHosts): Dashboard {
  const marketing = pictures.staticHost + '/static/images/marketing';
  return {
    banner: {
      image_url: marketing + '/banner-portrait.svg',
      image_landscape_url: marketing + '/banner-landscape.svg',
      logo_url: buildBrandLogoUrl('C', pictures),
      title: 'Mockup Title',
      button: 'Mockup Button',
      target_url: 'product/search',
      target_query_parameters: { types: ['CUI'], brands: ['C'] },
      target_route_parameters: {},
    },
    proformas: [],
    proformas_total: 0,
    orders: [],
    orders_total: 0,
    blocks: [],
  };
}
