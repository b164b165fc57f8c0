import { Pipe, PipeTransform, inject } from '@angular/core';

import { TranslateService } from '../../../core/i18n/translate-service';

/** English labels of the activity kinds, and of a task by its subtype ("task.call"). */
export const ACTIVITY_TYPE_LABELS: Readonly<Record<string, string>> = {
  call: 'Call',
  note: 'Note',
  task: 'Task',
  'task.call': 'Call',
  'task.merchandising': 'Merchandising',
  'task.todo': 'Todo',
  'task.visit': 'Visit',
  'visit-report': 'Visit Report',
};

/**
 * `storeActivityType`: an activity kind, or a task with its subtype, as its label: the translation of
 * "store.activity.type." + kind (+ "." + subtype), else the English label, else the subtype or the kind.
 */
@Pipe({ name: 'storeActivityType', pure: false })
export class StoreActivityTypePipe implements PipeTransform {
  private readonly getTr = inject(TranslateService).getTr;

  transform(kind: string | null | undefined, subtype?: string | null): string {
    if (!kind) return '';
    const name = subtype ? `${kind}.${subtype}` : kind;
    const label = Object.hasOwn(ACTIVITY_TYPE_LABELS, name) ? ACTIVITY_TYPE_LABELS[name] : '';
    return this.getTr('store.activity.type.' + name) || label || subtype || kind;
  }
}
