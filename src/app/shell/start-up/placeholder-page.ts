import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { BasePageDirective } from '../chrome/base-page';
import { FooterActionId } from '../chrome/footer-action';

/** Route data of a placeholder screen. */
export interface PlaceholderPageData {
  readonly placeholderTitle: string;
  /** The tab selected with header and tab bar shown; none hides both bars. */
  readonly footerAction?: FooterActionId;
}

/** Holds the place of a screen that is not built yet: its name and a line saying that it is coming. */
@Component({
  selector: 'app-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="placeholder">
      <h1>{{ data.placeholderTitle }}</h1>
      <p>{{ getTr('app.placeholder.coming') || 'This screen is coming soon.' }}</p>
    </section>
  `,
  styles: `
    .placeholder {
      padding: var(--space-4);
    }
  `,
})
export class PlaceholderPageComponent extends BasePageDirective implements OnInit {
  protected readonly data = inject(ActivatedRoute).snapshot.data as PlaceholderPageData;

  ngOnInit(): void {
    if (this.data.footerAction) this.setHeaderAndFooter(true, this.data.footerAction);
    else this.setHeaderAndFooter(false);
  }
}
