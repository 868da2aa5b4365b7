/*
 * Checks the pure helpers over chat messages with tables of cases: cleaning outgoing text, telling
 * whose conversation a message belongs to, and removing a typing placeholder from the end of a
 * list. Messages come from the fixture's builders, except one literal that has neither sender nor
 * peer.
 */
import { describe, expect, it } from 'vitest';
import { ImElemType, type ImMessage } from '@/platform/im/ImSdk';
import { ChatMessageItem } from '../manager';
import { conversationPeerOf, dropTrailingPlaceholder, isFromPeerSide, normalizeOutgoingText } from './chatItems';
import { ownText, rolePlaceholder, roleText } from './chatTesting.fixture';

it.each([
  { input: '  hi  ', sent: 'hi' },
  { input: '（smiles）hello（waves', sent: '(smiles)hello(waves' },
  { input: '\n\t ', sent: '' },
  { input: 'a (b) c', sent: 'a (b) c' },
])('sends $input as $sent', ({ input, sent }) => {
  expect(normalizeOutgoingText(input)).toBe(sent);
});

describe('the conversation of a message', () => {
  // Without `isSelf`, `sender` and `userID` the peer falls back to "", and the two missing ids
  // compare equal, so the message counts as the role's side.
  const local: ImMessage = { elemType: ImElemType.text, textElem: { text: 'prologue' } };
  it.each([
    { name: 'the role’s reply', message: roleText('x', 1, '7'), peer: '7', fromPeer: true },
    { name: 'the user’s own message', message: ownText('x', 1, '7'), peer: '7', fromPeer: false },
    { name: 'a message built on the device', message: local, peer: '', fromPeer: true },
  ])('$name', ({ message, peer, fromPeer }) => {
    expect([conversationPeerOf(message), isFromPeerSide(message)]).toEqual([peer, fromPeer]);
  });
});

it.each([
  { name: 'a trailing placeholder goes', list: [ownText('a'), rolePlaceholder()], left: 1 },
  { name: 'an earlier placeholder stays', list: [rolePlaceholder(), ownText('a')], left: 2 },
  { name: 'an empty list stays empty', list: [], left: 0 },
])('dropTrailingPlaceholder: $name', ({ list, left }) => {
  const items = list.map((message) => new ChatMessageItem(message));
  const result = dropTrailingPlaceholder(items);
  expect(result).toEqual(items.slice(0, left));
  // The list passed in must keep its length: the helper answers with a slice and leaves its input
  // unchanged.
  expect(items).toHaveLength(list.length);
});
