import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';

import type { QueryParams } from '../../core/http/query-string';
import { TranslateService } from '../../core/i18n/translate-service';
import type { Client } from '../../core/repositories/clients/client-records';
import { BaseValueAccessorDirective, provideValueAccessor } from './base-value-accessor';
import { CLIENT_LIST } from './field-data-sources';
import { PickerComponent, PickerItem } from './picker';

/** Clients asked for per search. */
export const CLIENT_PICKER_LIMIT = 100;

/** A client as a picker row: its name (or "(no name)") over its code (or "(no code)"). */
export function clientPickerItem(client: Client): PickerItem<Client> {
  return { label: client.name || '(no name)', description: client.code || '(no code)', value: client };
}

/** The picker over the server's client list; the chosen `Client` is the form value. */
@Component({
  selector: 'client-picker',
  imports: [PickerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<picker
    [value]="value"
    (valueChange)="commitValue($event)"
    [required]="required"
    [disabled]="disabled"
    [showAll]="showAll()"
    [initialText]="initialText()"
    [noMatchText]="noMatchText()"
    [placeholder]="placeholder()"
    [search]="searchClients"
    (onSelect)="onSelect.emit($event)"
  />`,
  providers: provideValueAccessor(() => ClientPickerComponent),
})
export class ClientPickerComponent extends BaseValueAccessorDirective<Client> {
  private readonly clients = inject(CLIENT_LIST);
  private readonly translateService = inject(TranslateService);

  readonly showAll = input<boolean>(false);
  /** The text the box opens with: the current choice's name. */
  readonly initialText = input<string>('');
  /** Said when a search finds no client. */
  readonly noMatchText = input<string>('');
  readonly onSelect = output<PickerItem<Client>>();

  protected readonly placeholder = computed(
    () => this.translateService.getTr('client.picker.placeholder') || 'Search a client...',
  );

  protected readonly searchClients = async (text: string): Promise<PickerItem<Client>[]> => {
    const query: QueryParams = text
      ? { limit: CLIENT_PICKER_LIMIT, search: text }
      : { limit: CLIENT_PICKER_LIMIT };
    const answer = await this.clients.listClients(query);
    return (answer()?.list ?? []).map(clientPickerItem);
  };
}
