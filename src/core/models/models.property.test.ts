/*
 * Checks the model readers against randomly generated JSON. The fixture's schemas drive both
 * sides: wellTyped, mistyped and objectFor build inputs from them, and expectedModel or
 * expectedField works out what the reader must return. Inputs pass through decoded first, so
 * readers get values as the JSON parser delivers them. expectOutcome then compares the two
 * results, or demands a JsonParseError. A second group writes models back with toJson and requires
 * the next read to give the same model.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MAX_ID64, MIN_ID64, parseJson, stringifyJson } from '../json/json';
import { JsonParseError, type MistypedPolicy } from '../json/readers';
import {
  AgentRecommendItem,
  AgentRecommendPage,
  ApiResponse,
  Banner,
  BannerList,
  BotInfo,
  ChatInfo,
  CosCredentials,
  FollowedBot,
  FollowedBotPage,
  PlayerInfo,
  PlayerMessage,
  PlayerMessageList,
  PlayerProfile,
  RandomBotList,
  SelfRole,
  SelfRolePage,
  SocialMediaLink,
  SocialPlatform,
  SocialPlatformList,
  UnReadMessageRes,
} from './index';
import * as schemas from './modelSchemas.fixture';
import {
  expectedField,
  expectedModel,
  projectModel,
  type Kind,
  type Outcome,
  type Schema,
} from './modelSchemas.fixture';

// ---- decoded JSON values of every type ----

const id64 = fc.bigInt({ min: MIN_ID64, max: MAX_ID64 });
/**
 * Integers just outside the int64 range on either side, starting at MAX_ID64 + 1 and MIN_ID64 - 1,
 * where a wrong bound would show.
 */
const beyondInt64 = fc.oneof(
  fc.bigInt({ min: MAX_ID64 + 1n, max: 2n ** 80n }),
  fc.bigInt({ min: -(2n ** 80n), max: MIN_ID64 - 1n }),
);
/**
 * NaN and the infinities are left out because JSON has no form for them.
 */
const double = fc.double({ noNaN: true, noDefaultInfinity: true });
const fraction = double.filter((value) => !Number.isInteger(value));
/**
 * jsonValue makes no bigints, so large integers inside and outside int64 are added.
 */
const anyJson: fc.Arbitrary<unknown> = fc.oneof(fc.jsonValue({ maxDepth: 2 }), id64, beyondInt64);

const text = fc.string({ maxLength: 8 });
const flag = fc.boolean();
const number = fc.oneof(fc.integer(), double, id64);
const list = fc.array(anyJson, { maxLength: 3 });
const object = fc.dictionary(text, anyJson, { maxKeys: 3 });

/**
 * 'well' keeps to accepted types and null; 'mixed' also lets in arbitrary and mistyped values,
 * nested rows included.
 */
type Mode = 'well' | 'mixed';

interface GenOptions {
  /** Integers that survive being written back as doubles (counts are numbers in the app). */
  readonly safeIntegers?: boolean;
}

/**
 * Generates values of the type a key accepts, passing mode and options down so nested models
 * follow the same rules.
 */
function wellTyped(kind: Kind, mode: Mode, options: GenOptions): fc.Arbitrary<unknown> {
  // Counts become doubles when read, so a full int64 could be rounded before it is written back.
  // The option affects 'int' and 'intList' only; int64 ids stay bigints.
  const integer = options.safeIntegers ? fc.maxSafeInteger() : fc.oneof(fc.integer(), id64);
  switch (kind) {
    case 'string':
      return text;
    case 'bool':
      return flag;
    case 'number':
      return number;
    case 'int':
      return integer;
    case 'int64':
      return id64;
    case 'numericId':
      // Fractions belong here: they are of the accepted type, although they give no id.
      return fc.oneof(id64, double);
    case 'raw':
      return anyJson;
    case 'opaqueList':
      return list;
    case 'intList':
      return fc.array(integer, { maxLength: 3 });
  }
  if ('list' in kind) return fc.array(objectFor(kind.list, mode, options), { maxLength: 3 });
  return objectFor(kind.model, mode, options);
}

