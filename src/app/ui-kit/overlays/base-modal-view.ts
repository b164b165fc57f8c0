import { Directive, ElementRef, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { Subscription, filter } from 'rxjs';

import { BaseMobileModalComponent } from './base-mobile-modal';

/**
 * Base of contents that show a whole page view in a modal. Its root element is the one its template marks
 * `#root`; it closes, without an answer, when any navigation starts and when it is destroyed.
 */
@Directive()
export abstract class BaseModalViewComponent
  extends BaseMobileModalComponent<void>
  implements OnInit, OnDestroy
{
  protected readonly router = inject(Router);
  isInitialized = false;

  private readonly root = viewChild<ElementRef<HTMLElement>>('root');
  private navigation: Subscription | null = null;

  ngOnInit(): void {
    this.navigation = this.router.events
      .pipe(filter((event) => event instanceof NavigationStart))
      .subscribe(() => this.close());
    this.isInitialized = true;
  }

  ngOnDestroy(): void {
    this.navigation?.unsubscribe();
    this.navigation = null;
    this.close();
  }

  getRootElement(): HTMLElement | null {
    return this.root()?.nativeElement ?? null;
  }

  close(): void {
    this._close();
  }
}
