import { GetTr } from '../../core/i18n/translate-service';

/** One imprint method of products. */
export interface ImprintMethod {
  /** Name of its icon under "/imprints/". */
  readonly icon: string;
  readonly name: string;
  /** The part of its translation key after "imprint.". */
  readonly keyPart: string;
}

export const IMPRINT_METHODS: Readonly<Record<string, ImprintMethod>> = {
  EMBOSS: { icon: 'stamp', name: 'Embossing', keyPart: 'emboss' },
  LASER: { icon: 'laser', name: 'Laser', keyPart: 'laser' },
  LASERPLP: { icon: 'laser-plq', name: 'Laser-plq', keyPart: 'laser' },
  SERIG: { icon: 'serigraphy', name: 'Serigraphy', keyPart: 'serig' },
  TAMPO: { icon: 'tampo', name: 'Tampo', keyPart: 'tampo' },
};

function methodOf(code: string | null | undefined): ImprintMethod | null {
  return code && Object.hasOwn(IMPRINT_METHODS, code) ? IMPRINT_METHODS[code] : null;
}

/** The icon address of an imprint method; an unknown code gives its lower-cased code as icon name. */
export function imprintIcon(code: string | null | undefined): string {
  const icon = methodOf(code)?.icon ?? (code ?? '').toLowerCase();
  return `/imprints/${encodeURIComponent(icon)}.svg`;
}

/** The translated name of an imprint method, else its display name; an unknown code gives the code. */
export function imprintName(code: string | null | undefined, getTr: GetTr): string {
  const method = methodOf(code);
  if (!method) return code ?? '';
  return getTr(`imprint.${method.keyPart}`) || method.name;
}
