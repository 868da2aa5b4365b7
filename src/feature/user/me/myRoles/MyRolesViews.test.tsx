// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLocalizationsForTests } from '@/common/l10n/AppLocalizations';
import { AppLocalizationsScope } from '@/common/l10n/AppLocalizationsScope';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import { BusEventId } from '@/core/bus/BusEventId';
import { EventBus } from '@/core/bus/EventBus';
import type { SelfRolePage } from '@/core/models/bot';
import { CurrentUserHolder } from '@/core/services/CurrentUserHolder';
import type { FileStore } from '@/core/upload/fileStore';
import { MeViewModel } from '../MeViewModel';
import { MyRolesListPage } from './MyRolesListPage';
import { MyRolesViewModel } from './MyRolesViewModel';
import { RoleListTabHeader } from './RoleListTabHeader';

beforeEach(() => {
  for (const method of ['log', 'debug'] as const) vi.spyOn(console, method).mockImplementation(() => {});
  resetLocalizationsForTests();
});

describe('RoleListTabHeader', () => {
  it('shows the language in use, marks the role tab index and moves the tabs on a tap', () => {
    // The model gets its own user holder and bus, so the test does not depend on the app's shared
    // ones.
    const model = new MeViewModel({
      users: { holder: () => new CurrentUserHolder(), socialPlatforms: () => [] },
      bus: new EventBus(),
    });
    const selected: number[] = [];
    const header = (languageCode: string) => (
      <AppLocalizationsScope locale={{ languageCode, countryCode: '' }}>
        <RoleListTabHeader model={model} onSelect={(index) => selected.push(index)} />
      </AppLocalizationsScope>
    );
    const view = render(header('en'));
    const texts = () => screen.getByTestId('me.roles.header').textContent;
    const marked = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'));
    // textContent joins the labels without spaces: "Role List", "All" and "Private".
    expect([texts(), marked()]).toEqual(['Role ListAllPrivate', ['true', 'false']]);

    fireEvent.click(screen.getByTestId('me.roles.tab.1'));
    // One tap has three effects to check: the index in the model, the callback that moves the
    // pager, and the marked tab.
    expect([model.roleTabIndex, selected, marked()]).toEqual([1, [1], ['false', 'true']]);

    // The same model is drawn again, so only the language differs.
    view.rerender(header('zh'));
    expect(texts()).toBe('角色列表全部私密');
  });
});

describe('MyRolesListPage', () => {
  it('lists the create card, the draft card and the roles in order, and reloads when the me page is shown again', async () => {
    const bus = new EventBus();
    // Taken from the front, one per request: the first load gets Nova alone, the reload gets Vega
    // and Nova.
    const answers: SelfRolePage[] = [
      { rows: [{ botId: 7n, name: 'Nova', gender: 'F', profile: 'A guide', interactiveNum: 1500 }] },
      {
        rows: [
          { botId: 8n, name: 'Vega' },
          { botId: 7n, name: 'Nova' },
        ],
      },
    ];
    // Visibility 1 still shows here because the all tab takes any draft. It names no avatar path,
    // so the empty file store below is never read from.
    let stored = JSON.stringify({ roleName: 'Draftie', roleProfile: 'Half done', publicFlag: 1 });
    const model = new MyRolesViewModel(-1, {
      fetchMyRoles: async () => answers.shift(),
      storage: { getString: () => stored },
      accountId: () => 5n,
      files: () => ({}) as FileStore,
      bus,
      log: () => {},
      track: () => {},
    });
    render(
      <ChangeNotifierProvider value={model}>
        <MyRolesListPage />
      </ChangeNotifierProvider>,
    );
    // The first load comes from the page itself; this call only subscribes to the reload events,
    // so it must come before the emit below.
    model.start();
    const page = screen.getByTestId('me.roles.tabAll');
    // Looks the buttons up afresh on every call, so waitFor sees the current cards. A card's text
    // runs together: name, profile, count, then the badge, as in "Draftie", "Half done", "0",
    // "Draft".
    const cards = () =>
      within(page)
        .getAllByRole('button')
        .map((card) => [card.dataset.testid, card.textContent]);
    await waitFor(() =>
      expect(cards()).toEqual([
        ['me.roles.createCard', 'Role Create'],
        ['me.roles.draftCard', 'DraftieHalf done0Draft'],
        ['me.roles.card', 'NovaA guide1.5k'],
      ]),
    );

    stored = '';
    // The event raises the model's reload counter, and the page's effect answers with a refresh.
    // That takes the second answer and reads the now empty draft, so the draft card goes. The new
    // rows carry no interaction count, so Nova changes from 1.5k to 0.
    await act(async () => bus.emit(BusEventId.mePageResumed));
    await waitFor(() =>
      expect(cards()).toEqual([
        ['me.roles.createCard', 'Role Create'],
        ['me.roles.card', 'Vega0'],
        ['me.roles.card', 'Nova0'],
      ]),
    );
  });
});
