export const API_PATHS = {
  login: '/driver-login',
  updatePassword: '/update-driver-password',
  basicProfile: '/driver-basic-profile',
  updateProfile: '/update-driver-profile',
  updatePicture: '/update-driver-profile-picture',
  vehicles: '/driver-vehicles-information',
  updateActiveVehicle: '/update-driver-active-vehicle',
  activeVehicle: '/driver-active-vehicle',
  driverStatus: '/driver-status-update',
  orders: '/get-drivers-orders',
  orderDetail: '/driver-order-detail',
  passwordResetEmail: '/driver-password-reset-email',
  answerRequest: '/driver-order-accept-or-reject',
  changeOrderStatus: '/changed-order-status',
  notifications: '/get-driver-notification',
  statistics: '/load-rider-statistics',
  privacy: '/app-privacy-policy',
  about: '/app-about-us',
  registration: '/app-delivery-form',
  registerDevice: '/update-user-device-token',
  removeDevice: '/delete-user-device-token',
} as const;

const ALL_PATHS: ReadonlySet<string> = new Set(Object.values(API_PATHS));

export const isApiPath = (path: string) => ALL_PATHS.has(path);

export const isDevPath = (path: string) => path === '/dev' || path.startsWith('/dev/');
