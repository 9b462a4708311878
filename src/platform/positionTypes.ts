export type PositionPublisher = {
  /**
   * Hands one position of the rider to the store and returns without waiting for it to be
   * written; throws when it cannot be handed over.
   */
  publish(userId: string, lat: number, lng: number): void;
  /** Drops what is waiting or due for a retry: nothing more is written until the next publish. */
  stop(): void;
};
