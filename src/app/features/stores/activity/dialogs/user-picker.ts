import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';

import { ApiRequester } from '../../../../core/http/api-requester';
import type { QueryParams } from '../../../../core/http/query-string';
import { TranslateService } from '../../../../core/i18n/translate-service';
import type { User } from '../../../../core/repositories/users/user-records';
import {
  BaseValueAccessorDirective,
  provideValueAccessor,
} from '../../../../ui-kit/fields/base-value-accessor';
import { PickerComponent, PickerItem } from '../../../../ui-kit/fields/picker';

/** Users offered per search. */
export const USER_PICKER_LIMIT = 100;

/** How a user is listed: first and last name (those present), else the e-mail, else "(no name)". */
export function userPickerLabel(user: Pick<User, 'first_name' | 'last_name' | 'email'>): string {
  const name = [user.first_name, user.last_name].filter((part) => !!part).join(' ');
  return name || user.email || '(no name)';
}

/** The query of a search: the first 100 users, narrowed by the text once there is one. */
export function userPickerQuery(text: string): QueryParams {
  return text ? { limit: USER_PICKER_LIMIT, search: text } : { limit: USER_PICKER_LIMIT };
}

/**
 * A searchable list of the users the server lets the caller see; the picked `User` is its value. Each query
 * is read through the answer cache, so typing the same text again asks the server nothing.
 */
@Component({
  selector: 'user-picker',
  imports: [PickerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<picker
    [value]="value"
    (valueChange)="commitValue($event)"
    [disabled]="disabled"
    [showAll]="showAll()"
    [placeholder]="placeholder()"
    [search]="search"
    (onSelect)="onSelect.emit($event)"
  />`,
  providers: provideValueAccessor(() => UserPickerComponent),
})
export class UserPickerComponent extends BaseValueAccessorDirective<User> {
  private readonly api = inject(ApiRequester);
  private readonly translateService = inject(TranslateService);
  private readonly picker = viewChild(PickerComponent);

  readonly showAll = input<boolean>(false);
  /** The name written in the box until the user types or picks (an assignee chosen earlier). */
  readonly shownLabel = input<string>('');
  readonly onSelect = output<PickerItem<User>>();

  protected readonly placeholder = computed(
    () => this.translateService.getTr('user.picker.placeholder') || 'Search an user...',
  );

  constructor() {
    super();
    effect(() => {
      const label = this.shownLabel();
      const picker = this.picker();
      if (!picker || !label) return;
      untracked(() => {
        if (picker.input() === '') picker.input.set(label);
      });
    });
  }

  readonly search = async (text: string): Promise<PickerItem<User>[]> => {
    const answer = await this.api.user.listUsers(userPickerQuery(text));
    return (answer()?.list ?? []).slice(0, USER_PICKER_LIMIT).map((user) => ({
      label: userPickerLabel(user),
      value: user,
    }));
  };
}
