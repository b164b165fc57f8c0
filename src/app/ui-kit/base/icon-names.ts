/**
 * The icons the kit declares, drawn from the sprite "/icons/kit.svg" (one view per name, so that all of them
 * make a single image); each also has its own file "/icons/" + name + ".svg". The first is the default.
 */
export const ICON_NAMES = [
  'add-circle',
  'angle-down',
  'angle-left',
  'angle-right',
  'angle-up',
  'arrow-left',
  'book-open',
  'briefcase',
  'calendar',
  'cart',
  'check-circle',
  'check',
  'clock',
  'close-circle',
  'close',
  'company',
  'computer',
  'credit-card',
  'delete',
  'download',
  'download-2',
  'discount',
  'edit',
  'filter',
  'gesture-tap',
  'heart',
  'home',
  'ic_message',
  'id-card',
  'inbox',
  'info-circle',
  'invoice',
  'link-external',
  'loading',
  'logout',
  'mail',
  'map-pin',
  'notification',
  'orders',
  'scan',
  'search',
  'settings',
  'share',
  'shipments',
  'shopping-bag',
  'sort',
  'team',
  'thumb-up',
  'truck',
  'user',
  'wallet',
  'warning-circle',
] as const;

export type IconName = (typeof ICON_NAMES)[number];

export const DEFAULT_ICON_NAME: IconName = ICON_NAMES[0];

/** Names drawn as a chevron (`icon-angle`) rather than as a plain mask. */
export const ANGLE_ICON_NAMES: readonly string[] = ['angle-down', 'angle-left', 'angle-right', 'angle-up'];

const KIT_NAMES: ReadonlySet<string> = new Set(ICON_NAMES);

/**
 * The address of an icon's mask: its view in the kit's sprite for a name of `ICON_NAMES`, else its own file
 * under "/icons/" (masks that screens name directly).
 */
export function iconMaskUrl(name: string): string {
  return KIT_NAMES.has(name) ? `/icons/kit.svg#${name}` : `/icons/${name}.svg`;
}
