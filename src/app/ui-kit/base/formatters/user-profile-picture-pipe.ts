import { Pipe, PipeTransform } from '@angular/core';

import { Gender } from '../../../core/config/enums';

/** The built-in user pictures. */
export const USER_PICTURE_MAN = '/images/man.jpg';
export const USER_PICTURE_WOMAN = '/images/woman.jpg';

/** The woman's picture when the user's `title` is "f", else the man's (a missing title included). */
export function getUserProfilePicture(user: { readonly title?: string | null } | null | undefined): string {
  return user?.title === Gender.MRS ? USER_PICTURE_WOMAN : USER_PICTURE_MAN;
}

@Pipe({ name: 'userProfilePicture' })
export class UserProfilePicturePipe implements PipeTransform {
  transform(user: { readonly title?: string | null } | null | undefined): string {
    return user === null || user === undefined ? '' : getUserProfilePicture(user);
  }
}
