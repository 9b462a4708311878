/** Hand-offs to the phone's own apps; failures reach the logs only, never the rider. */
export type ExternalApps = {
  /** Opens the dialer on a "tel:" URL when the system can handle it. */
  callNumber(url: string): Promise<void>;
  /** Opens driving directions from where the phone is to the destination. */
  openDirections(latitude: number, longitude: number): Promise<void>;
};
