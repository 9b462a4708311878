import { encodeForm } from './formEncoding';

// Node's URLSearchParams is the browsers' one: the WHATWG URL standard's serializer.
const standard = (fields: [string, string][]) => new URLSearchParams(fields).toString();

describe('encodeForm', () => {
  it.each([
    ['separators', 'a&b=c+d%e'],
    ['a blank', 'two words'],
    ['blanks only', '   '],
    ['an empty value', ''],
    ['non-ASCII letters', 'Zoë Ångström, Straße'],
    ['sub-delimiters', "!'()~*"],
    ['other ASCII marks', '-._"#$,/:;<>?@[\\]^`{|}'],
    ['line breaks and tabs', 'line one\r\nline two\tend'],
    ['emoji', 'on my way 🛵👍🏽'],
    ['a non-Latin script', 'Доставка 配達'],
  ])('writes %s as the URL standard does', (_name, value) => {
    const fields: [string, string][] = [
      [value, value],
      ['driver_id', '7'],
    ];
    expect(encodeForm(fields)).toBe(standard(fields));
  });

  it('keeps the field order and repeated names', () => {
    expect(
      encodeForm([
        ['b', '2'],
        ['a', '1'],
        ['b', '3'],
      ]),
    ).toBe('b=2&a=1&b=3');
  });

  it('writes the characters React Native leaves as they are percent-encoded', () => {
    expect(encodeForm([['note', "it's (nearly) ~done!"]])).toBe(
      'note=it%27s+%28nearly%29+%7Edone%21',
    );
  });

  it.each([
    ['a lone high surrogate', 'pasted \uD83D text'],
    ['a lone low surrogate', '\uDE00'],
  ])('refuses %s rather than sending a replacement character', (_name, value) => {
    expect(() => encodeForm([['name', value]])).toThrow(URIError);
  });
});
