import { Directive, OnInit } from '@angular/core';

import { BasePageDirective } from '../chrome/base-page';
import { FooterActionId } from '../chrome/footer-action';
import { pageTitleKey } from '../routing/page-title-key';

/** The view of every placeholder screen: its name and a line saying that it is coming. */
export const PLACEHOLDER_TEMPLATE = `
  <section class="placeholder">
    <h1>{{ getTr(screenNameKey) || screenName }}</h1>
    <p>{{ getTr('app.placeholder.coming') || 'This screen is coming soon.' }}</p>
  </section>
`;

export const PLACEHOLDER_STYLES = `
  .placeholder {
    padding: var(--space-4);
  }
`;

/**
 * Base of the screens that hold the place of one not built yet, under its own element name and route. It
 * sets the bars as the screen will: header and tab bar with its tab selected, or none on the login screens.
 */
@Directive()
export abstract class PlaceholderPageDirective extends BasePageDirective implements OnInit {
  /** The screen's name, shown as its heading (in the current language: the key of its page title). */
  abstract readonly screenName: string;
  /** False on the language and login screens: no header, no tab bar. */
  readonly showBars: boolean = true;
  /** The tab selected while the screen shows; none leaves every tab unselected. */
  readonly footerAction: FooterActionId | null = null;

  protected get screenNameKey(): string {
    return pageTitleKey(this.screenName);
  }

  ngOnInit(): void {
    if (!this.showBars) this.setHeaderAndFooter(false);
    else if (this.footerAction) this.setHeaderAndFooter(true, this.footerAction);
    else this.setHeaderAndFooter(true, true, null);
  }
}
