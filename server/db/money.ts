// Amounts go out as PHP-style texts with two decimals, e.g. "149.00".
export function formatOre(ore: number): string {
  return (ore / 100).toFixed(2);
}

export function oreToKroner(ore: number): number {
  return ore / 100;
}
