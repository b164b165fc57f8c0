/**
 * Orders of the client of the request's price list: the pending orders, one order by id, slug or web
 * reference, its lines, the pick-up hours, the mobile order routes (by reference, and the open or closed
 * orders), and the placing of an order from the current cart by either checkout's body.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bodyOf, HttpError, validationError } from '../context';
import { queryText, type AppQuery } from '../query-string';
import type { PriceListRecord } from '../sample-data';
import { cartView, estimatedShippingDate, round2, type CatalogueLookup } from './cart-model';
import type { Ordering } from './ordering';
import { listAnswer, moduleData, param } from './route-data';

/** An order line as the stand-in keeps it; names and pictures come from the range. */
interface OrderLine {
  product_code: string;
  quantity: number;
  /**
   * The price is fixed when the order is placed, and later views multiply this figure instead of
   * asking the range for a current price.
   */
  unit_price: number;
  /** The cart group the line came from; a gift is not counted in the order's quantity, as in the cart's. */
  group?: string;
}

/** An order as the stand-in keeps it: the server's fields, its lines and the choices it was placed with. */
interface OrderRecord {
  id: string;
  slug: string;
  web_reference: string;
  reference: string;
  status: string;
  date: string;
  currency: string;
  items: OrderLine[];
  transport_cost?: number | null;
  partial_shipping?: boolean;
  shipping_option?: string | null;
  /**
   * Body fields kept as sent, and server figures such as "discount_value", are reached through
   * this signature, so their type must be narrowed or converted on reading.
   */
  [field: string]: unknown;
}

interface OrderData {
  pickup: { schedules: { day: number | string; text: string }[] };
  /** Orders per client code, latest first. */
  orders: Record<string, OrderRecord[]>;
}

const PENDING_STATUSES = ['open', 'in-preparation', 'partially-shipped'];
const SHIPPING_OPTIONS = ['asap', 'group', 'date'];
/**
 * It differs from the other checkout's list only in the name for a chosen date, so validation and
 * the mobile view must both know the two spellings.
 */
const LEGACY_SHIPPING_OPTIONS = ['asap', 'group', 'on-specific-date'];
const BACK_ORDER_CHOICES = ['send-when-ready', 'cancel', 'wait-till-complete', 'send-with-order'];
const DELIVERY_TYPES = ['client', 'company', 'transit', 'other'];
/** The fields of a body that the order keeps as sent. */
const KEPT_FIELDS = [
  'reference',
  'comment',
  'pickup',
  'shipping_option',
  'shipping_date',
  'transport_type',
  'transport_name',
  'transport_cost',
  'transport_code',
  'back_order',
  'options',
  'partial_shipping',
  'delivery_type',
  'delivery_name',
  'delivery_street_name',
  'delivery_street_number',
  'delivery_zip_code',
  'delivery_city',
  'delivery_region',
  'delivery_country',
];
const DELIVERY_FIELDS = [
  'delivery_name',
  'delivery_street_name',
  'delivery_street_number',
  'delivery_zip_code',
  'delivery_city',
  'delivery_region',
  'delivery_country',
];
/**
 * Text of this fixed width sorts in date order, which is what lets a shipping date be compared
 * with today as plain strings.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

const isPending = (order: OrderRecord) => PENDING_STATUSES.includes(order.status);
/**
 * The day is taken in UTC, not in the server's local time.
 */
const today = () => new Date().toISOString().slice(0, 10);

/**
 * Gives null for a missing or null field, but returns an empty text as it is. The limit is
 * inclusive: with the default, 255 characters pass and 256 are refused.
 */
function optionalString(body: Record<string, unknown>, field: string, max = 255): string | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > max) {
    throw validationError(field, 'invalid_type', 'This value should be a text.');
  }
  return value;
}

/**
 * Spaces alone count as blank, yet the value is returned untrimmed.
 */
