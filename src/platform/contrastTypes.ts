export type ContrastPreference = {
  /** What the system asks for now, where that can be read at once; false until known. */
  current(): boolean;
  /** Reports whether more contrast is asked for: once when known, then on every change. */
  watch(onChange: (more: boolean) => void): () => void;
};
