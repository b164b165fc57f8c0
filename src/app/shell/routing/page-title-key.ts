/** Keys of the screens' names in page titles and placeholder headings: "app.page-title." and the name. */
export const PAGE_TITLE_KEY_PREFIX = 'app.page-title.';

/** The key of a screen's name: "Select Language" gives "app.page-title.select-language". */
export function pageTitleKey(name: string): string {
  const words = name
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return PAGE_TITLE_KEY_PREFIX + words;
}
