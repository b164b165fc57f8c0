/** The fields of a store's postal address, in the order the wizard and the address dialog show and send them. */
export const STORE_ADDRESS_FIELDS = [
  'street_name',
  'street_number',
  'zip_code',
  'city',
  'region',
  'country',
] as const;
export type StoreAddressField = (typeof STORE_ADDRESS_FIELDS)[number];
