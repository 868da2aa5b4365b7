/*
 * Checks how decoded JSON turns into typed fields, above all what happens when a value is absent,
 * null or of the wrong type. A table of JSON texts is run through the field readers twice, once
 * under each mistyped policy, and the results are compared with the two expected columns. The
 * later groups cover opening an object, reading lists and nested models, and the error text. Those
 * mostly pass plain JavaScript values straight to openObject, while the table goes through
 * parseJson first, so large integers reach the readers as bigint just as they would from an
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from './json';
import {
  JsonParseError,
  openObject,
  readBool,
  readDouble,
  readInt,
  readInt64,
  readList,
  readListValue,
  readModel,
  readNumericId,
  readRaw,
  readString,
  type JsonFields,
  type MistypedPolicy,
} from './readers';

/**
 * A unique symbol stands for a thrown error, because undefined is already a valid outcome (field
 * absent) and no JSON text can decode to this symbol.
 */
const FAILS = Symbol('fails');

/** Decodes `{"v": <text>}` as the wire would deliver it and reads "v". */
function readFrom<T>(
  valueText: string | undefined,
  read: (fields: JsonFields, key: string) => T,
  onMistyped: MistypedPolicy,
): T | typeof FAILS {
  // An undefined text leaves the key out altogether, which is a different input from the text
  // 'null', although both must read as absent.
  const decoded = parseJson(valueText === undefined ? '{}' : `{"v": ${valueText}}`);
  const fields = openObject(decoded, 'Sample', { nullSafe: false, onMistyped });
  try {
    return read(fields, 'v');
  } catch (error) {
    // A different error, such as a TypeError from a bug in a reader, fails the test here instead
    // of passing as an expected rejection.
    expect(error).toBeInstanceOf(JsonParseError);
    return FAILS;
  }
}

/**
 * The result type is widened to unknown so that readers returning strings, numbers and bigints fit
 * in one table.
 */
type Reader = (fields: JsonFields, key: string) => unknown;

// [reader, JSON text of the value (undefined: key absent), read when mistyped values fail, read when they stay empty]
const cases: [string, Reader, string | undefined, unknown, unknown][] = [
  ['readString', readString, '"hi"', 'hi', 'hi'],
  ['readString', readString, '""', '', ''],
  ['readString', readString, '5', FAILS, undefined],
  ['readString', readString, 'null', undefined, undefined],
  ['readString', readString, undefined, undefined, undefined],
  ['readBool', readBool, 'true', true, true],
  ['readBool', readBool, 'false', false, false],
  ['readBool', readBool, '1', FAILS, undefined],
  ['readBool', readBool, '"true"', FAILS, undefined],
  ['readDouble', readDouble, '1.5', 1.5, 1.5],
  ['readDouble', readDouble, '-3', -3, -3],
  ['readDouble', readDouble, '12345678901234567890', Number('12345678901234567890'), Number('12345678901234567890')],
  ['readDouble', readDouble, '"1.5"', FAILS, undefined],
  ['readDouble', readDouble, '[]', FAILS, undefined],
  ['readInt', readInt, '42', 42, 42],
  ['readInt', readInt, '-1', -1, -1],
  ['readInt', readInt, '1.5', FAILS, undefined],
  ['readInt', readInt, '1e300', FAILS, undefined],
  ['readInt', readInt, '"42"', FAILS, undefined],
  ['readInt', readInt, 'null', undefined, undefined],
  ['readInt64', readInt64, '1234567890123456789', 1234567890123456789n, 1234567890123456789n],
  ['readInt64', readInt64, '9223372036854775807', 9223372036854775807n, 9223372036854775807n],
  ['readInt64', readInt64, '-9223372036854775808', -9223372036854775808n, -9223372036854775808n],
  ['readInt64', readInt64, '7', 7n, 7n],
  ['readInt64', readInt64, '9223372036854775808', FAILS, undefined],
  ['readInt64', readInt64, '7.5', FAILS, undefined],
  ['readInt64', readInt64, '"1234567890123456789"', FAILS, undefined],
  ['readInt64', readInt64, '{}', FAILS, undefined],
  ['readInt64', readInt64, undefined, undefined, undefined],
  ['readNumericId', readNumericId, '1234567890123456789', 1234567890123456789n, 1234567890123456789n],
  ['readNumericId', readNumericId, '42', 42n, 42n],
  // a fraction is of the right type but names no record
  ['readNumericId', readNumericId, '42.5', undefined, undefined],
  ['readNumericId', readNumericId, '1e20', undefined, undefined],
  ['readNumericId', readNumericId, '"42"', FAILS, undefined],
  ['readNumericId', readNumericId, 'true', FAILS, undefined],
  ['readRaw', readRaw, '{"a": [1]}', { a: [1] }, { a: [1] }],
  ['readRaw', readRaw, 'null', undefined, undefined],
];

