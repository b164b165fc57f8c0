import { Pipe, PipeTransform } from '@angular/core';

/** The name fields of a user record. */
export interface UserNames {
  readonly first_name?: string | null;
  readonly last_name?: string | null;
}

/** First and last name, each only when not empty, joined by one blank; "" without names. */
export function formatUserFullname(user: UserNames | null | undefined): string {
  return [user?.first_name, user?.last_name].filter((name) => !!name).join(' ');
}

/** A user's full name; a text comes back unchanged, none gives "". */
@Pipe({ name: 'userFullname' })
export class UserFullnamePipe implements PipeTransform {
  transform(user: UserNames | string | null | undefined): string {
    if (typeof user === 'string') return user;
    if (user === null || user === undefined) return '';
    return formatUserFullname(user);
  }
}
