export { AppFooterComponent } from './app-footer';
export { AppHeaderComponent } from './app-header';
