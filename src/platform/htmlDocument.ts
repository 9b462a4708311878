const LEADING_DOCTYPE = /^\s*<!doctype[^>]*>/i;

/**
 * Puts markup (style, meta, base) at the start of a page. Elements met before <html> land in
 * the head, and a doctype has to stay first or the page falls back to quirks mode.
 */
export function withHeadMarkup(html: string, markup: string): string {
  const doctype = LEADING_DOCTYPE.exec(html);
  if (!doctype) return markup + html;
  return doctype[0] + markup + html.slice(doctype[0].length);
}
