/*
 * Checks how an IM message turns into a chat entry. Raw custom-message JSON goes through the
 * ChatMessageItem constructor, and the resulting kind and payload are compared with what the data
 * said. A new logger is installed before each test and console.error is swapped for a collector,
 * so a test can tell data that quietly says nothing from data that is broken and logged. The last
 * group builds the device's own cards and reads them back through the same constructor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger, setAppLoggerForTests } from '@/core/log/AppLogger';
import { ImElemType, type ImMessage } from '@/platform/im/ImSdk';
import { buildProfileCardItem, buildPrologueItem, ChatCustomType, ChatMessageItem } from './ChatMessageItem';

let errors: string[];

beforeEach(() => {
  errors = [];
  setAppLoggerForTests(new AppLogger({ enabled: true }));
  vi.spyOn(console, 'error').mockImplementation((line: unknown) => void errors.push(String(line)));
});

afterEach(() => setAppLoggerForTests(null));

/**
 * Passing undefined leaves the data key out altogether, which exercises the constructor's fallback
 * to an empty string.
 */
const custom = (data: string | undefined): ImMessage => ({
  msgID: 'm1',
  elemType: ImElemType.custom,
  customElem: data === undefined ? {} : { data },
});

describe('a custom message', () => {
  // Type 7 has no constant in ChatCustomType, yet it keeps its number and payload. A missing
  // "data" key gives a payload holding '', not a missing payload.
  it.each([
    { data: '{"type": 1}', customType: 1, payload: '' },
    { data: '{"type": 2, "data": "A moon witch"}', customType: 2, payload: 'A moon witch' },
    { data: '{"type": 7, "data": "x"}', customType: 7, payload: 'x' },
  ])('$data gives type $customType with its data', ({ data, customType, payload }) => {
    const item = new ChatMessageItem(custom(data));
    expect(item.customType).toBe(customType);
    expect(item.customPayload).toEqual({ data: payload });
    expect(errors).toEqual([]);
  });

  // Types of zero and below lose their payload even when it is valid text, and a missing type
  // counts as 0. Empty data returns before the JSON parser runs, so it raises no parse error.
  it.each([
    { name: 'type 0', data: '{"type": 0, "data": "ignored"}' },
    { name: 'a negative type', data: '{"type": -3, "data": "ignored"}' },
    { name: 'no type', data: '{"data": "ignored"}' },
    { name: 'empty data', data: '' },
    { name: 'no data string at all', data: undefined },
  ])('$name gives a plain item without a log line', ({ data }) => {
    const item = new ChatMessageItem(custom(data));
    expect(item.customType).toBe(ChatCustomType.none);
    expect(item.customPayload).toBeUndefined();
    expect(errors).toEqual([]);
  });

  // Each row throws inside parseChatCustomData, which catches the error and logs it once. The row
  // with type 0 and a list as data pins the order of the checks: "data" is validated before the
  // type is compared with zero, so even a plain type is logged.
  it.each([
    { name: 'a type given as text', data: '{"type": "2", "data": "x"}' },
    { name: 'a fractional type', data: '{"type": 1.5}' },
    { name: 'data that is no text', data: '{"type": 2, "data": 5}' },
    { name: 'data that breaks even a plain type', data: '{"type": 0, "data": []}' },
    { name: 'a JSON list', data: '[1, 2]' },
    { name: 'text that is not JSON', data: 'typing...' },
  ])('$name is logged and gives a plain item', ({ data }) => {
    const item = new ChatMessageItem(custom(data));
    expect(item.customType).toBe(ChatCustomType.none);
    expect(item.customPayload).toBeUndefined();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('[ERROR] json解析出错 err:');
  });
});

// Both rows carry text that would parse as type 1, so a result of 0 shows that elemType alone
// decides whether the data is read.
it.each([
  { name: 'a text message', message: { elemType: ImElemType.text, textElem: { text: '{"type": 1}' } } },
  { name: 'another kind of message', message: { elemType: ImElemType.none, customElem: { data: '{"type": 1}' } } },
])('$name is never read as custom data', ({ message }) => {
  const item = new ChatMessageItem(message);
  expect(item.customType).toBe(0);
  expect(item.customPayload).toBeUndefined();
});

it('starts with nothing revealed, no time header and not revealing', () => {
  const item = new ChatMessageItem({ elemType: ImElemType.text, textElem: { text: 'hi' } });
  expect(item).toMatchObject({ revealing: false, displayText: '', showTime: false, text: 'hi' });
});

describe('the cards built on the device', () => {
  it('the profile card travels as {"type": 2, "data"} and reads back as type 2', () => {
    // The quotes in the profile text prove that it is escaped on the way into the JSON and
    // restored on the way out.
    const item = buildProfileCardItem('Loves "moonlight"', 1_700_000_123);
    expect(item.message).toEqual({
      elemType: ImElemType.custom,
      customElem: { data: '{"type":2,"data":"Loves \\"moonlight\\""}' },
      timestamp: 1_700_000_123,
    });
    expect(item.customType).toBe(ChatCustomType.profileCard);
    expect(item.customPayload).toEqual({ data: 'Loves "moonlight"' });
  });

  it.each([
    { name: 'the prologue', item: buildPrologueItem(undefined, 5) },
    { name: 'the profile card', item: buildProfileCardItem(undefined, 5) },
  ])('$name of a role without the text has no id, sender or peer', ({ item }) => {
    expect(item.msgID).toBeUndefined();
    expect(item.message.sender).toBeUndefined();
    expect(item.message.userID).toBeUndefined();
    expect(item.message.timestamp).toBe(5);
  });

  it('the prologue is a plain text item with the role opening line', () => {
    const item = buildPrologueItem('Hello, traveller.', 5);
    expect(item.customType).toBe(0);
    expect(item.text).toBe('Hello, traveller.');
  });
});