/** Values of a type the key does not accept; none for a key taken as it comes. */
function mistyped(kind: Kind): fc.Arbitrary<unknown> | undefined {
  // Mixes all JSON types but the accepted ones: others('number') draws text, booleans, lists and
  // objects. Null is not offered, since it counts as absent.
  const others = (...accepted: string[]) =>
    fc.oneof(
      ...[
        ['string', text],
        ['bool', flag],
        ['number', number],
        ['list', list],
        ['object', object],
      ]
        .filter(([type]) => !accepted.includes(type as string))
        .map(([, arbitrary]) => arbitrary as fc.Arbitrary<unknown>),
    );
  if (kind === 'raw') return undefined;
  if (kind === 'string' || kind === 'bool') return others(kind);
  if (kind === 'number' || kind === 'numericId') return others('number');
  // For integers the JSON type alone is not enough: 1.5 and MAX_ID64 + 1n are numbers, yet must be
  // refused.
  if (kind === 'int' || kind === 'int64') return fc.oneof(others('number'), fraction, beyondInt64);
  // The string kinds still left at this point are the two list kinds, so all of these accept only
  // an array.
  if (typeof kind === 'string' || 'list' in kind) return others('list');
  return others('object');
}

/**
 * Builds an object for a schema in which any key may be null, filled or missing.
 */
function objectFor(schema: Schema, mode: Mode, options: GenOptions = {}): fc.Arbitrary<Record<string, unknown>> {
  const fields = Object.entries(schema.keys).map(([key, kind]) => {
    const choices = [fc.constant(null), wellTyped(kind, mode, options)];
    const wrong = mistyped(kind);
    // A raw key has no wrong type, so mistyped gives undefined and only anyJson is added.
    if (mode === 'mixed') choices.push(anyJson, ...(wrong ? [wrong] : []));
    return [key, fc.oneof(...choices)] as const;
  });
  // Empty requiredKeys makes every key optional, which covers absent keys as well as null ones.
  return fc.record(Object.fromEntries(fields), { requiredKeys: [] });
}

/** A well-typed object with exactly one key of the wrong type. */
function oneMistyped(schema: Schema): fc.Arbitrary<Record<string, unknown>> {
  // Raw keys are skipped because nothing can be mistyped for them.
  const keys = Object.entries(schema.keys).filter(([, kind]) => mistyped(kind) !== undefined);
  return fc
    .tuple(objectFor(schema, 'well'), fc.constantFrom(...keys))
    .chain(([object, [key, kind]]) =>
      (mistyped(kind) as fc.Arbitrary<unknown>).map((bad) => ({ ...object, [key]: bad })),
    );
}

/** What the reader sees: the value as the wire would deliver it. */
const decoded = (value: unknown): unknown => parseJson(stringifyJson(value));

/**
 * Null gives no list under either policy; nonList decides only about other values that are no
 * array. Once there is an array, the row schema decides whether an entry fails it.
 */
function expectedList(row: Schema, nonList: MistypedPolicy, json: unknown): Outcome {
  if (json === undefined || json === null) return { ok: true, value: undefined };
  if (!Array.isArray(json)) return nonList === 'fail' ? { ok: false } : { ok: true, value: undefined };
  return expectedField({ list: row }, json, true);
}

/**
 * Turns a throw into a value, so the caller can examine the error and the result in the same way.
 */
function outcomeOf(read: () => unknown): { threw: unknown } | { value: unknown } {
  try {
    return { value: read() };
  } catch (error) {
    return { threw: error };
  }
}

function expectOutcome(expected: Outcome, read: () => unknown, project: (value: unknown) => unknown): void {
  const actual = outcomeOf(read);
  if (!expected.ok) {
    expect(actual).toHaveProperty('threw');
    // Failing is not enough: a TypeError from careless property access would not pass as a refused
    // value.
    expect((actual as { threw: unknown }).threw).toBeInstanceOf(JsonParseError);
    return;
  }
  // Rethrown so that the report shows the reader's own error.
  if ('threw' in actual) throw actual.threw;
  expect(project(actual.value)).toEqual(expected.value);
}

/**
 * Pairs each schema with its reader; an entry added here joins the main test, and the never-fails
 * test if its schema is lenient.
 */
const objectModels: [Schema, (json: unknown) => unknown][] = [
  [schemas.playerProfile, PlayerProfile.fromJson],
  [schemas.socialMediaLink, SocialMediaLink.fromJson],
  [schemas.playerInfo, PlayerInfo.fromJson],
  [schemas.botInfo, BotInfo.fromJson],
  [schemas.chatInfo, ChatInfo.fromJson],
  [schemas.followedBot, FollowedBot.fromJson],
  [schemas.followedBotPage, FollowedBotPage.fromJson],
  [schemas.agentRecommendItem, AgentRecommendItem.fromJson],
  [schemas.agentRecommendPage, AgentRecommendPage.fromJson],
  [schemas.selfRole, SelfRole.fromJson],
  [schemas.selfRolePage, SelfRolePage.fromJson],
  [schemas.banner, Banner.fromJson],
  [schemas.unReadMessageRes, UnReadMessageRes.fromJson],
  [schemas.socialPlatform, SocialPlatform.fromJson],
  [schemas.cosCredentials, CosCredentials.fromJson],
  [schemas.apiResponse, ApiResponse.fromJson],
  [schemas.playerMessage, PlayerMessage.fromJson],
  [schemas.playerMessageList, PlayerMessageList.fromJson],
];

