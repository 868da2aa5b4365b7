/*
 * Runs whole sends through a chat view model against the fixture's world: a real IM manager over a
 * fake SDK, a real bus and a fake backend. The table compares outcome, toasts, posted bodies and
 * listed messages for the different ends of a send; white space and a chat closed midway have
 * tests of their own. The remaining tests pin the order of IM before backend, the text clean-up
 * and the tracking values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '@/core/models/apiResponse';
import { imFailure, type ImMessage, type ImResult } from '@/platform/im/ImSdk';
import type { ChatSendStatus } from './chatSend';
import { chatWorld, deferred, FakeScrollController, luna, lunaBot, lunaUser } from './chatTesting.fixture';
import { RecommendCardChatViewModel } from './RecommendCardChatViewModel';
import { RoleChatViewModel } from './RoleChatViewModel';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Opens a swipe-card chat bound to Luna over a new world. The world's parts are returned beside
 * the model, so a test can set answers before it sends and read the records afterwards.
 */
function openCard() {
  const world = chatWorld();
  const model = new RecommendCardChatViewModel(world.deps);
  model.bindCardRole(new FakeScrollController(), lunaBot);
  return { ...world, model };
}

const network = 'The network is abnormal. Check the network';
const tooMany = 'Too many attempts. Please try again later.';
const busy = 'The server is busy, please try again later';

