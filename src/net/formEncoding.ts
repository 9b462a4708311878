export type FormField = readonly [name: string, value: string];
export type FormFields = readonly FormField[];

// encodeURIComponent leaves these as they are; the urlencoded percent-encode set does not.
const LEFT_BY_URI_COMPONENT = /[!'()~]/g;

const percentEncoded = (character: string) =>
  '%' + character.charCodeAt(0).toString(16).toUpperCase();

/**
 * One field name or value as the WHATWG URL standard's urlencoded serializer writes it. Ours,
 * because the platforms' URLSearchParams differ (React Native's keeps ! ' ( ) ~ as they are).
 * Throws URIError on text that has no UTF-8 form (a lone surrogate).
 */
function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(LEFT_BY_URI_COMPONENT, percentEncoded)
    .replace(/%20/g, '+');
}

/** application/x-www-form-urlencoded, in the caller's field order. */
export function encodeForm(fields: FormFields): string {
  return fields
    .map(([name, value]) => `${encodeComponent(name)}=${encodeComponent(value)}`)
    .join('&');
}
