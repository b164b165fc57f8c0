/** The line a section shows when its data could not be read. */
export const SECTION_UNAVAILABLE = { key: 'product.section.unavailable', fallback: 'Not available' } as const;