describe('sending', () => {
  it.each<{
    name: string;
    online?: boolean;
    imFails?: boolean;
    doChat?: ApiResponse | Error;
    status: ChatSendStatus;
    toasts: string[];
    /**
     * Whether the typed text comes back for the input field, which holds only where nothing left
     * the phone.
     */
    returned: boolean;
    posted: boolean;
    /**
     * Whether the message shows in the chat. This follows the IM step and not the backend's
     * answer, so a text the backend refuses is still listed.
     */
    listed: boolean;
  }>([
    { name: 'an accepted text', status: 'sent', toasts: [], returned: false, posted: true, listed: true },
    {
      name: 'a text refused as too fast (99000)',
      doChat: { code: 99000, message: 'Too many requests' },
      status: 'tooManyAttempts',
      toasts: [tooMany],
      returned: false,
      posted: true,
      listed: true,
    },
    {
      name: 'a text while offline',
      online: false,
      status: 'offline',
      toasts: [network],
      returned: true,
      posted: false,
      listed: false,
    },
    {
      name: 'a text the IM service refuses',
      imFails: true,
      status: 'imFailed',
      toasts: [busy],
      returned: true,
      posted: false,
      listed: false,
    },
    {
      name: 'a text the backend refuses with its own message',
      doChat: { code: 40000, message: 'The role is resting' },
      status: 'rejected',
      toasts: ['The role is resting'],
      returned: false,
      posted: true,
      listed: true,
    },
    {
      name: 'a text the backend refuses without a message',
      doChat: { code: 500 },
      status: 'rejected',
      toasts: [busy],
      returned: false,
      posted: true,
      listed: true,
    },
    // The request chain has toasted these itself.
    ...[451, 30008, 42002].map((code) => ({
      name: `a text answered ${code}`,
      doChat: { code, message: 'said by the chain' },
      status: 'rejected' as const,
      toasts: [],
      returned: false,
      posted: true,
      listed: true,
    })),
    {
      name: 'a text whose request fails on the way',
      doChat: new Error('connection error'),
      status: 'requestFailed',
      toasts: [],
      returned: false,
      posted: true,
      listed: true,
    },
  ])('$name', async ({ online = true, imFails = false, doChat, status, toasts, returned, posted, listed }) => {
    const world = openCard();
    world.network.online = online;
    // The refusal has to reach `sendChatText` as a missing message or a rejection; both end as
    // `imFailed`.
    if (imFails) world.sdk.answer('sendMessage', imFailure<ImMessage>(6014, 'not logged in'));
    if (doChat) world.api.doChat = doChat;

    const outcome = await world.model.sendChatMessage('hi');

    // `toEqual` treats a missing key and an undefined one alike, so the second form only says that
    // no text is returned.
    expect(outcome).toEqual(returned ? { status, returnedText: 'hi' } : { status });
    expect(world.toasts).toEqual(toasts);
    expect(world.api.doChatBodies).toHaveLength(posted ? 1 : 0);
    expect(world.model.messages.map((item) => item.text)).toEqual(listed ? ['hi'] : []);
    // The tap is tracked before anything else, also when nothing can be sent.
    expect(world.tracked).toEqual([{ event: 'RecommendationSendClick', values: { v1: 'Luna', v2: luna } }]);
  });

  it('sends trimmed text with ASCII parentheses to the IM service first, then to the backend', async () => {
    const world = openCard();
    const order: string[] = [];
    // Event 10002 is what puts the text into the chat, so recording it beside the post shows which
    // came first.
    world.bus.on(10002, () => order.push('listed'));
    world.api.doChat = () => {
      order.push('posted');
      return { code: 200 };
    };
    await world.model.sendChatMessage('  hello （waves）\n');
    expect(world.sdk.callsOf('createTextMessage')).toEqual([['hello (waves)']]);
    // The IM service addresses the role by its id as a string, while the backend body below
    // carries the same id as a bigint.
    expect(world.sdk.callsOf('sendMessage')).toEqual([['created_1', lunaUser]]);
    expect(world.api.doChatBodies).toEqual([{ botId: luna, message: 'hello (waves)', msgType: 1 }]);
    expect(order).toEqual(['listed', 'posted']);
  });

  it('sends nothing for white space; the input is cleared all the same', async () => {
    const world = openCard();
    expect(await world.model.sendChatMessage(' \n ')).toEqual({ status: 'empty' });
    expect(world.sdk.callsOf('createTextMessage')).toEqual([]);
    // The tap counts although nothing goes out, because tracking runs before the text is examined.
    expect(world.tracked).toHaveLength(1);
  });

  it('tracks the tap with the page marker on the standalone chat', async () => {
    const world = chatWorld();
    const page = new RoleChatViewModel(luna, world.deps);
    // Gives the page its role directly instead of loading it; the tracked name in `v1` is read
    // from here.
    page.bot = lunaBot;
    await page.sendChatMessage('hi');
    expect(world.tracked[0]?.values).toEqual({ v1: 'Luna', v2: luna, v4: '二级页' });
  });

  it.each([
    { name: 'the IM send', hold: 'im' as const },
    { name: 'the backend request', hold: 'backend' as const },
  ])('shows nothing when the chat closed during $name', async ({ hold }) => {
    const world = openCard();
    // Both answers stay open until the chat is disposed, so the send is suspended at the chosen
    // await. In the backend case the SDK keeps its default answer and the IM step goes through.
    const imAnswer = deferred<ImResult<ImMessage>>();
    const backendAnswer = deferred<ApiResponse>();
    if (hold === 'im') world.sdk.answer('sendMessage', () => imAnswer.promise);
    world.api.doChat = () => backendAnswer.promise;
    const sending = world.model.sendChatMessage('hi');
    // The send gets to the awaited call asynchronously; disposing at once could close the chat
    // before the step under test was reached.
    await vi.waitFor(() =>
      expect(hold === 'im' ? world.sdk.callsOf('sendMessage') : world.api.doChatBodies).toHaveLength(1),
    );
    world.model.dispose();
    // Either answer would raise a toast in an open chat, "busy" for the IM failure and "too many"
    // for 99000, so the empty toast list below proves that the disposed check comes first.
    imAnswer.resolve(imFailure(6014, 'not logged in'));
    backendAnswer.resolve({ code: 99000 });
    expect(await sending).toEqual({ status: 'disposed' });
    expect(world.toasts).toEqual([]);
  });
});
