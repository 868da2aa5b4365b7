// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetNavigatorForTests, type AppNavigator } from '@/base/toolkit/navigator';
import { NavigatorHost } from '@/common/toolkit/NavigatorHost';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import type { ConnectivityMonitor } from '@/core/network/connectivity';
import { NetworkStatusModel } from '@/core/network/NetworkStatusModel';
import type { BotInfo } from '@/core/models';
import { setAnalyticsSink, trackEvent } from '@/core/tracking';
import { recordTrackedEvents, type RecordedTracking } from '@/core/tracking/trackingTesting.fixture';
import { SettingService } from '@/core/services/appServices';
import { registerService, resetServiceRegistryForTests } from '@/core/services/ServiceRegistry';
import { chatWorld } from '../chatTesting.fixture';
import { RecommendCardChatViewModel } from '../RecommendCardChatViewModel';
import { RoleChatViewModel, roleChatPageMarker } from '../RoleChatViewModel';
import { handleRoleMoreTap } from './roleMoreFlow';
import { showRoleDetailDialog } from './RoleDetailDialog';
import { showRoleMoreDialog } from './RoleMoreDialog';

/**
 * Reports wifi once asked and never announces a change, so the network state stays the same
 * throughout a test.
 */
const quietMonitor: ConnectivityMonitor = {
  checkConnectivity: () => Promise.resolve(['wifi']),
  onConnectivityChanged: () => () => {},
};

let navigator: AppNavigator;
let tracked: RecordedTracking;

// The navigator is replaced before the chat route is pushed and the host is rendered on it. That
// route stays at the bottom of the stack, so a route list of just 'chat' later proves that every
// dialog has closed.
beforeEach(() => {
  navigator = resetNavigatorForTests();
  tracked = recordTrackedEvents();
  navigator.push(() => <p>chat</p>, { name: 'chat', instant: true });
  render(
    <ChangeNotifierProvider value={new NetworkStatusModel(quietMonitor)}>
      <NavigatorHost navigator={navigator} />
    </ChangeNotifierProvider>,
  );
});

// The sink is shared by the whole module and outlives a test, so it is taken away after each one.
afterEach(() => setAnalyticsSink(null));

const routeNames = () => navigator.routes.map((route) => route.name);
/** A tap beside the top route (a sheet that just closed may still be drawn above it while it leaves). */
const tapBarrier = () =>
  fireEvent.click(document.querySelector(`[data-route="${navigator.top!.name}"] [data-testid="modal.barrier"]`)!);

describe('showRoleMoreDialog', () => {
  // The chat route below is a plain paragraph without buttons, so the exact list also proves that
  // the menu has no further entry.
  it('lists role detail, new chat and report, in that order', () => {
    act(() => void showRoleMoreDialog());
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Role Detail',
      'Start New Chat',
      'Report Role',
    ]);
  });

  // The value is not the entry's position: the third entry, Report Role, closes with 3.
  // handleRoleMoreTap branches on these values.
  it.each([
    { entry: 'Role Detail', value: 0 },
    { entry: 'Start New Chat', value: 1 },
    { entry: 'Report Role', value: 3 },
  ])('closes with $value for "$entry"', async ({ entry, value }) => {
    // The promise is kept in an outer variable and the callback returns nothing. Were it returned,
    // act would wait for a dialog that closes only after a later tap.
    let result!: Promise<unknown>;
    act(() => void (result = showRoleMoreDialog()));
    // The async act lets the closing promise settle and the route's removal render before the
    // expectations run.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: entry })));
    await expect(result).resolves.toBe(value);
    expect(routeNames()).toEqual(['chat']);
  });

  // Undefined is the value on which handleRoleMoreTap stops without doing anything further.
  it('closes with nothing when tapped beside', async () => {
    let result!: Promise<unknown>;
    act(() => void (result = showRoleMoreDialog()));
    await act(async () => tapBarrier());
    await expect(result).resolves.toBeUndefined();
  });
});

