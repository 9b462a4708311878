export type NetworkStatus = {
  /** Whether the device has a network now, where that can be read at once; true until known. */
  current(): boolean;
  /** Reports whether the device has a network: once when known, then on every change. */
  watch(onChange: (online: boolean) => void): () => void;
};
