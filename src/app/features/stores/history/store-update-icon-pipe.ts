import { Pipe, PipeTransform } from '@angular/core';

/** The icon of a history entry by the kind of change; any kind not listed is an edit. */
const UPDATE_ICONS: Readonly<Record<string, string>> = {
  street_name: 'map',
  street_number: 'map',
  zip_code: 'map',
  city: 'map',
  region: 'map',
  country: 'map',
  assigned_to: 'user',
  website_url: 'globe',
  grade: 'award',
  name: 'store',
  description: 'store',
  phone: 'phone',
  'activity.call': 'phone',
  fax: 'printer',
  tag: 'tag',
  competitor: 'shopping-bag',
  'activity.task': 'check-circle',
  'activity.visit-report': 'file-plus',
};

export const EDIT_UPDATE_ICON = 'store/edit';

/** The icon name of a history entry's type (drawn from "/icons/" + name + ".svg"); "" for no type. */
export function storeUpdateIcon(type: string | null | undefined): string {
  if (!type) return '';
  return Object.hasOwn(UPDATE_ICONS, type) ? UPDATE_ICONS[type] : EDIT_UPDATE_ICON;
}

@Pipe({ name: 'storeUpdateIcon' })
export class StoreUpdateIconPipe implements PipeTransform {
  transform(type: string | null | undefined): string {
    return storeUpdateIcon(type);
  }
}