describe('showRoleDetailDialog', () => {
  // textContent joins the title and the profile without a blank, hence "ThemA". An empty profile
  // still leaves the title on the sheet.
  it.each([
    {
      profile: 'A stargazer who talks about the night sky.',
      shown: 'About ThemA stargazer who talks about the night sky.',
    },
    { profile: '', shown: 'About Them' },
  ])('shows the title and the profile "$profile"', async ({ profile, shown }) => {
    let closed!: Promise<void>;
    act(() => void (closed = showRoleDetailDialog(profile)));
    expect(screen.getByTestId('roleDetail').textContent).toBe(shown);
    await act(async () => tapBarrier());
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('handleRoleMoreTap', () => {
  // The id lies beyond Number.MAX_SAFE_INTEGER, so it is a bigint; as a number it would be rounded
  // and the id in the events could no longer be compared exactly.
  const luna: BotInfo = { botId: 1850000000000000011n, botName: 'Luna', profile: 'A stargazer.' };

  /** The menu of a card's chat, or of the chat page; its events go out through the chat's model. */
  async function openMenu(options: { role?: BotInfo; onChatPage?: boolean; isMounted?: () => boolean } = {}) {
    const startNewChat = vi.fn();
    // trackEvent comes after the spread so that it replaces the one from chatWorld, and the
    // models' events reach the recorded sink.
    const deps = { ...chatWorld().deps, trackEvent };
    // The two models differ in what they add to an event: the chat page's adds its marker as v4,
    // the card's sends only the name and id.
    const chat = options.onChatPage ? new RoleChatViewModel(luna.botId!, deps) : new RecommendCardChatViewModel(deps);
    // The `in` check keeps a role passed as undefined apart from one left out; only the latter
    // falls back to Luna.
    const role = 'role' in options ? options.role : luna;
    let done!: Promise<void>;
    // handleRoleMoreTap runs up to its first await inside this act, so the menu is on screen and
    // its opening event is tracked when act returns.
    act(() => {
      done = handleRoleMoreTap({
        role,
        track: (event, v3) => chat.trackRoleEvent(role, event, v3),
        isMounted: options.isMounted ?? (() => true),
        startNewChat,
      });
    });
    // The promise travels inside an object. Returned bare from an async function it would be
    // awaited by the caller's `await openMenu()`, which would then hang until the menu closed,
    // before any test could tap it.
    return { startNewChat, done };
  }

  // The event carries fixed Chinese words in v3, whatever language the buttons are shown in.
  it.each([
    { close: 'Confirm', started: 1, v3: '确认' },
    { close: 'Cancel', started: 0, v3: '取消' },
  ])('asks before a new chat; $close starts $started and tracks "$v3"', async ({ close, started, v3 }) => {
    const { startNewChat, done } = await openMenu({ onChatPage: true });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Start New Chat' })));
    const alert = screen.getByTestId('dialog.alert');
    expect(alert.textContent).toContain('After restarting, Luna will forget his historical conversation with you');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: close })));
    // The event goes out after the alert's result has come back, so the whole flow has to end
    // before the events are compared.
    await done;
    expect(startNewChat).toHaveBeenCalledTimes(started);
    // Both events carry the same role data and page marker; only the answer to the alert adds v3.
    // toEqual ignores keys whose value is undefined, so a v3 left undefined in the first event
    // would not matter.
    const v = { v1: 'Luna', v2: luna.botId, v4: roleChatPageMarker };
    expect(tracked.events()).toEqual([
      { name: 'RecommendationMoreClick', params: v },
      { name: 'RecommendationMoreNewConversationClick', params: { ...v, v3 } },
    ]);
  });

  // A dismissed alert resolves to undefined, unlike Cancel, which is an answer and gets tracked.
  // The only event left is the one from opening the menu.
  it('does nothing and tracks nothing more when the alert is dismissed', async () => {
    const { startNewChat, done } = await openMenu();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Start New Chat' })));
    await act(async () => tapBarrier());
    await done;
    expect(startNewChat).not.toHaveBeenCalled();
    expect(tracked.events().map((event) => event.name)).toEqual(['RecommendationMoreClick']);
    expect(routeNames()).toEqual(['chat']);
  });

  it('names no one in the alert of a role without a name (two blanks in a row)', async () => {
    // A missing botName becomes an empty string in the sentence, so the blanks before and after
    // the name meet.
    const { done } = await openMenu({ role: { botId: 5n } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Start New Chat' })));
    expect(screen.getByTestId('dialog.alert').textContent).toContain('After restarting,  will forget');
    // The alert has to be closed for the flow to end; without this tap `done` would never settle.
    await act(async () => tapBarrier());
    await done;
  });

  it('opens the about sheet with the profile for Role Detail', async () => {
    const { done } = await openMenu();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Role Detail' })));
    // The flow does not wait for the about sheet to close, so `done` settles while the sheet is
    // still open and can be read.
    await done;
    expect(screen.getByTestId('roleDetail.profile').textContent).toBe('A stargazer.');
    expect(tracked.events().map((event) => event.name)).toEqual([
      'RecommendationMoreClick',
      'RecommendationMoreDetailClick',
    ]);
    // Opened from a card's chat, so there is no v4 here, unlike in the chat page case above.
    expect(tracked.events()[1]!.params).toEqual({ v1: 'Luna', v2: luna.botId });
  });

  it('opens the report sheet for the role and tracks the report entry', async () => {
    // The report sheet takes its reasons from the registered SettingService, so the registry is
    // emptied and given one with a single known reason before the menu opens.
    resetServiceRegistryForTests();
    const settings = new SettingService();
    settings.reportReasons = [{ id: 1, content: 'Spam or fraud' }];
    registerService(settings);
    const { done } = await openMenu();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Report Role' })));
    await done;
    expect(tracked.events().map((event) => event.name)).toEqual([
      'RecommendationMoreClick',
      'RecommendationMoreReportClick',
    ]);
    // The report dialog is not awaited by the flow either: the menu is gone and the dialog lies
    // over the chat.
    expect(routeNames()).toEqual(['chat', 'ReportDialog']);
    expect(screen.getByTestId('report.reason').textContent).toBe('Spam or fraud');
    // Takes this test's settings out again so that later tests start with an empty registry.
    resetServiceRegistryForTests();
  });

  it.each(['Role Detail', 'Start New Chat'])(
    'opens nothing over a chat that closed while the menu was up (%s)',
    async (entry) => {
      // The flag is read through the closure at the moment the flow asks, so setting it to false
      // after the menu has opened plays a chat that closes underneath it.
      let mounted = true;
      const { startNewChat, done } = await openMenu({ isMounted: () => mounted });
      mounted = false;
      await act(async () => fireEvent.click(screen.getByRole('button', { name: entry })));
      await done;
      expect(routeNames()).toEqual(['chat']);
      expect(startNewChat).not.toHaveBeenCalled();
    },
  );

  // Here the flag is still true when the menu closes, so the first check passes and the alert
  // opens. The second check, after the alert's answer, is the one that stops the new chat.
  it('starts no new chat when the chat closed while the alert was up', async () => {
    let mounted = true;
    const { startNewChat, done } = await openMenu({ isMounted: () => mounted });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Start New Chat' })));
    mounted = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    await done;
    expect(startNewChat).not.toHaveBeenCalled();
  });
});
