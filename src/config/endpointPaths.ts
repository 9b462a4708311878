/**
 * The back-end's endpoint paths by the app's key: the app joins them to its server address, and
 * the dev back-end registers its routes at them.
 */
export const ENDPOINT_PATHS = {
  LOGIN_URL: '/driver-login',
  UPDATE_PWD_URL: '/update-driver-password',
  USER_INFO_URL: '/driver-basic-profile',
  UPDATE_USER_INFO_URL: '/update-driver-profile',
  UPDATE_USER_PIC_URL: '/update-driver-profile-picture',
  VEHICLES_INFO_URL: '/driver-vehicles-information',
  UPDATE_VEHICLE_STATUS_URL: '/update-driver-active-vehicle',
  ACTIVE_VEHICLE_INFO_URL: '/driver-active-vehicle',
  UPDATE_DRIVER_STATUS: '/driver-status-update',
  ORDERS_LIST_URL: '/get-drivers-orders',
  ORDER_DETAIL_URL: '/driver-order-detail',
  FORGET_PASSWORD_URL: '/driver-password-reset-email',
  ORDER_REQUEST_RESPONSE_URL: '/driver-order-accept-or-reject',
  UPDATE_ORDER_STATUS_URL: '/changed-order-status',
  GET_LOGS: '/get-driver-notification',
  WEEKLYDATA: '/load-rider-statistics',
  Privacy: '/app-privacy-policy',
  About: '/app-about-us',
  REGISTER_INSTRUCTIONS_URL: '/app-delivery-form',
  UpdateOneSignalInfo: '/update-user-device-token',
  RemoveOneSignalInfo: '/delete-user-device-token',
} as const;

export type EndpointKey = keyof typeof ENDPOINT_PATHS;

export type EndpointPath = (typeof ENDPOINT_PATHS)[EndpointKey];
