import { Brand } from './product-records';

/** The name of the brand whose code equals the code without regard to case; none when unknown or unnamed. */
export function getBrandName(
  code: string | null | undefined,
  brands: readonly Partial<Brand>[] | null | undefined,
): string | null {
  if (!code) return null;
  const wanted = code.toLowerCase();
  const brand = (brands ?? []).find(
    (candidate) => !!candidate.code && candidate.code.toLowerCase() === wanted,
  );
  return brand?.name || null;
}
