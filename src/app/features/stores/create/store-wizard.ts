import type { StoreCreateBody } from '../../../core/repositories/stores/store-records';
import type { ManagedStep } from '../../../ui-kit/lists/steps-manager';

/** The questions of the store creation wizard, one screen each. */
export enum StoreWizardStep {
  VENDOR = 'vendor',
  NAME = 'name',
  STATUS = 'status',
  CLASSIFICATION = 'classification',
  ADDRESS = 'address',
  CONTACT = 'contact',
  BRANDS = 'brands',
  COMPETITORS = 'competitors',
}

export const defaultOrder: readonly StoreWizardStep[] = [
  StoreWizardStep.VENDOR,
  StoreWizardStep.NAME,
  StoreWizardStep.STATUS,
  StoreWizardStep.CLASSIFICATION,
  StoreWizardStep.ADDRESS,
  StoreWizardStep.CONTACT,
  StoreWizardStep.BRANDS,
  StoreWizardStep.COMPETITORS,
];

/** An online store gives its web address before its address. */
export const onlineOrder: readonly StoreWizardStep[] = [
  StoreWizardStep.VENDOR,
  StoreWizardStep.NAME,
  StoreWizardStep.STATUS,
  StoreWizardStep.CLASSIFICATION,
  StoreWizardStep.CONTACT,
  StoreWizardStep.ADDRESS,
  StoreWizardStep.BRANDS,
  StoreWizardStep.COMPETITORS,
];

/** The wizard's answers, sent as they are; a field without a value stays out of the body. */
export interface WizardData extends StoreCreateBody {
  readonly parent_node_id?: number | null;
  readonly name: string;
  readonly prospect: boolean;
  readonly type: string;
  readonly subtype?: number | string | null;
  readonly street_name?: string | null;
  readonly street_number?: string | null;
  readonly zip_code?: string | null;
  readonly city?: string | null;
  readonly region?: string | null;
  readonly country?: string | null;
  readonly website_url?: string | null;
  readonly email?: string | null;
  readonly phone?: string | null;
  readonly fax?: string | null;
  readonly brands: readonly string[];
  readonly competitors: readonly (number | string)[];
}

/** A fresh record each time, so no list is shared between two runs. */
export function initialWizardData(): WizardData {
  return { name: '', prospect: false, type: 'physical', country: 'BE', brands: [], competitors: [] };
}

/** The steps of an order; the conditional ones ask `isVisible` of the screen each time. */
export function buildSteps(
  order: readonly StoreWizardStep[],
  stepConfig: Partial<Record<StoreWizardStep, () => boolean>>,
): ManagedStep<StoreWizardStep>[] {
  return order.map((id) => {
    const isVisible = stepConfig[id];
    return isVisible ? { id, isVisible } : { id };
  });
}

const isBlank = (value: unknown): boolean =>
  value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
const isUnset = (value: unknown): boolean => isBlank(value) || value === 0;

export type WizardCheck = { readonly data: WizardData } | { readonly failStep: StoreWizardStep };

/** The check before sending: the first rule that fails names the step to fix. */
export function validateWizardData(data: WizardData): WizardCheck {
  if (isUnset(data.parent_node_id)) return { failStep: StoreWizardStep.VENDOR };
  if (isBlank(data.name)) return { failStep: StoreWizardStep.NAME };
  if (isUnset(data.type) || isUnset(data.subtype)) return { failStep: StoreWizardStep.CLASSIFICATION };
  if (
    data.type === 'physical' &&
    (isBlank(data.street_name) || isBlank(data.zip_code) || isBlank(data.city))
  ) {
    return { failStep: StoreWizardStep.ADDRESS };
  }
  if (data.type === 'online' && isBlank(data.website_url)) return { failStep: StoreWizardStep.CONTACT };
  if (isBlank(data.country)) return { failStep: StoreWizardStep.ADDRESS };
  return { data };
}

/** Which step owns a field the server refused; the first row with a key present wins. */
const ERROR_KEYS: readonly (readonly [StoreWizardStep, readonly string[]])[] = [
  [StoreWizardStep.VENDOR, ['parent_node_id']],
  [StoreWizardStep.NAME, ['name']],
  [StoreWizardStep.STATUS, ['prospect']],
  [StoreWizardStep.CLASSIFICATION, ['type', 'subtype']],
  [StoreWizardStep.ADDRESS, ['street_name', 'street_number', 'zip_code', 'city', 'region', 'country']],
  [StoreWizardStep.CONTACT, ['website_url', 'email', 'phone']],
];

export function getFailStepFromApiErrors(errors: Readonly<Record<string, unknown>>): StoreWizardStep | null {
  for (const [step, keys] of ERROR_KEYS) if (keys.some((key) => key in errors)) return step;
  return null;
}

/** The `errors` object of a refused answer's body; an empty record when it has none. */
export function apiErrorsOf(failure: unknown): Record<string, unknown> {
  const body = (failure as { error?: unknown } | null)?.error;
  const errors = (body as { errors?: unknown } | null)?.errors;
  return typeof errors === 'object' && errors !== null && !Array.isArray(errors)
    ? (errors as Record<string, unknown>)
    : {};
}

/** The first message the server gave for a field, for the field's error text. */
export function apiErrorMessage(errors: Readonly<Record<string, unknown>>, field: string): string | null {
  const entry = errors[field];
  const first = Array.isArray(entry) ? entry[0] : entry;
  if (typeof first === 'string') return first || null;
  const message = (first as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : null;
}

/** A typed text trimmed; an empty result is no value. */
export function trimmedOrNone(value: string | null | undefined): string | undefined {
  const text = (value ?? '').trim();
  return text === '' ? undefined : text;
}

/** The body as sent: fields without a value are left out. */
export function requestBody(data: WizardData): StoreCreateBody {
  return Object.fromEntries(
    Object.entries(data).filter(([, value]) => value !== undefined && value !== null),
  ) as StoreCreateBody;
}

/** A choice with `item` added at its end, or taken out when it was there. */
export function toggled<T>(chosen: readonly T[], item: T): T[] {
  return chosen.includes(item) ? chosen.filter((entry) => entry !== item) : [...chosen, item];
}
