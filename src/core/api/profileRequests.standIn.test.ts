import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startChainAgainstStandIn, type ChainAgainstStandIn } from '../http/standInChain.fixture';
import { PlayerApi, type ProfileFieldUpdate } from './PlayerApi';

let chain: ChainAgainstStandIn;
beforeEach(async () => {
  // The sign-in has to be the first logged request, because sentData drops exactly one body from
  // the front.
  chain = await startChainAgainstStandIn();
  await chain.signIn();
});
// Returning the result of close lets the runner wait for it if it is a promise.
afterEach(() => chain.close());

/** The bodies the chain logged, the sign-in's left out. */
const sentData = () =>
  chain.consoleLines
    .filter((line) => line.includes('---------------- onRequest'))
    .map((block) => /➡️ Data: (.*)/.exec(block)?.[1])
    .slice(1);

describe('the profile field update', () => {
  it.each<[string, ProfileFieldUpdate, string]>([
    ['the nickname alone', { nickName: 'Alicia' }, '{"nickName":"Alicia"}'],
    ['the gender alone', { gender: 'M' }, '{"gender":"M"}'],
    ['the birthday alone', { birthday: '1999-12-31' }, '{"birthday":"1999-12-31"}'],
    ['the introduction alone', { profile: 'Hi there' }, '{"profile":"Hi there"}'],
    [
      'the first of several given, in field order',
      { profile: 'p', birthday: '1999-12-31', gender: 'F' },
      '{"gender":"F"}',
    ],
    [
      'the first non-empty one',
      { nickName: '', avatar: 'http://127.0.0.1:1/a.jpg' },
      '{"avatar":"http://127.0.0.1:1/a.jpg"}',
    ],
    ['nothing when every field is empty', { nickName: '', avatar: '' }, '{"massMedia":null}'],
    ['nothing when no field is given', {}, '{"massMedia":null}'],
  ])('sends %s', async (_name, fields, body) => {
    const response = await PlayerApi.updateProfileField(fields);
    expect(response.code).toBe(200);
    // Comparing the whole list also proves that one call sends one request, however many fields
    // were given.
    expect(sentData()).toEqual([body]);
  });

  it("answers the stand-in's refusal with its code and message", async () => {
    const response = await PlayerApi.updateProfileField({ nickName: 'no spaces allowed' });
    expect(response.code).toBe(451);
    expect(response.message).toMatch(/Nickname/);
  });
});

describe('the social links update', () => {
  it('sends every link with all four keys in list order, absent values as null', async () => {
    const response = await PlayerApi.postSocialMediaUpdate([
      { id: 3n, name: 'Instagram', url: 'https://photos.example/alice' },
      { id: 1n, name: 'Facebook', icon: 'http://127.0.0.1:1/i.png', url: 'https://facebook.example/a' },
    ]);
    expect(response.code).toBe(200);
    // The string fixes key order and number form too: icon comes before url although the first
    // link has no icon, and the bigint 3n is written as a bare 3 without quotes.
    expect(sentData()).toEqual([
      '{"massMedia":[{"id":3,"name":"Instagram","icon":null,"url":"https://photos.example/alice"},' +
        '{"id":1,"name":"Facebook","icon":"http://127.0.0.1:1/i.png","url":"https://facebook.example/a"}]}',
    ]);
  });

  it('sends an empty list as {"massMedia": []}', async () => {
    expect((await PlayerApi.postSocialMediaUpdate([])).code).toBe(200);
    // An empty list stays a list, which differs from the null that updateProfileField sends when
    // it has no field.
    expect(sentData()).toEqual(['{"massMedia":[]}']);
  });
});