describe('field readers', () => {
  it.each(cases)('%s of %s', (_name, read, text, whenFailing, whenEmpty) => {
    // For readInt of 1.5, asInt finds no integer and gives undefined; under 'fail' that becomes a
    // JsonParseError and so FAILS, while under 'empty' the next line gets undefined.
    expect(readFrom(text, read, 'fail')).toEqual(whenFailing);
    expect(readFrom(text, read, 'empty')).toEqual(whenEmpty);
  });

  it('keeps a 19-digit id exactly through decoding and writing back', () => {
    const fields = openObject(parseJson('{"botId": 1234567890123456789}'), 'Sample', {
      nullSafe: false,
      onMistyped: 'fail',
    });
    const id = readInt64(fields, 'botId');
    expect(id).toBe(1234567890123456789n);
    expect(stringifyJson({ botId: id })).toBe('{"botId":1234567890123456789}');
  });

  // A plain index lookup on {} would find Object.prototype's functions: readRaw would return one,
  // and readString would throw under 'fail' because a function is no string. The own-key check
  // makes both names absent.
  it('reads only own keys, never what an object inherits', () => {
    const fields = openObject({}, 'Sample', { nullSafe: false, onMistyped: 'fail' });
    expect(readRaw(fields, 'constructor')).toBeUndefined();
    expect(readString(fields, 'toString')).toBeUndefined();
  });

  it('names the model and key in the error, but not the value', () => {
    const fields = openObject({ token: 12345 }, 'CosCredentials', { nullSafe: false, onMistyped: 'fail' });
    // The key, expected type and actual type are joined into one message: CosCredentials: "token"
    // should be a string but is an integer.
    expect(() => readString(fields, 'token')).toThrow(
      new JsonParseError('CosCredentials', 'token', 'should be a string but is an integer'),
    );
    // Error messages tend to end up in logs, so a mistyped credential must be described by its
    // type alone.
    expect(() => readString(fields, 'token')).not.toThrow(/12345/);
  });
});

describe('openObject', () => {
  it.each([
    // [input, nullSafe, policy, outcome]
    [null, false, 'fail', 'fails'],
    [null, true, 'fail', 'empty'],
    [undefined, true, 'fail', 'empty'],
    ['text', true, 'fail', 'fails'],
    [[1, 2], true, 'fail', 'fails'],
    [7, false, 'empty', 'empty'],
    [[], true, 'empty', 'empty'],
    [{ a: 1 }, false, 'fail', 'object'],
  ] as const)('%j (null-safe %s, mistyped %s) -> %s', (input, nullSafe, onMistyped, outcome) => {
    // The call is wrapped in a function so that toThrow can catch the error; calling openObject
    // directly would throw before expect ran.
    const open = () => openObject(input, 'Sample', { nullSafe, onMistyped });
    // Null-safety and policy are separate switches: null fails under nullSafe false, 7 is governed
    // by the policy alone and gives an empty object under 'empty', and 'text' still fails with
    // nullSafe true.
    if (outcome === 'fails') expect(open).toThrow(JsonParseError);
    else expect(open().object).toEqual(outcome === 'object' ? input : {});
  });
});

describe('lists and nested models', () => {
  const strictFields = (value: unknown) => openObject({ v: value }, 'Sample', { nullSafe: false, onMistyped: 'fail' });
  const entryAsString = (entry: unknown) => {
    // This entry reader throws whatever the policy is, since readList hands it the entry alone and
    // not the fields' onMistyped.
    if (typeof entry !== 'string') throw new JsonParseError('Entry', undefined, 'not text');
    return entry;
  };

  it.each([
    [null, undefined],
    [[], []],
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
  ])('readList of %j gives %j', (value, expected) => {
    expect(readList(strictFields(value), 'v', entryAsString)).toEqual(expected);
  });

  it('reads a list to a new array, in order, and lets an entry reader fail the whole list', () => {
    const source = ['x', 'y'];
    const read = readList(strictFields(source), 'v', entryAsString);
    // Even when the entries come back unchanged the list is a copy, so changing the result leaves
    // the decoded JSON as it was.
    expect(read).not.toBe(source);
    expect(() => readList(strictFields(['x', 3]), 'v', entryAsString)).toThrow(JsonParseError);
  });

  it('treats a non-list by the policy', () => {
    expect(() => readList(strictFields({}), 'v', entryAsString)).toThrow(JsonParseError);
    const lenient = openObject({ v: 'no list' }, 'Sample', { nullSafe: false, onMistyped: 'empty' });
    expect(readList(lenient, 'v', entryAsString)).toBeUndefined();
  });

  it('hands a nested model to its reader unless it is absent or null', () => {
    const seen: unknown[] = [];
    const fromJson = (value: unknown) => {
      seen.push(value);
      return 'model';
    };
    expect(readModel(strictFields(null), 'v', fromJson)).toBeUndefined();
    expect(readModel(strictFields({ a: 1 }), 'v', fromJson)).toBe('model');
    // One recorded call proves that null was stopped before the nested reader; otherwise seen
    // would start with null.
    expect(seen).toEqual([{ a: 1 }]);
  });

  it.each([
    [null, 'fail', undefined],
    [['a'], 'fail', ['a']],
    [{ list: [] }, 'fail', FAILS],
    [{ list: [] }, 'empty', undefined],
    ['a', 'empty', undefined],
  ] as const)('readListValue of %j (mistyped %s)', (value, policy, expected) => {
    // A bare list has no enclosing fields to carry the model name and policy, so both are passed
    // in directly. Null gives undefined even under 'fail'; only a present non-list, such as an
    // object, throws.
    const read = () => readListValue(value, 'Sample', policy, entryAsString);
    if (expected === FAILS) expect(read).toThrow(JsonParseError);
    else expect(read()).toEqual(expected);
  });
});
