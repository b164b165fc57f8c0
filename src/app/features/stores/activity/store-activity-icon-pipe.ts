import { Pipe, PipeTransform } from '@angular/core';

/** The picture that marks an activity card of that type; "" for no type. */
export function storeActivityIcon(type: string | null | undefined): string {
  return type ? '/images/store/activity/' + type + '.png' : '';
}

@Pipe({ name: 'storeActivityIcon' })
export class StoreActivityIconPipe implements PipeTransform {
  transform(type: string | null | undefined): string {
    return storeActivityIcon(type);
  }
}
