/** Where the web site keeps the picture of an option value: label, packaging or refill (by its slug). */
export function optionPictureUrl(host: string, kind: 'label' | 'packaging' | 'refill', name: string): string {
  return `${host}/assets/img/option/${kind}/${encodeURIComponent(name)}.png`;
}