function requiredString(body: Record<string, unknown>, field: string): string {
  const value = optionalString(body, field);
  if (!value || !value.trim()) throw validationError(field, 'not_blank', 'This value should not be blank.');
  return value;
}

/**
 * An empty text counts as no choice and gives null, like a missing field; any other value outside
 * the list is refused.
 */
function oneOf(body: Record<string, unknown>, field: string, values: readonly string[]): string | null {
  const value = body[field];
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' || !values.includes(value)) {
    throw validationError(field, 'invalid_choice', 'This value is not a valid choice.');
  }
  return value;
}

export function registerOrderRoutes(app: FastifyInstance, ordering: Ordering): void {
  const { ctx, catalogue } = ordering;
  const data = moduleData<OrderData>(ctx, 'orders.json');

  const clientRequest = async (request: FastifyRequest) => {
    const account = ctx.requireUser(request);
    const priceList = ordering.priceListOf(request, account);
    // A client without orders gets an empty list that is stored in the data at once. The order
    // route adds to this same array, so a detached copy here would lose the new order.
    const orders = (data.current.orders[priceList.client_code] ??= []);
    return { account, priceList, orders, lookup: await catalogue.forRequest(request) };
  };

  const findOrder = (orders: OrderRecord[], key: string, byReference = false): OrderRecord => {
    // The caller's own reference is tried only after no id, slug or web reference matches, so free
    // text equal to another order's id cannot hide that order. As the list runs latest first, a
    // reference used twice finds the newer order.
    const order =
      orders.find(
        (candidate) => candidate.id === key || candidate.slug === key || candidate.web_reference === key,
      ) ?? (byReference ? orders.find((candidate) => candidate.reference === key) : undefined);
    if (!order) throw new HttpError(404, 'Unknown order');
    return order;
  };

  const lineView = (
    line: OrderLine,
    index: number,
    order: OrderRecord,
    lookup: CatalogueLookup,
    priceList: PriceListRecord,
  ) => {
    // The range supplies only the name, brand and pictures. When the lookup finds no product, the
    // line still appears with its code as the name, and its price and quantity come from the order
    // in either case.
    const product = lookup(line.product_code, priceList);
    return {
      id: `${order.id}-${index + 1}`,
      product_code: line.product_code,
      name: product?.name ?? line.product_code,
      brand: product?.brand ?? '',
      image: product?.image ?? null,
      images: product?.images ?? [],
      unit_price: line.unit_price,
      quantity: line.quantity,
      total: round2(line.unit_price * line.quantity),
    };
  };

  /** The order's figures as the cart gives them: pieces without gifts, and a total after discount, before transport. */
  const amounts = (order: OrderRecord) => {
    // Gift lines count in the money but not in the pieces: two items at 10 and one gift at 0 give
    // a quantity of 2 and a subtotal of 20, and a discount of 5 makes the total 15.
    const subTotal = round2(order.items.reduce((sum, line) => sum + line.unit_price * line.quantity, 0));
    return {
      quantity: order.items
        .filter((line) => line.group !== 'gift')
        .reduce((sum, line) => sum + line.quantity, 0),
      sub_total: subTotal,
      total: round2(subTotal - Number(order['discount_value'] ?? 0)),
    };
  };

  /** The order as GET "/orders" and "/order/{id}" answer it. */
  const orderView = (order: OrderRecord) => {
    const { items: _items, ...fields } = order;
    return { ...fields, ...amounts(order) };
  };

  /** The order as the mobile order routes answer it, its lines as products. */
  const mobileView = (order: OrderRecord, lookup: CatalogueLookup, priceList: PriceListRecord) => {
    // The shipping option is set after the spread fields so that the translated spelling replaces
    // the stored one; a stored "date" reads "on-specific-date" here, and other values pass
    // unchanged.
    const { items, ...fields } = order;
    return {
      ...fields,
      shipping_option:
        order.shipping_option === 'date' ? 'on-specific-date' : (order.shipping_option ?? null),
      ...amounts(order),
      products: items.map((line, index) => {
        const { product_code, ...rest } = lineView(line, index, order, lookup, priceList);
        return { code: product_code, ...rest };
      }),
    };
  };

  app.get('/orders', async (request) => {
    const { orders } = await clientRequest(request);
    return listAnswer(orders.filter(isPending).map(orderView), request.query as AppQuery);
  });

  app.get('/orders/pickup', async (request) => {
    // The result is dropped on purpose: the call is there for its checks, so that a caller without
    // a valid login or price list gets an error instead of the hours.
    await clientRequest(request);
    return data.current.pickup;
  });

  app.get('/order/:id', async (request) => {
    const { orders } = await clientRequest(request);
    return orderView(findOrder(orders, param(request, 'id')));
  });

  app.get('/order/:id/items', async (request) => {
    const { orders, lookup, priceList } = await clientRequest(request);
    const order = findOrder(orders, param(request, 'id'));
    const list = order.items.map((line, index) => lineView(line, index, order, lookup, priceList));
    return { list, total: list.length };
  });

  app.get('/mobile/v1/order/:reference', async (request) => {
    const { orders, lookup, priceList } = await clientRequest(request);
    return mobileView(findOrder(orders, param(request, 'reference'), true), lookup, priceList);
  });

  // "open" 1: the pending orders; 0: the others.
  app.get('/mobile/v1/orders', async (request) => {
    const { orders, lookup, priceList } = await clientRequest(request);
    const query = request.query as AppQuery;
    // Any value other than "1", a missing one included, selects the orders that are no longer
    // pending.
    const open = queryText(query, 'open') === '1';
    const chosen = orders.filter((order) => isPending(order) === open);
    return listAnswer(
      chosen.map((order) => mobileView(order, lookup, priceList)),
      query,
    );
  });

  app.post('/order', async (request, reply) => {
    const account = ctx.requireUser(request);
    const { priceList, orders, lookup } = await clientRequest(request);
    // A cart that was already ordered is replaced by a new one here, so sending the same request
    // again does not order that cart a second time.
    const cart = ordering.currentCart(request, reply, account);
    const body = bodyOf(request);
    // The mere presence of one of these fields marks the older body, whatever its value. The
    // choice decides which shipping options are accepted and whether the recipient is read.
    const legacy = ['delivery_type', 'delivery_recipient', 'partial_shipping'].some((field) => field in body);

    // Prices, discount and currency are worked out here on the server, and the order copies them
    // from this answer rather than from the body.
    const cartAnswer = cartView(cart, priceList, lookup, ordering.settings.current);
    if (!cartAnswer.items.length) throw validationError('cart', 'empty_cart', 'The cart is empty.');

    const reference = optionalString(body, 'reference', 40) ?? '';
    // Called only for its check; the comment itself reaches the order through the kept fields.
    optionalString(body, 'comment', 2000);
    if (body['pickup'] !== undefined && typeof body['pickup'] !== 'boolean') {
      throw validationError('pickup', 'invalid_type', 'This value should be true or false.');
    }
    const pickup = body['pickup'] === true;
    const shippingOption =
      oneOf(body, 'shipping_option', legacy ? LEGACY_SHIPPING_OPTIONS : SHIPPING_OPTIONS) ?? 'asap';
    const shippingDate = optionalString(body, 'shipping_date', 10);
    if (shippingOption === 'date' || shippingOption === 'on-specific-date') {
      // Today itself is accepted. The pattern is tested before the comparison because comparing
      // strings gives date order only for texts of that shape.
      if (!shippingDate || !ISO_DATE.test(shippingDate) || shippingDate < today()) {
        throw validationError('shipping_date', 'invalid_date', 'Choose a shipping date from today on.');
      }
    }
    oneOf(body, 'back_order', BACK_ORDER_CHOICES);
    if (legacy) oneOf(body, 'delivery_type', DELIVERY_TYPES);
    if (body['partial_shipping'] !== undefined && typeof body['partial_shipping'] !== 'boolean') {
      throw validationError('partial_shipping', 'invalid_type', 'This value should be true or false.');
    }
    const options = body['options'] ?? {};
    // Null and a missing value have already become an empty object. Arrays need their own test,
    // since their type is also "object".
    if (
      typeof options !== 'object' ||
      options === null ||
      Array.isArray(options) ||
      Object.values(options).some((value) => typeof value !== 'string')
    ) {
      throw validationError('options', 'invalid_type', 'The options should map names to texts.');
    }
    const transportCost = body['transport_cost'];
    if (
      transportCost !== undefined &&
      transportCost !== null &&
      (typeof transportCost !== 'number' || transportCost < 0)
    ) {
      throw validationError('transport_cost', 'invalid_type', 'This value should be an amount.');
    }
    for (const field of DELIVERY_FIELDS) optionalString(body, field);
    // An address is required only when the goods are sent; for a pick-up, the loop above still
    // checks the type and length of the address fields that were sent.
    if (!pickup) {
      for (const field of ['delivery_name', 'delivery_street_name', 'delivery_zip_code', 'delivery_city']) {
        requiredString(body, field);
      }
      const country = requiredString(body, 'delivery_country');
      if (!/^[A-Z]{2}$/.test(country)) {
        throw validationError('delivery_country', 'invalid_country', 'This value is not a valid country.');
      }
      const transportType = optionalString(body, 'transport_type');
      const offered =
        ordering.settings.current.transport[country]?.solutions.map((offer) => offer.type) ?? [];
      // Leaving the transport type out is allowed, but a country without an entry in the settings
      // offers nothing, so naming any type for it is refused.
      if (transportType && !offered.includes(transportType)) {
        throw validationError('transport_type', 'invalid_transport', 'This transport is not offered.');
      }
    }

    // Orders of all clients are counted, not just this client's, so two clients do not draw the
    // same next number: with 12 orders stored, the new one is 70013. Nothing is awaited between
    // this count and adding the order, so two requests cannot count the same total.
    const number = String(
      70000 + Object.values(data.current.orders).reduce((sum, list) => sum + list.length, 0) + 1,
    );
    const kept = Object.fromEntries(
      KEPT_FIELDS.filter((field) => field in body).map((field) => [field, body[field]]),
    );
    // The order of the spreads matters. Blank address fields come first for a pick-up, the fields
    // sent in the body may replace them, and the server's own values come last, so a body cannot
    // set its own id, status or discount.
    const order: OrderRecord = {
      ...(pickup ? Object.fromEntries(DELIVERY_FIELDS.map((field) => [field, ''])) : {}),
      ...kept,
      id: number,
      slug: `SO-${today().slice(0, 4)}-${number}`,
      web_reference: `W${number}`,
      reference,
      status: 'open',
      date: today(),
      currency: cartAnswer.currency,
      pickup,
      shipping_option: shippingOption,
      shipping_date: shippingDate,
      estimated_shipping_date: estimatedShippingDate(cart, priceList, lookup, ordering.settings.current),
      delivery_contact_name: legacy ? (optionalString(body, 'delivery_recipient') ?? null) : null,
      discount_value: cartAnswer.discount_value,
      transport_cost: pickup ? 0 : ((transportCost as number | null | undefined) ?? null),
      items: cartAnswer.items.map((item) => ({
        product_code: item.product_code,
        quantity: item.quantity,
        unit_price: item.unit_price,
        group: item.group,
      })),
    };
    // Added at the front because the lists are kept latest first, which the search by reference
    // relies on. Both changes come after the last check, so a refused request leaves the orders
    // and the cart's state as they were.
    orders.unshift(order);
    cart.ordered = true;
    // The answer carries the lines with the members of the cart's lines.
    return { ...orderView(order), items: cartAnswer.items };
  });
}
