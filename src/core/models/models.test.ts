/*
 * Checks how the models turn parsed JSON into typed objects and back, and where a bad value fails
 * the read or just leaves a field empty. JSON texts pass through decode into a model's fromJson;
 * the writing tests go on through toJson and stringifyJson. Strict models throw JsonParseError,
 * while the message-centre list drops what it cannot read. The last two groups cover the answer
 * envelope and its conversion into a result, where a reader is applied to the data.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseJson, stringifyJson } from '../json/json';
import { JsonParseError } from '../json/readers';
import {
  ApiResponse,
  ApiResult,
  BannerList,
  BotInfo,
  ChatInfo,
  CosCredentials,
  FollowedBotPage,
  PlayerInfo,
  PlayerMessage,
  PlayerMessageList,
  PlayerProfile,
  RandomBotList,
  SelfRolePage,
  SocialMediaLink,
  SocialPlatformList,
  UnReadMessageRes,
} from './index';

/**
 * Keeps long integers exact: in the envelope cases below a 1 stays a number while a 19-digit id
 * arrives as a bigint.
 */
const decode = (text: string): unknown => parseJson(text);
/**
 * One full link, one with only an id and one without name and icon, so a single text covers
 * present and absent keys for both user models.
 */
const links = '[{"id": 1, "name": "X", "icon": "i1", "url": "u1"}, {"id": 2}, {"id": 3, "url": "u3"}]';

describe('strict answers', () => {
  // Each read is wrapped in a function so that it throws inside the assertion, not while the table
  // is being built. Null as the whole answer fails only for some models; the random batch accepts
  // it but refuses a null entry.
  it.each([
    ['a "follow" of 1 in a role', () => BotInfo.fromJson(decode('{"botId": 5, "follow": 1}'))],
    ['a "follow" of 1 deep in a role detail', () => ChatInfo.fromJson(decode('{"chatAgentInfoDto": {"follow": 1}}'))],
    ['a "botId" sent as text', () => RandomBotList.fromJson(decode('[{"botId": "42"}]'))],
    ['a null role in the random batch', () => RandomBotList.fromJson(decode('[{"botId": 1}, null]'))],
    ['a random batch that is an object', () => RandomBotList.fromJson(decode('{"rows": []}'))],
    ['a fractional "turnType" of a banner', () => BannerList.fromJson(decode('[{"turnType": 1.5}]'))],
    ['a fractional link id', () => PlayerProfile.fromJson(decode('{"massMediaDtoList": [{"id": 1.5}]}'))],
    ['a current user of null', () => PlayerProfile.fromJson(null)],
    ['credentials of null', () => CosCredentials.fromJson(null)],
    ['a text unread count', () => UnReadMessageRes.fromJson(decode('{"noticeCount": "3"}'))],
    ['a page whose rows are an object', () => FollowedBotPage.fromJson(decode('{"rows": {}}'))],
  ])('fail to parse on %s', (_name, read) => {
    // Checking the class matters: a TypeError from touching a property of null would not count as
    // a parse failure.
    expect(read).toThrow(JsonParseError);
  });

  it('accepts a role id with a fraction (its type is number) but keeps no id for it', () => {
    // Unlike the text "42", 42.5 passes the type check, but it is no whole id, so botId is left
    // undefined. toEqual treats an undefined property as absent.
    expect(BotInfo.fromJson(decode('{"botId": 42.5, "botName": "Nova"}'))).toEqual({ botName: 'Nova' });
  });

  it('keeps 19-digit ids exactly in every model that carries them', () => {
    // Far above 9007199254740991, the largest integer a double can hold safely, so any detour
    // through a number would change the last digits. In a template the bigint prints without its
    // "n", which makes it a plain JSON integer.
    const id = 1234567890123456789n;
    expect(BotInfo.fromJson(decode(`{"botId": ${id}, "accountId": ${id}}`))).toMatchObject({
      botId: id,
      accountId: id,
    });
    expect(PlayerProfile.fromJson(decode(`{"id": ${id}, "accountId": ${id}}`))).toMatchObject({ id, accountId: id });
    expect(PlayerInfo.fromJson(decode(`{"accountId": ${id}}`)).accountId).toBe(id);
    expect(PlayerMessage.fromJson(decode(`{"botId": ${id}, "playerId": ${id}}`))).toMatchObject({
      botId: id,
      playerId: id,
    });
  });

  it.each([
    ['random batch', () => RandomBotList.fromJson(null).list],
    ['banner list', () => BannerList.fromJson(null).list],
    ['platform list', () => SocialPlatformList.fromJson(null).list],
  ])('null data gives a %s with no list', (_name, list) => {
    // Undefined rather than an empty array, so callers can tell "no data" from "no entries".
    expect(list()).toBeUndefined();
  });

  // The readers are handed over detached from their objects, so they must work without "this".
  it.each([
    ['followed roles', FollowedBotPage.fromJson],
    ['own roles', SelfRolePage.fromJson],
  ])('a page of %s without "rows" has no row list, not an empty one', (_name, fromJson) => {
    const page = fromJson(decode('{"pageNo": 1, "pageSize": 20, "totalRows": 0}'));
    // A totalRows of 0 does not produce an empty array; only a "rows" key in the answer does.
    expect(page.rows).toBeUndefined();
    expect(page.pageSize).toBe(20);
    expect(fromJson(null).rows).toBeUndefined();
  });

  it("reads a user's social links in full for the current user and as bare entries for another user", () => {
    const profile = PlayerProfile.fromJson(decode(`{"massMediaDtoList": ${links}}`));
    expect(profile.massMediaDtoList).toEqual([
      { id: 1n, name: 'X', icon: 'i1', url: 'u1' },
      { id: 2n },
      { id: 3n, url: 'u3' },
    ]);
    const other = PlayerInfo.fromJson(decode(`{"massMediaDtoList": ${links}}`));
    // Three entries survive because their number is what counts; ids and urls are dropped, so even
    // the first, full link becomes an empty object.
    expect(other.massMediaDtoList).toEqual([{}, {}, {}]);
  });

  it('reads a role detail with its creator, either part absent when null', () => {
    const info = ChatInfo.fromJson(
      decode(
        '{"chatAgentInfoDto": {"botId": 7, "botName": "Nova"}, "playerInfoDto": {"nickName": "Ann", "follow": true}}',
      ),
    );
    expect(info.chatAgentInfoDto).toEqual({ botId: 7n, botName: 'Nova' });
    expect(info.playerInfoDto?.nickName).toBe('Ann');
    expect(info.playerInfoDto?.follow).toBe(true);
    // A null part and a missing part end up the same: both are undefined, which toEqual accepts as
    // an empty object.
    expect(ChatInfo.fromJson(decode('{"chatAgentInfoDto": null}'))).toEqual({});
  });

  it('keeps a platform list only when the data is a list, and fails it on an unreadable entry', () => {
    // An object in place of the list is tolerated here, whereas the random batch throws on one.
    expect(SocialPlatformList.fromJson(decode('{"list": []}')).list).toBeUndefined();
    expect(SocialPlatformList.fromJson(decode('[{"id": 3, "name": "X", "picUrl": "p"}]')).list).toEqual([
      { id: 3n, name: 'X', picUrl: 'p' },
    ]);
    expect(() => SocialPlatformList.fromJson(decode('[{"id": 3, "name": 4}]'))).toThrow(JsonParseError);
  });
});

