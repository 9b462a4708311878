/**
 * A function and its arguments as a script for the page. tsx wraps named functions in a
 * `__name` helper that the page lacks, so the script brings its own.
 */
export function pageScript<Args extends unknown[]>(
  fn: (...args: Args) => unknown,
  ...args: Args
): string {
  const list = args.map((arg) => JSON.stringify(arg)).join(', ');
  return `(() => {\nconst __name = (target) => target;\nreturn (${fn.toString()})(${list});\n})()`;
}
