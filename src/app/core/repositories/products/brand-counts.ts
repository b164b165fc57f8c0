/** Product counts per brand code, as the count reads give them (`total_by.brand`). */
export type BrandCounts = Readonly<Record<string, number>> | null | undefined;

/** The brand codes counted above 0, in the order of the counts and spelt as the counts spell them. */
export function brandCodesWithProducts(counts: BrandCounts): string[] {
  return Object.entries(counts ?? {})
    .filter(([, count]) => Number(count) > 0)
    .map(([code]) => code);
}

/** The brands of a list counted above 0 under their own code (the same case), in the list's order. */
export function brandsWithProducts<B extends { readonly code: string }>(
  brands: readonly B[],
  counts: BrandCounts,
): B[] {
  const counted = new Set(brandCodesWithProducts(counts));
  return brands.filter((brand) => counted.has(brand.code));
}