describe('PlayerInfo follow flag', () => {
  it('stores the value and tells every listener', () => {
    const info = PlayerInfo.fromJson(decode('{"follow": false}'));
    // The check runs during the notification, because setFollow has to store the flag before it
    // notifies; in the other order a listener would still read false.
    const listener = vi.fn(() => expect(info.follow).toBe(true));
    info.addListener(listener);
    info.setFollow(true);
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe('text forms', () => {
  // The text is computed while the table is built and doubles as the test title. followCount is
  // missing from the input and prints as null, while the interactionCount of 0 prints as 0.
  it.each([
    [
      UnReadMessageRes.toText(
        UnReadMessageRes.fromJson(decode('{"enjoyCount": 1, "interactionCount": 0, "noticeCount": 12}')),
      ),
      'UnReadMessageRes{enjoyCount: 1, interactionCount: 0, followCount: null, noticeCount: 12}',
    ],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });

  it('gives all-absent counts for null unread data', () => {
    expect(UnReadMessageRes.fromJson(null)).toEqual({});
  });
});

describe('JSON forms', () => {
  it('writes a social link with its four keys in order, null where absent, and the id as an integer', () => {
    // Written with url before id and without name or icon, so the key order and the nulls can only
    // come from toJson.
    const link: SocialMediaLink = { url: 'https://x.example/me', id: 1234567890123456789n };
    expect(Object.keys(SocialMediaLink.toJson(link))).toEqual(['id', 'name', 'icon', 'url']);
    // JSON.stringify throws on a bigint, hence the project's own writer.
    expect(stringifyJson(SocialMediaLink.toJson(link))).toBe(
      '{"id":1234567890123456789,"name":null,"icon":null,"url":"https://x.example/me"}',
    );
  });

  it('writes a platform list under "a", and nothing when it has no list', () => {
    const list = SocialPlatformList.fromJson(decode('[{"id": 2, "picUrl": "p"}]'));
    // The absent name of an entry is written as null, but an absent list gives no null under "a".
    expect(stringifyJson(SocialPlatformList.toJson(list))).toBe('{"a":[{"id":2,"name":null,"picUrl":"p"}]}');
    expect(SocialPlatformList.toJson({})).toEqual({});
  });

  it('writes a message with the fourteen keys in order and leaves displayTime on the device', () => {
    // Only createTime is in the answer, yet all fourteen keys are expected; displayTime is added
    // by hand to show that it is not written.
    const message = {
      ...PlayerMessage.fromJson(decode('{"createTime": "2024-05-01 16:30:00"}')),
      displayTime: '00:30',
    };
    expect(Object.keys(PlayerMessage.toJson(message))).toEqual([
      'id',
      'botId',
      'botAvatar',
      'botName',
      'gender',
      'playerId',
      'playerName',
      'playerAvatar',
      'typeId',
      'title',
      'content',
      'remark',
      'sendTo',
      'createTime',
    ]);
    // Only rows is set, and the other six keys must still appear.
    expect(Object.keys(PlayerMessageList.toJson({ rows: [message] }))).toEqual([
      'pageNo',
      'pageSize',
      'totalPage',
      'totalRows',
      'rows',
      'rainbow',
      'offset',
    ]);
  });
});

describe('message-centre list', () => {
  it('leaves mistyped values empty instead of failing the list', () => {
    // Mixes good and bad values at three levels: page fields, list entries and row fields. In the
    // first row botId and playerName are dropped for their type, while id, typeId and createTime
    // stay.
    const list = PlayerMessageList.fromJson(
      decode(
        '{"pageNo": "1", "offset": 1717000000000, "rainbow": [1, "x", 2.5, 3], "rows": [' +
          '{"id": 9, "botId": "7", "playerName": 5, "typeId": 1, "createTime": 17}, "not a row"]}',
      ),
    );
    expect(list.pageNo).toBeUndefined();
    // Larger than a 32-bit integer can hold, and still kept whole as a plain number.
    expect(list.offset).toBe(1717000000000);
    // The text and the fraction 2.5 are removed, and the remaining integers close up in their
    // order.
    expect(list.rainbow).toEqual([1, 3]);
    // the odd row still counts, so a full page is not mistaken for the last one
    expect(list.rows).toEqual([{ id: 9n, typeId: 1, createTime: 17 }, {}]);
  });

  it('gives an answer with every field absent for null data', () => {
    expect(PlayerMessageList.fromJson(null)).toEqual({});
  });
});

describe('ApiResponse', () => {
  // A code such as 451 is read like any other, without throwing. Null data becomes undefined, and
  // a null body gives an envelope without a code.
  it.each([
    ['{"code": 200}', { code: 200 }],
    ['{"code": 451, "message": "slow down", "data": [1]}', { code: 451, message: 'slow down', data: [1] }],
    ['{"code": 200, "data": null}', { code: 200, data: undefined }],
    ['{"code": 200, "data": {"botId": 1234567890123456789}}', { code: 200, data: { botId: 1234567890123456789n } }],
    ['null', {}],
  ])('reads %s', (body, expected) => {
    expect(ApiResponse.fromJson(decode(body))).toEqual(expected);
  });

  // Null is the one non-object body that is accepted; a list or a bare text fails, as does a code
  // that is not a whole number.
  it.each(['{"code": "200"}', '{"code": 200.5}', '{"code": 200, "message": 1}', '[]', '"ok"'])(
    '%s is a parse error, not a success',
    (body) => {
      expect(() => ApiResponse.fromJson(decode(body))).toThrow(JsonParseError);
    },
  );

  it('logs under the keys the response log prints', () => {
    expect(ApiResponse.toLogJson({ code: 200, message: 'ok', data: 1 })).toEqual({
      data: 1,
      errorCode: 200,
      errorMsg: 'ok',
    });
  });
});

describe('ApiResult', () => {
  // A missing code becomes 0. With null data the reader must not run at all:
  // PlayerProfile.fromJson throws on null, so calling it would turn the 10004 answer into a parse
  // error.
  it.each([
    [{}, { code: 0, data: undefined }],
    [
      { code: 10004, data: null },
      { code: 10004, data: undefined },
    ],
    [
      { code: 200, data: { nickName: 'Ann' } },
      { code: 200, data: { nickName: 'Ann' } },
    ],
  ])('from %j', (response: ApiResponse, expected) => {
    expect(ApiResult.from(response, PlayerProfile.fromJson)).toEqual(expected);
  });

  it('lets a broken profile fail the request', () => {
    // The code is 200, but an accountId sent as text makes the reader throw, and from passes that
    // error on instead of returning a result without data.
    expect(() => ApiResult.from({ code: 200, data: { accountId: '1' } }, PlayerProfile.fromJson)).toThrow(
      JsonParseError,
    );
  });
});
