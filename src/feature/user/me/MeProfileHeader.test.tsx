// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/bus/EventBus';
import type { PlayerProfile } from '@/core/models/player';
import { CurrentUserHolder } from '@/core/services/CurrentUserHolder';
import { MeProfileHeader } from './MeProfileHeader';
import { MeViewModel } from './MeViewModel';

async function headerFor(profile: PlayerProfile) {
  // The links reach the header only because `socialPlatforms` is empty: with a platform list,
  // `reloadUser` would leave `socialLinks` to the social media event. `holder` returns a new
  // object on each call, which is enough here since the header reads the model's own fields.
  const model = new MeViewModel({
    fetchCurrentPlayer: async () => ({ code: 200, data: profile }),
    users: { holder: () => new CurrentUserHolder(), socialPlatforms: () => [] },
    bus: new EventBus(),
  });
  // The reload is awaited before rendering, so the first render already shows the profile and no
  // later update has to be waited for.
  await model.reloadUser();
  render(<MeProfileHeader model={model} />);
}

beforeEach(() => {
  for (const method of ['log', 'debug'] as const) vi.spyOn(console, method).mockImplementation(() => {});
});

describe('MeProfileHeader', () => {
  // Undefined and '' must look the same, which holds because the header tests the text for
  // truthiness instead of using `??`.
  it.each([
    ['an absent', undefined],
    ['an empty', ''],
  ])('shows the empty-profile text for %s profile and no link row without links', async (_case, profile) => {
    await headerFor({ accountId: 5n, nickName: 'Alice', profile, massMediaDtoList: [] });
    expect(screen.getByTestId('me.profile').textContent).toBe("Profile Let's improve the profile...");
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('me.links')).toBeNull();
  });

  it('writes the counts with k and m and shows one icon per link', async () => {
    // One count per range: 1500 gives 1.5k, 999 stays below the first unit, and 2,500,000 gives
    // 2.5m.
    await headerFor({
      accountId: 5n,
      fansNum: 1500,
      flowNum: 999,
      interactiveNum: 2_500_000,
      massMediaDtoList: [
        { id: 1n, name: 'Facebook', icon: 'f.png', url: 'https://facebook.example/a' },
        { id: 2n, name: 'X', icon: 'x.png', url: 'https://x.example/a' },
      ],
    });
    expect(
      ['fans', 'following', 'interaction'].map((name) => screen.getByTestId(`me.count.${name}.value`).textContent),
    ).toEqual(['1.5k', '999', '2.5m']);
    expect(screen.getAllByTestId('me.link').map((link) => link.getAttribute('aria-label'))).toEqual(['Facebook', 'X']);
  });
});
