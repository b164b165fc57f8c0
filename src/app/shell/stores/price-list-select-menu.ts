/*
 * Lets the user choose a client, either through a search box or from a short list of the clients
 * chosen last. Both ways end in the `onSelect` output, and the parent decides what to do with the
 * client. The short list is loaded on start and is optional: if the request fails, the search
 * remains usable. In both cases the component then reports itself initialised, through a signal
 * and an output.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  Signal,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';

import { ApiRequester } from '../../core/http/api-requester';
import { LoggerService } from '../../core/logging/logger-service';
import type { Client } from '../../core/repositories/clients/client-records';
import type { ListAnswer } from '../../core/repositories/users/list-answer';
import { BaseTrDirective } from '../../ui-kit/base/base-tr-directive';
import { ClientPickerComponent } from '../../ui-kit/fields/client-picker';
import type { PickerItem } from '../../ui-kit/fields/picker';

/** The query of the clients the user chose last. */
export const LAST_CLIENTS_QUERY = { history: 1, limit: 10 } as const;

/** The client menu of the price-list dialog: a client search and the clients chosen last. */
@Component({
  selector: 'price-list-select-menu',
  imports: [ClientPickerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h3 class="title" [class.error]="error()">{{ getTr('price-list.picker.title') || 'Client' }}</h3>
    <p class="text">{{ getTr('price-list.picker.text') || 'Please select an account' }}</p>
    <client-picker
      [showAll]="true"
      [initialText]="current()"
      [noMatchText]="getTr('price-list.picker.no-match') || 'No price list matches'"
      (onSelect)="choose($event)"
    />
    @if (clients().length > 0) {
      <h4 class="last-title">{{ getTr('price-list.last-clients') || 'Last clients' }}</h4>
      <ul class="last-clients">
        @for (client of clients(); track client.code) {
          <li>
            <button type="button" class="link" (click)="onSelect.emit(client)">
              {{ client.name || client.code }}
            </button>
          </li>
        }
      </ul>
    }
  `,
  styles: `
    :host {
      display: block;
      box-sizing: border-box;
      width: 400px;
      max-width: 100%;
      padding: var(--space-4);
    }
    .title {
      margin: 0;
      font-size: var(--font-size-xl);
      font-weight: var(--font-weight-bold);
    }
    .title.error {
      color: var(--color-danger-text);
    }
    .text {
      margin: var(--space-1) 0 var(--space-4);
      color: var(--color-text-muted);
    }
    .last-title {
      margin: var(--space-5) 0 var(--space-2);
      font-size: var(--font-size-base);
      font-weight: var(--font-weight-semibold);
    }
    .last-clients {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .link {
      min-height: var(--touch-target);
      padding: 0;
      border: none;
      background: none;
      color: var(--color-primary);
      font: inherit;
      text-align: start;
      text-decoration: underline;
      cursor: pointer;
    }
  `,
})
export class PriceListSelectMenuComponent extends BaseTrDirective implements OnInit {
  /**
   * Only colours the title; the search and the shortcuts work as before.
   */
  readonly error = input(false);
  /** The name of the client whose price list is in use, shown in the search box; none at the first choice. */
  readonly current = input<string>('');
  /**
   * The shortcut buttons emit straight from the template, while the search goes through `choose`.
   */
  readonly onSelect = output<Client>();
  /**
   * Emitted once the request for the last clients has settled, not when the component is created,
   * so a parent can wait for the final content.
   */
  readonly onInitialized = output<boolean>();
  readonly isInitialized = signal(false);

  private readonly api = inject(ApiRequester);
  private readonly logger = inject(LoggerService);
  /**
   * Holds the repository's live answer rather than a copy of its list, so `clients` also follows
   * later changes to that answer.
   */
  private readonly lastClients = signal<Signal<ListAnswer<Client>> | null>(null);
  /** The clients chosen last, empty until they have loaded. */
  readonly clients = computed<readonly Client[]>(() => this.lastClients()?.()?.list ?? []);

  ngOnInit(): void {
    // Not waited for, so the search box is usable while the shortcuts load.
    void this.loadLastClients();
  }

  /**
   * A picker item that is missing or has no value, such as a cleared selection, emits nothing, so
   * the parent gets real clients only.
   */
  protected choose(item: PickerItem<Client>): void {
    if (item?.value) this.onSelect.emit(item.value);
  }

  private async loadLastClients(): Promise<void> {
    try {
      // The spread passes a new object with `history` 1 and `limit` 10, so the shared constant
      // itself is not handed out.
      this.lastClients.set(await this.api.client.listClients({ ...LAST_CLIENTS_QUERY }, { priority: 0 }));
    } catch (error) {
      // The search still works; only the shortcut list is missing.
      this.logger.warn('PriceListSelectMenu: last clients unavailable', error);
    }
    // Placed after the `catch` so that a failed request also counts as initialised; inside the
    // `try`, a failure would leave a waiting parent without its signal. The signal is set before
    // the output emits, so a handler that reads it already finds true.
    this.isInitialized.set(true);
    this.onInitialized.emit(true);
  }
}
