import type { ENDPOINT_PATHS, EndpointKey, EndpointPath } from './endpointPaths';

/*
 * The records of the back-end's answers, field by field, for the app and the dev back-end alike:
 * the app reads them as `Received`, and the dev back-end's answer builders are typed by them as
 * they stand, so a field misspelt or left out on either side does not compile.
 */

/** A value the app shows, or sends back, as the server sent it. */
type AsSent = unknown;

export interface DriverFields {
  driver_id: AsSent;
  driver_first_name: AsSent;
  driver_middle_name: AsSent;
  driver_last_name: AsSent;
  driver_picture: AsSent;
  driver_email: AsSent;
  driver_cell_phone: AsSent;
  driver_status: AsSent;
}

export interface ProfileFields {
  driver_first_name: AsSent;
  driver_middle_name: AsSent;
  driver_last_name: AsSent;
  driver_cell_phone: AsSent;
  driver_email: AsSent;
  driver_city: AsSent;
  driver_town: AsSent;
  driver_post_code: AsSent;
}

export interface ActiveVehicleFields {
  vehicle_cat_name: AsSent;
  vehicle_number: AsSent;
  vehicle_color: AsSent;
  driver_status: AsSent;
}

export interface VehicleFields {
  dv_id: AsSent;
  dv_active: AsSent;
  vehicle_cat_name: AsSent;
  vehicle_mod_name: AsSent;
  vehicle_bd_name: AsSent;
  vehicle_number: AsSent;
  vehicle_color: AsSent;
}

export interface OrderSummaryFields {
  order_id: AsSent;
  ordershowid: AsSent;
  outlet_id: AsSent;
  order_status: AsSent;
  type: AsSent;
  expected_delivery_time: AsSent;
  order_delivery_time: AsSent;
  pickup_address: AsSent;
  address: AsSent;
}

export interface OrderAddOnFields {
  quantity: AsSent;
  product_name: AsSent;
  product_price: AsSent;
}

export interface OrderItemFields extends OrderAddOnFields {
  add_ons: OrderAddOnFields[];
}

export interface OrderInfoFields {
  order_id: AsSent;
  ordershowid: AsSent;
  outlet_id: AsSent;
  order_status: AsSent;
  customer_name: AsSent;
  mobile: AsSent;
  user_address: AsSent;
  user_houseno: AsSent;
  user_street_no: AsSent;
  delivery_lat: AsSent;
  delivery_lang: AsSent;
  outlet_name: AsSent;
  outlet_phone: AsSent;
  outlet_address: AsSent;
  outlet_latitude: AsSent;
  outlet_longitude: AsSent;
  type: AsSent;
  expected_delivery_time: AsSent;
  order_delivery_time: AsSent;
  driver_tip: AsSent;
  total_price: AsSent;
  payment_status: AsSent;
  items: OrderItemFields[];
}

export interface OrderRequestFields {
  check: AsSent;
  ordershowid: AsSent;
  resturant_name: AsSent;
  out_address: AsSent;
  order_delivery_time: AsSent;
  total: AsSent;
  shipping: AsSent;
  order_number: AsSent;
  outlet_id: AsSent;
  notification_message: AsSent;
}

export interface ReportDayFields {
  day: AsSent;
  value: AsSent;
}

type None = Record<never, never>;
/** Requires an entry for every path of the endpoint table. */
type ForEveryPath<Table extends Record<EndpointPath, object>> = Table;

/** The fields of each path's answer besides `status` and `message`. */
export type AnswerFields = ForEveryPath<{
  '/driver-login': { driver_record: DriverFields[] };
  '/update-driver-password': None;
  '/driver-basic-profile': { data: ProfileFields[] };
  '/update-driver-profile': None;
  '/update-driver-profile-picture': { image: AsSent };
  '/driver-vehicles-information': { data: VehicleFields[] };
  '/update-driver-active-vehicle': None;
  '/driver-active-vehicle': { data: ActiveVehicleFields[]; logs_count: AsSent };
  '/driver-status-update': None;
  '/get-drivers-orders': { order_list: OrderSummaryFields[]; total_pages: AsSent };
  '/driver-order-detail': { order_detail: OrderInfoFields[] };
  '/driver-password-reset-email': None;
  '/driver-order-accept-or-reject': None;
  '/changed-order-status': None;
  '/get-driver-notification': { notification: OrderRequestFields[]; total_pages: AsSent };
  '/load-rider-statistics': { earning: AsSent; report_record: ReportDayFields[] };
  '/app-privacy-policy': { data: AsSent };
  '/app-about-us': { data: AsSent };
  '/app-delivery-form': { data: AsSent };
  '/update-user-device-token': None;
  '/delete-user-device-token': None;
}>;

interface EnvelopeFields {
  status: AsSent;
  message: AsSent;
}

/**
 * A record as the app receives it: any of its fields may be missing, and every value is read as
 * it comes (lists too, which the app checks before it draws them).
 */
export type Received<Fields> = { readonly [Field in keyof Fields]?: unknown };

/** An answer as the request helper hands it on: the envelope, whatever the endpoint. */
export type AnswerRecord = Received<EnvelopeFields>;

/** The answer of one endpoint, by its key in the endpoint table. */
export type AnswerOf<Key extends EndpointKey> = Received<
  EnvelopeFields & AnswerFields[(typeof ENDPOINT_PATHS)[Key]]
>;

/** An answer as the dev back-end sends it for a path: every field given, the message if any. */
export type SentAnswer<Path extends EndpointPath> = AnswerFields[Path] & { message?: string };
