/*
 * Exercises the message fetch together with the read positions it sends and stores, on an
 * in-memory key-value backend and a fake request. The fake request notes what it was given in
 * `sent` and answers with the offset held in `nextOffset`, so a test assigns `nextOffset` before
 * the call whose answer should carry it. `signedIn` feeds the account provider and so decides
 * whose keys are read and written. Storage, `sent` and `nextOffset` start fresh for each test, but
 * `signedIn` does not, so each test sets it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Id64 } from '@/core/json/json';
import { PlayerMessageList } from '@/core/models/message';
import { LocalStorage, resetLocalStorageForTests } from '@/core/storage/LocalStorage';
import { memoryKeyValueBackend } from '@/core/storage/preferencesBackend';
import { setCurrentAccountIdProvider } from '@/core/storage/StorageKey';
import { fetchPlayerMessages } from './fetchPlayerMessages';
import { MessageCenterTypeId, readMessageTimestamp } from './messageReadPosition';

let signedIn: Id64 = 0n;
let backend: ReturnType<typeof memoryKeyValueBackend>;
const sent: { typeId: number; page: number; timestamp: Id64 | number }[] = [];
let nextOffset: number | undefined;
/**
 * Fixed, so a position that fell back to the clock can be told from a stored one by plain
 * equality.
 */
const now = () => 1_750_000_000_000;

const request = (typeId: number, page: number, timestamp: Id64 | number) => {
  sent.push({ typeId, page, timestamp });
  return Promise.resolve(
    PlayerMessageList.fromJson({
      rows: [{ id: 1, createTime: '2025-05-01T16:30:00Z' }, { id: 2 }],
      ...(nextOffset === undefined ? {} : { offset: nextOffset }),
    }),
  );
};
/**
 * No store is passed, so positions go through `LocalStorage` and end up in `backend`.
 */
const fetch = (typeId: number, page = 1) => fetchPlayerMessages(typeId, page, { request, now });

beforeEach(async () => {
  for (const method of ['log', 'debug'] as const) vi.spyOn(console, method).mockImplementation(() => {});
  backend = memoryKeyValueBackend();
  resetLocalStorageForTests(backend);
  await LocalStorage.open();
  setCurrentAccountIdProvider(() => signedIn);
  // Emptied in place, because `request` and the tests share this one array.
  sent.length = 0;
  nextOffset = undefined;
});

const originalZone = process.env.TZ;

afterEach(() => {
  process.env.TZ = originalZone;
  setCurrentAccountIdProvider(null);
  resetLocalStorageForTests(null);
});

describe('the read positions of the message centre', () => {
  it('sends now on the first opening and then the offset of the last answer, page after page', async () => {
    signedIn = 1234567890123456789n;
    nextOffset = 1_700_000_000_111;
    await fetch(MessageCenterTypeId.like);
    nextOffset = 1_700_000_000_222;
    await fetch(MessageCenterTypeId.like, 2);
    nextOffset = undefined;
    await fetch(MessageCenterTypeId.like);
    await fetch(MessageCenterTypeId.like);
    // The position belongs to the type and not to the page: the offset answered for page 1 goes
    // out with page 2, and page 2's offset goes out when page 1 is loaded again.
    expect(sent.map((request) => request.timestamp)).toEqual([
      now(),
      1_700_000_000_111,
      1_700_000_000_222,
      // An answer without an offset leaves the position as it was.
      1_700_000_000_222,
    ]);
    // This account id is above 2^53, so the key also shows that its digits survive; as a plain
    // number the last ones would be rounded.
    expect(Object.fromEntries(backend.entries)).toMatchObject({
      '1234567890123456789_KEY_MESSAGE_ENJOY_TIMESTAMP': expect.stringContaining('1700000000222'),
    });
  });

  it('keeps one position per user and per type', async () => {
    signedIn = 100000002n;
    nextOffset = 111;
    await fetch(MessageCenterTypeId.fans);
    signedIn = 100000003n;
    nextOffset = 333;
    await fetch(MessageCenterTypeId.fans);

    // Leaves `signedIn` at the account it read, so a later fetch has to set it again.
    const positions = (account: Id64) => {
      signedIn = account;
      return [MessageCenterTypeId.like, MessageCenterTypeId.fans, MessageCenterTypeId.system].map((typeId) =>
        readMessageTimestamp(typeId, now),
      );
    };
    expect(positions(100000002n)).toEqual([now(), 111, now()]);
    expect(positions(100000003n)).toEqual([now(), 333, now()]);
    // Nobody signed in: no position is read or written.
    signedIn = 0n;
    nextOffset = 999;
    // Had 999 been kept for account 0, the fans entry on the next line would show it instead of
    // now.
    await fetch(MessageCenterTypeId.fans);
    expect(positions(0n)).toEqual([now(), now(), now()]);
  });

  it('gives every row its display time; a type without a key keeps no position', async () => {
    signedIn = 100000002n;
    nextOffset = 555;
    process.env.TZ = 'UTC';
    // Type 7 has no storage key, so the offset 555 is dropped. The injected clock does not reach
    // the display time, which compares with the real date; 16:30 UTC on 1 May therefore reads
    // "05-01", and the row without a time reads as empty.
    const answer = await fetch(7);
    expect(answer.rows?.map((row) => row.displayTime)).toEqual(['05-01', '']);
    expect(readMessageTimestamp(7, now)).toBe(now());
    expect(Object.keys(Object.fromEntries(backend.entries))).toEqual([]);
  });
});