describe('every model against random and malformed JSON', () => {
  it.each(objectModels.map(([schema, fromJson]) => [schema.name, schema, fromJson] as const))(
    '%s fails exactly where a value is of the wrong type and reads nothing mistyped',
    (_name, schema, fromJson) => {
      // oneMistyped isolates a single bad key, which mixed objects, often wrong in several places,
      // would hide; anyJson adds inputs that may be no object at all.
      const input = fc.oneof(objectFor(schema, 'well'), objectFor(schema, 'mixed'), oneMistyped(schema), anyJson);
      fc.assert(
        fc.property(input, (value) => {
          const json = decoded(value);
          expectOutcome(
            expectedModel(schema, json),
            () => fromJson(json),
            (model) => projectModel(schema, model),
          );
        }),
        { numRuns: 300 },
      );
    },
  );

  // States leniency without using expectedModel, so a mistake in that function cannot hide a
  // throwing reader.
  it.each(
    objectModels
      .filter(([schema]) => !schema.strict)
      .map(([schema, fromJson]) => [schema.name, schema, fromJson] as const),
  )('%s never fails', (_name, schema, fromJson) => {
    fc.assert(
      fc.property(fc.oneof(objectFor(schema, 'mixed'), oneMistyped(schema), anyJson), (value) => {
        expect(() => fromJson(decoded(value))).not.toThrow();
      }),
    );
  });

  // Answers whose data is a bare list.
  const listModels: [string, Schema, MistypedPolicy, (json: unknown) => { list?: unknown[] }][] = [
    ['RandomBotList', schemas.botInfo, 'fail', RandomBotList.fromJson],
    ['BannerList', schemas.banner, 'fail', BannerList.fromJson],
    ['SocialPlatformList', schemas.socialPlatform, 'empty', SocialPlatformList.fromJson],
  ];

  it.each(listModels)('%s reads every entry or fails the whole list', (_name, row, nonList, fromJson) => {
    const entries = fc.array(fc.oneof(objectFor(row, 'well'), objectFor(row, 'mixed'), anyJson), { maxLength: 4 });
    fc.assert(
      fc.property(fc.oneof(entries, anyJson), (value) => {
        const json = decoded(value);
        // An absent list stays undefined, which keeps it distinct from an empty one.
        const project = (model: unknown) =>
          (model as { list?: unknown[] }).list?.map((entry) => projectModel(row, entry));
        expectOutcome(expectedList(row, nonList, json), () => fromJson(json), project);
      }),
      { numRuns: 300 },
    );
  });
});

describe('JSON forms written back read the same', () => {
  const safe = { safeIntegers: true };

  it.each([
    [schemas.socialMediaLink, SocialMediaLink.fromJson, SocialMediaLink.toJson],
    [schemas.socialPlatform, SocialPlatform.fromJson, SocialPlatform.toJson],
    [schemas.playerMessage, PlayerMessage.fromJson, PlayerMessage.toJson],
    [schemas.playerMessageList, PlayerMessageList.fromJson, PlayerMessageList.toJson],
  ] as [Schema, (json: unknown) => never, (model: never) => unknown][])('$0.name', (schema, fromJson, toJson) => {
    // Models are compared, not their JSON, because toJson may write null for a key that was
    // missing from the input.
    fc.assert(
      fc.property(objectFor(schema, 'well', safe), (value) => {
        const model = fromJson(decoded(value));
        const again = fromJson(parseJson(stringifyJson(toJson(model))));
        expect(projectModel(schema, again)).toEqual(projectModel(schema, model));
      }),
    );
  });

  it('SocialPlatformList (its entries travel under "a")', () => {
    fc.assert(
      fc.property(fc.array(objectFor(schemas.socialPlatform, 'well'), { maxLength: 4 }), (value) => {
        const model = SocialPlatformList.fromJson(decoded(value));
        const written = parseJson(stringifyJson(SocialPlatformList.toJson(model))) as { a?: unknown };
        // The reader takes a bare list while the writer wraps it, so the entries are unwrapped
        // first. When no list was read, a is missing and reads as undefined again.
        expect(SocialPlatformList.fromJson(written.a)).toEqual(model);
      }),
    );
  });
});
