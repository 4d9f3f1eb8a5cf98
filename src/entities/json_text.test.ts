/*
 * Pins the text of the JSON writer: reals keep a decimal point, and other values come out as
 * JSON.stringify would write them.
 */
import { JsonReal, jsonReal } from './json_kinds';
import { jsonArrayText, jsonText } from './json_text';

describe('jsonText', () => {
  // 1e21 already has an exponent and gets no point. Undefined becomes null inside an array, drops
  // its key inside an object, and gives 'null' on its own, where JSON.stringify would return
  // undefined.
  it.each<[unknown, string]>([
    [new JsonReal(12), '12.0'],
    [new JsonReal(0), '0.0'],
    [new JsonReal(-3), '-3.0'],
    [new JsonReal(0.1), '0.1'],
    [new JsonReal(1e21), '1e+21'],
    [new JsonReal(Number.NaN), 'null'],
    [jsonReal(undefined), 'null'],
    [12, '12'],
    [Number.POSITIVE_INFINITY, 'null'],
    ['引号"与\\换行\n', '"引号\\"与\\\\换行\\n"'],
    [{ b: 1, a: [new JsonReal(2), undefined, null], c: undefined, d: () => 1 }, '{"b":1,"a":[2.0,null,null]}'],
    [[], '[]'],
    [{}, '{}'],
    [undefined, 'null'],
  ])('writes %j as %s', (value, text) => {
    expect(jsonText(value)).toBe(text);
  });

  it('writes like JSON.stringify where there is no real', () => {
    // Covers negative zero, written as 0, and a Date, written through its toJSON.
    const value = { s: 'x', n: -0, t: true, nested: { list: [1, 'a', { z: null }] }, date: new Date(0) };
    expect(jsonText(value)).toBe(JSON.stringify(value));
  });

  it('a JsonReal still serialises with plain JSON.stringify', () => {
    expect(JSON.stringify({ a: new JsonReal(12) })).toBe('{"a":12}');
  });

  it('refuses circular structures', () => {
    const a: Record<string, unknown> = {};
    // The writer tracks the objects it is currently inside, so meeting one again throws instead of
    // recursing endlessly.
    a.self = a;
    expect(() => jsonText(a)).toThrow(TypeError);
  });

  it('writes a JSON-array body from records', () => {
    expect(jsonArrayText([{ toJson: () => ({ id: 'a' }) }, { toJson: () => ({ id: 'b' }) }])).toBe('[{"id":"a"},{"id":"b"}]');
  });
});
