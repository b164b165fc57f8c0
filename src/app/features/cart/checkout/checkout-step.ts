/** The steps of the checkout, in flow order. */
export enum CheckoutStep {
  OPTIONS = 'options',
  REF_COM = 'refCom',
  BACK_ORDER = 'backOrder',
  BAG = 'bag',
  DELIVERY = 'delivery',
  CONFIRM = 'confirm',
  FINAL = 'final',
}
