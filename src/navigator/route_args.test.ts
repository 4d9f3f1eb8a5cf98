/*
 * Pins down the text format of route arguments from both sides: what `encode` writes, what
 * `decode` gets back, and which error each kind of malformed input raises.
 */
import { decode, encode, parseQuery, RouteArgumentError, splitPath } from './route_args';

/**
 * Splits at the first "?" before decoding, so the path stays out of the query.
 */
const roundTrip = (post: Record<string, unknown>) => decode(splitPath(encode('/x', post)).query);

describe('route arguments', () => {
  it('leaves a path without arguments unchanged and writes the empty map as its two bytes', () => {
    expect(encode('/home')).toBe('/home');
    expect(encode('/home', null)).toBe('/home');
    expect(encode('/home', {})).toBe('/home?json=[123,125]');
  });

  it('writes only digits, commas and brackets after "?json="', () => {
    const path = encode('/p', { id: '7', name: '差旅费 & = ? / %' });
    expect(path.slice('/p?json='.length)).toMatch(/^\[[0-9,]+\]$/);
    expect(encode('/p', { id: '7' })).toBe(`/p?json=[${Array.from(new TextEncoder().encode('{"id":"7"}')).join(',')}]`);
  });

  it.each([
    [{ name: '张三的发票夹', amount: 12.5 }],
    [{ tricky: '&=?/%#+ ', nested: { list: [1, '二', null, true] } }],
    [{ emoji: '报销 🧾', empty: '' }],
  ])('round-trips %j', (post) => {
    expect(roundTrip(post)).toEqual(post);
  });

  // The third query comes out as "jsonx=1": a key that only starts with "json" does not count.
  it.each([[''], ['a=1'], ['?json'.slice(1) + 'x=1']])('gives an empty map for query %j', (q) => {
    expect(decode(q)).toEqual({});
  });

  it.each([
    ['json=notjson', 'not a JSON array'],
    ['json={"a":1}', 'not a list of bytes'],
    ['json=[300]', 'not a list of bytes'],
    ['json=[255,254]', 'not valid UTF-8'],
    [`json=[${Array.from(new TextEncoder().encode('[1,2]')).join(',')}]`, 'not a map'],
    [`json=[${Array.from(new TextEncoder().encode('{oops')).join(',')}]`, 'not JSON text'],
  ])('refuses malformed %s', (q, why) => {
    expect(() => decode(q)).toThrow(RouteArgumentError);
    // A string given to `toThrow` is matched as part of the message, so this tells apart failures
    // that share one error class.
    expect(() => decode(q)).toThrow(why);
  });

  it('reads repeated and percent-encoded query keys', () => {
    expect(parseQuery('keys=a&keys=b&x=%E4%B8%AD&flag')).toEqual({ keys: ['a', 'b'], x: ['中'], flag: [''] });
    // The bytes 123 and 125 spell "{}"; only the first `json` value is read, so "ignored" is not
    // parsed.
    expect(decode({ json: ['[123,125]', 'ignored'] })).toEqual({});
  });
});
