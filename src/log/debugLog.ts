/** The app's one debug log line writer; tests capture it by mocking this module. */
export function debugLog(...parts: unknown[]): void {
  console.log(...parts);
}
