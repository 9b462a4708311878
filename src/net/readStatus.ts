/** The answer succeeded when its status reads as the number 1 (1, "1" or true). */
export function isSuccessStatus(status: unknown): boolean {
  const readable =
    typeof status === 'number' || typeof status === 'string' || typeof status === 'boolean';
  return readable && Number(status) === 1;
}
