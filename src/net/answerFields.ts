import {
  decimal,
  listOf,
  recordOf,
  text,
  wholeNumber,
  type JsonSchema,
  type ValueOf,
} from './answerSchema';
import type { ENDPOINT_PATHS, EndpointKey, EndpointPath } from '../config/endpointPaths';

/*
 * The records of the back-end's answers, field by field and with the type of value the dev
 * back-end sends: the app reads them as `LooseRecord`, by their field names only, and the dev
 * back-end serializes and types its answers by them, so a field misspelt, left out or of another
 * type does not compile on either side, and a route cannot send `total_pages: 'x'`.
 */

const driverRecord = recordOf({
  driver_id: wholeNumber,
  driver_first_name: text,
  driver_middle_name: text,
  driver_last_name: text,
  driver_picture: text,
  driver_email: text,
  driver_cell_phone: text,
  driver_status: text,
});
export type DriverFields = ValueOf<typeof driverRecord>;

const profileRecord = recordOf({
  driver_first_name: text,
  driver_middle_name: text,
  driver_last_name: text,
  driver_cell_phone: text,
  driver_email: text,
  driver_city: text,
  driver_town: text,
  driver_post_code: text,
});
export type ProfileFields = ValueOf<typeof profileRecord>;

const activeVehicleRecord = recordOf({
  vehicle_cat_name: text,
  vehicle_number: text,
  vehicle_color: text,
  driver_status: text,
});
export type ActiveVehicleFields = ValueOf<typeof activeVehicleRecord>;

const vehicleRecord = recordOf({
  dv_id: wholeNumber,
  dv_active: text,
  vehicle_cat_name: text,
  vehicle_mod_name: text,
  vehicle_bd_name: text,
  vehicle_number: text,
  vehicle_color: text,
});
export type VehicleFields = ValueOf<typeof vehicleRecord>;

const orderSummaryRecord = recordOf({
  order_id: wholeNumber,
  ordershowid: text,
  outlet_id: wholeNumber,
  order_status: text,
  type: text,
  expected_delivery_time: text,
  order_delivery_time: text,
  pickup_address: text,
  address: text,
});
export type OrderSummaryFields = ValueOf<typeof orderSummaryRecord>;

const orderAddOnRecord = recordOf({
  quantity: wholeNumber,
  product_name: text,
  product_price: text,
});
export type OrderAddOnFields = ValueOf<typeof orderAddOnRecord>;

const orderItemRecord = recordOf({
  ...orderAddOnRecord.properties,
  add_ons: listOf(orderAddOnRecord),
});
export type OrderItemFields = ValueOf<typeof orderItemRecord>;

const orderInfoRecord = recordOf({
  order_id: wholeNumber,
  ordershowid: text,
  outlet_id: wholeNumber,
  order_status: text,
  customer_name: text,
  mobile: text,
  user_address: text,
  user_houseno: text,
  user_street_no: text,
  delivery_lat: text,
  delivery_lang: text,
  outlet_name: text,
  outlet_phone: text,
  outlet_address: text,
  outlet_latitude: text,
  outlet_longitude: text,
  type: text,
  expected_delivery_time: text,
  order_delivery_time: text,
  driver_tip: text,
  total_price: text,
  payment_status: text,
  items: listOf(orderItemRecord),
});
export type OrderInfoFields = ValueOf<typeof orderInfoRecord>;

const orderRequestRecord = recordOf({
  /** 1 once a rider has taken the request, else 0. */
  check: wholeNumber,
  ordershowid: text,
  resturant_name: text,
  out_address: text,
  order_delivery_time: text,
  total: text,
  shipping: text,
  order_number: wholeNumber,
  outlet_id: wholeNumber,
  notification_message: text,
});
export type OrderRequestFields = ValueOf<typeof orderRequestRecord>;

const reportDayRecord = recordOf({ day: wholeNumber, value: decimal });
export type ReportDayFields = ValueOf<typeof reportDayRecord>;

const none = recordOf({});
const page = recordOf({ data: text });

/** The fields of each path's answer besides `status` and `message`, for every path. */
const ANSWER_FIELDS = {
  '/driver-login': recordOf({ driver_record: listOf(driverRecord) }),
  '/update-driver-password': none,
  '/driver-basic-profile': recordOf({ data: listOf(profileRecord) }),
  '/update-driver-profile': none,
  '/update-driver-profile-picture': recordOf({ image: text }),
  '/driver-vehicles-information': recordOf({ data: listOf(vehicleRecord) }),
  '/update-driver-active-vehicle': none,
  '/driver-active-vehicle': recordOf({
    data: listOf(activeVehicleRecord),
    logs_count: wholeNumber,
  }),
  '/driver-status-update': none,
  '/get-drivers-orders': recordOf({
    order_list: listOf(orderSummaryRecord),
    total_pages: wholeNumber,
  }),
  '/driver-order-detail': recordOf({ order_detail: listOf(orderInfoRecord) }),
  '/driver-password-reset-email': none,
  '/driver-order-accept-or-reject': none,
  '/changed-order-status': none,
  '/get-driver-notification': recordOf({
    notification: listOf(orderRequestRecord),
    total_pages: wholeNumber,
  }),
  '/load-rider-statistics': recordOf({ earning: text, report_record: listOf(reportDayRecord) }),
  '/app-privacy-policy': page,
  '/app-about-us': page,
  '/app-delivery-form': page,
  '/update-user-device-token': none,
  '/delete-user-device-token': none,
} satisfies { [Path in EndpointPath]: JsonSchema & { properties: object } };

export type AnswerFields = { [Path in EndpointPath]: ValueOf<(typeof ANSWER_FIELDS)[Path]> };

const envelopeFields = { status: wholeNumber, message: text };
type EnvelopeFields = ValueOf<ReturnType<typeof recordOf<typeof envelopeFields, never>>>;

/** The schema of a path's whole answer: the envelope, the message if any, the path's fields. */
export const answerSchemaOf = (path: EndpointPath): JsonSchema =>
  recordOf({ ...envelopeFields, ...ANSWER_FIELDS[path].properties }, ['message']);

/**
 * A record as the app receives it: any of its fields may be missing, and every value is read as
 * it comes (lists too, which the app checks before it draws them).
 */
export type LooseRecord<Fields> = { readonly [Field in keyof Fields]?: unknown };

/** An answer as the request helper hands it on: the envelope, whatever the endpoint. */
export type AnswerRecord = LooseRecord<EnvelopeFields>;

/** The answer of one endpoint, by its key in the endpoint table. */
export type AnswerOf<Key extends EndpointKey> = LooseRecord<
  EnvelopeFields & AnswerFields[(typeof ENDPOINT_PATHS)[Key]]
>;

/** An answer as the dev back-end sends it for a path: every field given, the message if any. */
export type SentAnswer<Path extends EndpointPath> = AnswerFields[Path] & { message?: string };
