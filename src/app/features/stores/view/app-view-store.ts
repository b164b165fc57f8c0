import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

import { BasePageDirective } from '../../../shell/chrome/base-page';
import { NavigAnimation } from '../../../ui-kit/base/navig-animation';
import { StoreViewComponent } from './store-view';

/** Where the back arrow leads when the store page is the first screen of the run. */
export const STORE_SEARCH_ROUTE = '/store/search';

/** The store page at /store/<id>: the route's id into `store-view`; its back arrow steps back in the history. */
@Component({
  selector: 'app-viewStore',
  imports: [StoreViewComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<store-view [storeId]="storeId()" (onGoBack)="goBack()" />`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      min-height: 0;
    }
  `,
})
export class AppViewStoreComponent extends BasePageDirective implements OnInit {
  private readonly route = inject(ActivatedRoute);

  readonly storeId = signal<string | null>(null);

  constructor() {
    super();
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      const id = params.get('id');
      if (id) this.storeId.set(id);
    });
  }

  ngOnInit(): void {
    this.setHeaderAndFooter(true, 'stores');
  }

  /** One step back; opened as the first screen of the run, there is nothing to go back to but the search. */
  goBack(): void {
    if (this._navigAnimService._routes.length <= 1) {
      void this.goTo(STORE_SEARCH_ROUTE, NavigAnimation.BACKWARD);
    } else {
      this._navigAnimService.goBack(NavigAnimation.BACKWARD);
    }
  }
}
