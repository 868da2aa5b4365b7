// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetNavigatorForTests, type AppNavigator } from '@/base/toolkit/navigator';
import { NavigatorHost } from '@/common/toolkit/NavigatorHost';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import type { Id64 } from '@/core/json/json';
import { ChatInfo } from '@/core/models/bot';
import { RoleDetailPage } from './RoleDetailPage';
import { RoleDetailViewModel } from './RoleDetailViewModel';

/**
 * Above Number.MAX_SAFE_INTEGER (9007199254740991), so a conversion to number on the way to the
 * page could change the digits checked below.
 */
const botId = 1850000000000000011n;
/**
 * Whether the current user equals this id decides if the page shows the role as their own.
 */
const creatorId = 100000002n;

let navigator: AppNavigator;

beforeEach(() => {
  navigator = resetNavigatorForTests();
  // The role page is pushed over another route, as it would be when opened from a chat.
  navigator.push(() => <p>chat</p>, { name: 'chat', instant: true });
  render(<NavigatorHost navigator={navigator} />);
});

/**
 * Stands in for the navigation calls, which these tests never follow.
 */
const nothing = () => Promise.resolve();

/**
 * Opens the page for the given user. The fields in `role` are spread last, so they override the
 * defaults or add to them, and both the role and its player info name the same creator.
 */
function openPage(user: Id64, role: Record<string, unknown>) {
  const info = ChatInfo.fromJson({
    chatAgentInfoDto: { botId, botName: 'Luna', accountId: creatorId, prompt: 'You are Luna.', ...role },
    playerInfoDto: { accountId: creatorId, nickName: 'Bob', botNum: 2 },
  });
  const model = new RoleDetailViewModel(botId, {
    fetchRoleInfo: () => Promise.resolve(info),
    // The creator's interaction count comes from this second request, not from the role info.
    fetchPlayerDetail: () => Promise.resolve({ interactiveNum: 2500 }),
    currentAccountId: () => user,
    track: () => {},
    openRoleChatPage: nothing,
    openReportDialog: nothing,
    openUserPage: nothing,
    openRoleEditPage: nothing,
    openImageGallery: nothing,
  });
  // The first render is done when act returns, but the role has not arrived yet; tests that need
  // it wait for the page's loaded mark.
  act(() => {
    void navigator.push(
      () => (
        <ChangeNotifierProvider value={model}>
          <RoleDetailPage botId={botId} />
        </ChangeNotifierProvider>
      ),
      { name: 'RoleDetailPage', instant: true },
    );
  });
  return model;
}

const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('RoleDetailPage', () => {
  it("shows another creator's role with its counts and date, the report icon and Follow, but no setting", async () => {
    // This user id differs from the creator's, which puts the page in its view for other people's
    // roles.
    openPage(1234567890123456789n, {
      interactiveNum: 1500,
      fansNum: 999,
      createTime: '2024-03-05 10:00:00',
      gender: 'F',
    });
    // The page starts its model after a frame and the fetch settles later still, so the loaded
    // mark has to be polled.
    await waitFor(() => expect(screen.getByTestId('page.roleDetail').dataset.loaded).toBe('true'));
    expect(text('roleDetail.name')).toBe('Luna');
    expect(text('roleDetail.createDate')).toBe('Created in 2024年3月5日');
    expect(text('roleDetail.id.value')).toBe(botId.toString());
    // Counts are shortened from a thousand upwards: 1500 reads 1.5k, while 999 below stays as it
    // is.
    expect(text('roleDetail.interactions.value')).toBe('1.5k');
    expect(text('roleDetail.loveCount.value')).toBe('999');
    // Waited for separately, because the creator's count arrives with its own request and may come
    // after the role itself.
    await waitFor(() => expect(text('roleDetail.creator.interactions')).toBe('2.5k'));
    expect(screen.getByTestId('roleDetail.gender').dataset.asset).toBe('assets/images/gender_female.png');
    expect(screen.queryByTestId('roleDetail.report')).not.toBeNull();
    expect(screen.queryByTestId('roleDetail.follow')).not.toBeNull();
    expect(screen.queryByTestId('roleDetail.edit')).toBeNull();
    expect(screen.queryByTestId('roleDetail.setting')).toBeNull();
  });

  it('shows the own role with Edit and Role Setting, without the report icon or Follow', async () => {
    // Here the user is the creator, and the creation time cannot be parsed.
    openPage(creatorId, { createTime: 'not a time' });
    await waitFor(() => expect(screen.getByTestId('page.roleDetail').dataset.loaded).toBe('true'));
    // An unreadable time leaves the date part empty and keeps the words before it, rather than
    // showing an invalid date.
    expect(text('roleDetail.createDate')).toBe('Created in ');
    expect(text('roleDetail.setting')).toContain('You are Luna.');
    expect(screen.queryByTestId('roleDetail.edit')).not.toBeNull();
    expect(screen.queryByTestId('roleDetail.report')).toBeNull();
    expect(screen.queryByTestId('roleDetail.follow')).toBeNull();
  });

  it('keeps its loading look, with no report icon and no Edit, while the role has not loaded', () => {
    // Nothing is awaited in this test, so the checks run before the fetched role can reach the
    // model. The user is the creator, yet Edit must stay hidden until the role is known.
    openPage(creatorId, {});
    expect(screen.getByTestId('page.roleDetail').dataset.loaded).toBe('false');
    expect(text('roleDetail.loveCount.value')).toBe('0');
    expect(screen.queryByTestId('roleDetail.report')).toBeNull();
    expect(screen.queryByTestId('roleDetail.edit')).toBeNull();
  });
});
