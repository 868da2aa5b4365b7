import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '@/common/l10n';
import type { AccountAssets } from '@/core/models/account';
import type { ApiResponse } from '@/core/models/apiResponse';
import { AccountDeletionPageModel, type AccountDeletionDependencies } from './AccountDeletionPageModel';
import { buildDeletionAssetsText } from './deletionAssetsText';

interface Options {
  readonly assets?: () => Promise<AccountAssets | undefined>;
  readonly confirm?: number;
  readonly cancel?: () => Promise<ApiResponse>;
}

function setUp(options: Options = {}) {
  const steps: string[] = [];
  // Showing adds one and hiding takes one away, so 0 at the end means that the calls were
  // balanced. The cancel step writes down the value at its own moment: "overlay 1" shows that the
  // overlay was already up when the request began.
  let overlay = 0;
  const deps: AccountDeletionDependencies = {
    fetchAccountAssets: options.assets ?? (() => Promise.resolve({ botNum: 2 })),
    confirm: (assets) => {
      steps.push(`confirm ${String(assets.botNum)}`);
      return Promise.resolve(options.confirm);
    },
    cancelAccount: () => {
      steps.push(`cancel (overlay ${overlay})`);
      return (options.cancel ?? (() => Promise.resolve({ code: 200 })))();
    },
    signOutProviders: () => {
      steps.push('sign out providers');
      return Promise.resolve();
    },
    endSessionAfterDeletion: () => steps.push('end session'),
    showOverlay: () => (overlay += 1),
    hideOverlay: () => (overlay -= 1),
    toast: (text) => steps.push(`toast ${text}`),
    log: () => {},
  };
  const model = new AccountDeletionPageModel(deps);
  return { model, steps, overlay: () => overlay };
}

describe('account deletion', () => {
  it('asks for the tick first and opens no dialog without it', async () => {
    const { model, steps } = setUp({ confirm: 1 });
    await model.loadAccountAssets();
    await model.onDeleteAccountTap();
    expect(steps).toEqual([`toast ${AppLocalizations.current.account_delete_page_protocol_agree_check}`]);
  });

  // A dismissed dialog (undefined) and Cancel (0) both stop right after the confirm step. Only 1
  // goes on to the request, and the providers are signed out before the session ends.
  it.each([
    [undefined, []],
    [0, []],
    [1, ['cancel (overlay 1)', 'sign out providers', 'end session']],
  ])('with the dialog answering %s: %j after the confirmation', async (answer, after) => {
    const { model, steps, overlay } = setUp({ confirm: answer });
    await model.loadAccountAssets();
    model.toggleDeletionAgreement();
    await model.onDeleteAccountTap();
    expect(steps).toEqual(['confirm 2', ...after]);
    expect(overlay()).toBe(0);
  });

  it('does nothing while the assets are still loading', async () => {
    // The promise's resolve function is kept here, so the test decides when the load finishes. The
    // tap comes while that load is pending and must return before the confirmation, leaving the
    // steps empty although the tick is set.
    let answer: (assets: AccountAssets) => void = () => {};
    const { model, steps } = setUp({ assets: () => new Promise((resolve) => (answer = resolve)), confirm: 1 });
    const load = model.loadAccountAssets();
    model.toggleDeletionAgreement();
    await model.onDeleteAccountTap();
    expect(steps).toEqual([]);
    answer({ botNum: 0 });
    await load;
    expect(model.accountAssets).toEqual({ botNum: 0 });
  });

  it('loads the assets again on the tap after a failed load, then asks', async () => {
    let calls = 0;
    // The first call rejects and the second gives 3. The model catches the rejection, so awaiting
    // the first load does not throw; it also clears the finished load, which lets the tap start a
    // second one and confirm with its result.
    const assets = () => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ botNum: 3 }));
    const { model, steps } = setUp({ assets, confirm: 0 });
    await model.loadAccountAssets();
    expect(model.accountAssets).toBeUndefined();
    model.toggleDeletionAgreement();
    await model.onDeleteAccountTap();
    expect(calls).toBe(2);
    expect(steps).toEqual(['confirm 3']);
  });

  // A refusal comes back as a response with another code, a failure as a rejected promise. They
  // leave the tap by different paths, yet both must pass the hiding of the overlay and stop before
  // the sign-out.
  it.each([
    ['is refused', () => Promise.resolve({ code: 500, message: 'busy' })],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('keeps the session when the deletion request %s, and hides the overlay', async (_, cancel) => {
    const { model, steps, overlay } = setUp({ confirm: 1, cancel });
    await model.loadAccountAssets();
    model.toggleDeletionAgreement();
    await model.onDeleteAccountTap();
    expect(steps).toEqual(['confirm 2', 'cancel (overlay 1)']);
    expect(overlay()).toBe(0);
  });

  it('ends the session after a successful deletion even when the page was left before the answer', async () => {
    let answer: (response: ApiResponse) => void = () => {};
    const { model, steps } = setUp({ confirm: 1, cancel: () => new Promise((resolve) => (answer = resolve)) });
    await model.loadAccountAssets();
    model.toggleDeletionAgreement();
    const tap = model.onDeleteAccountTap();
    // These turns let the tap get past the confirmation and call cancelAccount, which is what puts
    // the real resolver into answer. Disposing any earlier would make the model return after the
    // confirmation without sending the request.
    await Promise.resolve();
    await Promise.resolve();
    model.dispose();
    answer({ code: 200 });
    await tap;
    expect(steps).toEqual(['confirm 2', 'cancel (overlay 1)', 'sign out providers', 'end session']);
  });
});

describe('buildDeletionAssetsText', () => {
  const l10n = AppLocalizations.current;
  it.each([
    [
      { botNum: 3 },
      'You currently have the following assets in your account：\n•3characters that you created yourself',
    ],
    [{ botNum: 0 }, ''],
    [{}, ''],
  ])('%j gives %j', (assets, text) => {
    expect(buildDeletionAssetsText(l10n, assets)).toBe(text);
  });
});
