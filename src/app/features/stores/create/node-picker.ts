import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';

import { ApiRequester } from '../../../core/http/api-requester';
import type { QueryParams } from '../../../core/http/query-string';
import { TranslateService } from '../../../core/i18n/translate-service';
import { LoggerService } from '../../../core/logging/logger-service';
import type { OrgNode } from '../../../core/repositories/clients/client-records';
import { BaseValueAccessorDirective, provideValueAccessor } from '../../../ui-kit/fields/base-value-accessor';
import { PickerComponent, PickerItem } from '../../../ui-kit/fields/picker';

/** Nodes asked for per search, unless a filter says otherwise. */
export const NODE_PICKER_LIMIT = 100;

/** The query of a node search: the limit, overlaid by the filters, and the typed text when there is one. */
export function nodeSearchQuery(text: string, filters: Readonly<QueryParams>): QueryParams {
  const query: QueryParams = { limit: NODE_PICKER_LIMIT, ...filters };
  return text ? { ...query, search: text } : query;
}

/** The picker over the organisation nodes; the chosen `OrgNode` is the form value. */
@Component({
  selector: 'node-picker',
  imports: [PickerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<picker
    [value]="value"
    (valueChange)="commitValue($event)"
    [required]="required"
    [disabled]="disabled"
    [showAll]="showAll()"
    [noMatchText]="noMatchText()"
    [placeholder]="shownPlaceholder()"
    [search]="searchNodes"
    (onSelect)="onSelect.emit($event)"
  />`,
  providers: provideValueAccessor(() => NodePickerComponent),
})
export class NodePickerComponent extends BaseValueAccessorDirective<unknown> {
  private readonly api = inject(ApiRequester);
  private readonly logger = inject(LoggerService);
  private readonly translateService = inject(TranslateService);

  readonly showAll = input<boolean>(false);
  readonly filters = input<Readonly<QueryParams>>({});
  readonly placeholder = input<string | null>(null);
  /** Said when a search finds nothing or fails. */
  readonly noMatchText = input<string>('');
  readonly onSelect = output<PickerItem<unknown>>();

  protected readonly shownPlaceholder = computed(
    () => this.placeholder() || this.translateService.getTr('node.picker.placeholder') || 'Search a node...',
  );

  /** A failed search answers no node, so the picker shows its error look rather than a endless spinner. */
  protected readonly searchNodes = async (text: string): Promise<PickerItem<OrgNode>[]> => {
    try {
      const answer = await this.api.client.node.listNodes(nodeSearchQuery(text, this.filters()));
      return (answer()?.list ?? []).map((node) => ({ label: node.name, value: node }));
    } catch (error) {
      this.logger.error('NodePicker: search failed', error);
      return [];
    }
  };
}
