import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  Signal,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';

import { ApiRequester } from '../../core/http/api-requester';
import type { User } from '../../core/repositories/users/user-records';
import { FooterActionId } from './footer-action';
import { footerActions, footerActionsFor } from './footer-actions';
import { FOOTER_HEIGHT, FooterWrapperComponent } from './footer-wrapper';

/** The tab bar of a logged-in user: the actions for the user's roles, drawn by `footer-wrapper`. */
@Component({
  selector: 'app-footer',
  imports: [FooterWrapperComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <footer-wrapper
      [actions]="actions()"
      [selectedAction]="selectedAction()"
      [disableSelected]="disableSelected()"
      [noAnimSelected]="noAnimSelected()"
      [showCartBubble]="showCartBubble()"
      [showLabels]="showLabels()"
      [footerHeight]="footerHeight"
    />
  `,
  styles: `
    :host {
      display: block;
      flex-shrink: 0;
    }
  `,
})
export class AppFooterComponent implements OnInit {
  private readonly api = inject(ApiRequester);

  readonly showLabels = input(true);
  readonly selectedAction = input<FooterActionId | null>(null);
  readonly disableSelected = input(false);
  readonly noAnimSelected = input(false);
  readonly showCartBubble = input<boolean | null>(null);
  readonly footerHeight = FOOTER_HEIGHT;

  /** The logged-in user's live record; none until read (or when the read failed). */
  private readonly liveUser = signal<Signal<User> | null>(null);
  readonly actions = computed(() => footerActionsFor(this.liveUser()?.() ?? null, footerActions));

  ngOnInit(): void {
    this.api
      .loadDeferredNodes()
      .then(() => this.api.user.getAuth())
      .then(
        (user) => this.liveUser.set(user),
        // Logged by the requester or the request layer; the bar keeps the actions of an unknown user.
        () => undefined,
      );
  }
}
