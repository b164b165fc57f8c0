// The coded values that the server sends and expects in its records. Repositories, screens and formatters
// use these members instead of bare texts.

/** Kind of the server cart; a new cart is an `ORDER`. */
export enum CartType {
  ORDER = 'order',
  SAMPLES = 'samples',
  RESERVATION = 'reservation',
}

/** Sort orders of product lists; the default is `Featured`. */
export enum ProductOrderBy {
  Featured = 'featured',
  Brand = 'brand',
  Price = 'price',
  PriceDesc = 'price-desc',
  Stock = 'stock',
}

/** Shipping choices of the older checkout. */
export enum ShippingOption {
  ASAP = 'asap',
  GROUP = 'group',
  ON_SPECIFIC_DATE = 'on-specific-date',
}

/** State of the cart's transport estimate. */
export enum TransportStatus {
  UP = 'up',
  DOWN = 'down',
}

export enum DeliveryAddressType {
  CLIENT = 'client',
  COMPANY = 'company',
  TRANSIT = 'transit',
  OTHER = 'other',
}

/** Block kinds of a catalogue's layout tree. */
export enum CatalogueBlockType {
  Image = 'image',
  ProductTile = 'product-tile',
  CallToAction = 'call-to-action',
  ProductImage = 'product-image',
  Text = 'text',
  Logo = 'logo',
  Header = 'header',
  Columns = 'columns',
  Layout = 'layout',
  Section = 'section',
}

/** Picture shape of a marketing tile. */
export enum ImageOrientation {
  LANDSCAPE = 'landscape',
  PORTRAIT = 'portrait',
  SQUARE = 'square',
}

export enum InvoiceType {
  INVOICE = 'invoice',
  CREDIT_NOTE = 'credit-note',
}

/** Payment state of an invoice. */
export enum InvoiceStatus {
  PAID = 'paid',
  UNPAID = 'unpaid',
  OVERDUE = 'overdue',
}

/** Business document kinds; also the path segment of document items. */
export enum DocumentType {
  INVOICE = 'invoice',
  SHIPPING_NOTE = 'shipping-note',
  PROFORMA = 'proforma',
  ORDER_CONFIRMATION = 'order-confirmation',
  ORDER = 'order',
}

/** Kinds of retail store. */
export enum TavStoreType {
  PHYSICAL = 'physical',
  ONLINE = 'online',
}

export enum TavStoreActivityType {
  CALL = 'call',
  NOTE = 'note',
  TASK = 'task',
  VISIT_REPORT = 'visit-report',
}

/** Subtypes of a task activity. */
export enum StoreTaskType {
  CALL = 'call',
  VISIT = 'visit',
  MERCHANDISING = 'merchandising',
  TODO = 'todo',
}

/** Levels of the distributor's organisation tree. */
export enum TavNodeType {
  ADMIN = 'admin',
  COUNTRY = 'country',
  SUBCOUNTRY = 'subcountry',
  AGENT = 'agent',
  VENDOR = 'vendor',
  CLIENT = 'client',
}

/** Kinds of uploaded attachment. */
export enum AttachmentType {
  ATTACHMENT = 'attachment',
  IMAGE = 'image',
  FILE = 'file',
  VIDEO = 'video',
}

/** Roles of a client team's users; `MANAGER` marks a team administrator. */
export enum TeamRole {
  MANAGER = 'ROLE_MANAGER',
  SALES = 'ROLE_SALES',
  MARKETING = 'ROLE_MARKETING',
}

/** Role offered when inviting a team member. */
export enum InvitationRole {
  Admin = 'ADMIN',
  User = 'USER',
}

/** E-mail subscriptions of a user: a copy of every document of that kind. */
export enum MailSubscription {
  ORDER = 'mail_order',
  PROFORMA = 'mail_proforma',
  INVOICE = 'mail_invoice',
}

/** A user's `title`; "f" selects the woman's placeholder picture. */
export enum Gender {
  MR = 'm',
  MRS = 'f',
}
