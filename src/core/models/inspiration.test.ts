/*
 * Pins how InspirationInfo and AgentInfo read and write JSON: literal answers go through fromJson,
 * then toJson is checked for its keys, nulls and omissions.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../json/json';
import { AgentInfo, InspirationInfo } from './inspiration';

const agent = {
  conversationId: 'c1',
  chatId: 'h1',
  name: 'Nebula',
  job: 'Cartographer',
  gender: 'F',
  age: 27,
  profile: 'Maps the sky.',
  prompt: 'Speak warmly.',
  prologue: 'Which star first?',
};

describe('the inspiration answer', () => {
  it('reads a finished task and writes it back with the same keys', () => {
    const info = InspirationInfo.fromJson({ agentInfo: agent, status: 2 });
    expect(info).toEqual({ agentInfo: agent, status: 2 });
    // The trip through JSON text shows that age 27 and status 2 come back as plain numbers;
    // bigints would not compare equal.
    expect(parseJson(stringifyJson(InspirationInfo.toJson(info)))).toEqual({ agentInfo: agent, status: 2 });
  });

  it.each([
    { json: { status: 1 }, expected: { status: 1 }, written: { status: 1 } },
    { json: {}, expected: {}, written: { status: null } },
    { json: { agentInfo: null, status: 3 }, expected: { status: 3 }, written: { status: 3 } },
  ])('reads $json and leaves an absent role out when writing', ({ json, expected, written }) => {
    const info = InspirationInfo.fromJson(json);
    // JSON.stringify drops undefined keys, so only the fields that were really read are compared.
    expect(JSON.parse(JSON.stringify(info))).toEqual(expected);
    // An absent status is written as null, while an absent role loses its key altogether.
    expect(InspirationInfo.toJson(info)).toEqual(written);
  });

  it.each([
    { case: 'no data', json: null },
    { case: 'a status of the wrong type', json: { status: 'done' } },
    { case: 'a role that is no object', json: { agentInfo: 'Nebula', status: 2 } },
  ])('fails on $case', ({ json }) => {
    expect(() => InspirationInfo.fromJson(json)).toThrow();
  });

  it('writes absent role fields as null', () => {
    expect(AgentInfo.toJson({ name: 'Nebula' })).toMatchObject({ name: 'Nebula', gender: null, age: null });
  });
});
