// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@/common/l10n';
import { resetNavigatorForTests, type AppNavigator } from '@/base/toolkit/navigator';
import { NavigatorHost } from '@/common/toolkit/NavigatorHost';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import { appToast } from '@/base/toolkit/toast';
import type { RoleEditRequest } from '@/core/api/BotApi';
import { MemoryFileStore } from '@/core/upload/memoryFileStore.fixture';
import { RoleEditViewModel } from '../RoleEditViewModel';
import { RoleEditPage } from './RoleEditPage';
import { editedRole } from '../roleEditTesting.fixture';

let navigator: AppNavigator;
let sent: RoleEditRequest[];

const role = editedRole;

/**
 * Pushes the page over the detail route, with a real view model on fakes. toast is not among them:
 * it keeps its production version, and the tests read its effect from appToast.history.
 */
function openPage() {
  act(() => {
    void navigator.push(
      () => (
        <ChangeNotifierProvider
          create={() =>
            new RoleEditViewModel(role, {
              texts: () => AppLocalizations.current,
              files: () => new MemoryFileStore(),
              log: () => {},
              showOverlay: () => 1,
              hideOverlay: () => {},
              editRole: async (request) => (sent.push(request), { code: 200, message: 'success' }),
              downloadPicture: async () => new Uint8Array([9]),
              cropAvatar: async () => new Uint8Array([5]),
              // The model turns a missing upload result into an empty URL, which ends a submission
              // that has a new avatar. A submission without one does not reach the uploader.
              createUploader: () => ({ initCosUpload: async () => {}, upload: async () => null }),
            })
          }
        >
          <RoleEditPage />
        </ChangeNotifierProvider>
      ),
      { name: 'RoleEditPage', instant: true },
    );
  });
}

// The toast history outlives a test, so it is cleared here. The detail route lies underneath: a
// closed edit page leaves ['detail'], an open one ['detail', 'RoleEditPage'].
beforeEach(() => {
  navigator = resetNavigatorForTests();
  sent = [];
  appToast.clear();
  navigator.push(() => <p>detail</p>, { name: 'detail', instant: true });
  render(<NavigatorHost navigator={navigator} />);
});

const routeNames = () => navigator.routes.map((route) => route.name);

describe('the role edit page', () => {
  it('shows the role in the form, private when it has no visibility, its gender fixed', () => {
    openPage();
    expect((screen.getByTestId('roleEdit.name') as HTMLInputElement).value).toBe('Mochi');
    // "Mochi" has 5 characters, against a limit of 10 for the name.
    expect(screen.getByTestId('roleEdit.name.counter').textContent).toBe('5/10');
    expect((screen.getByTestId('roleEdit.prologue') as HTMLTextAreaElement).value).toBe('Mrrp?');
    expect(screen.getByTestId('roleEdit.gender.label').textContent).toBe('Female');
    expect(screen.getByTestId('roleEdit.gender').tagName).not.toBe('BUTTON');
    // The fixture has no publishType; the model makes that 0, which the page shows as private.
    expect(screen.getByTestId('roleEdit.private').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('backNavBar').textContent).toBe('Role Edit');
    expect(screen.getByTestId('roleEdit.save').textContent).toBe('Edit Role');
  });

  it('crops a new avatar from the avatar; an upload that gives nothing keeps the page and sends nothing', async () => {
    openPage();
    const avatar = screen.getByTestId('roleEdit.avatarHeader.avatar');
    expect(avatar.getAttribute('aria-label')).toBe('Crop the avatar again');
    expect(avatar.getAttribute('data-new-avatar')).toBe('false');
    // The async act waits for the download and the crop that the click starts, so the attribute is
    // read after the new bytes have arrived.
    await act(async () => fireEvent.click(avatar));
    expect(screen.getByTestId('roleEdit.avatarHeader.avatar').getAttribute('data-new-avatar')).toBe('true');

    fireEvent.change(screen.getByTestId('roleEdit.name'), { target: { value: 'Mochi_2' } });
    await act(async () => fireEvent.click(screen.getByTestId('roleEdit.save')));
    // The empty URL stops submitRoleEdit before editRole, so the changed name is not sent either,
    // and the "failed" outcome leaves the page open.
    expect(sent).toEqual([]);
    expect(appToast.history).toEqual([AppLocalizations.current.upload_err_image_avatar]);
    expect(routeNames()).toEqual(['detail', 'RoleEditPage']);
  });

  it('saves an edit of the texts with the current avatar and closes with "Modify Success"', async () => {
    openPage();
    fireEvent.change(screen.getByTestId('roleEdit.name'), { target: { value: 'Mochi_2' } });
    await act(async () => fireEvent.click(screen.getByTestId('roleEdit.save')));
    // Nothing was cropped, so the role's own avatar URL goes out with the new name.
    expect(sent.map((request) => [request.name, request.avatar])).toEqual([['Mochi_2', role.avatar]]);
    expect(appToast.history).toEqual(['Modify Success']);
    expect(routeNames()).toEqual(['detail']);
  });

  it('drops the edits on back without asking', async () => {
    openPage();
    fireEvent.change(screen.getByTestId('roleEdit.name'), { target: { value: 'Gone' } });
    // Waits for the pop to finish. The changed name does not hold the page back: the edit route is
    // gone and no request was made.
    await act(async () => void (await navigator.maybePop()));
    expect(routeNames()).toEqual(['detail']);
    expect(sent).toEqual([]);
  });
});
