// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NetworkStatusModel } from '@/core/network/NetworkStatusModel';
import type { ConnectivityMonitor } from '@/core/network/connectivity';
import { resetNavigatorForTests, type AppNavigator } from '@/base/toolkit/navigator';
import { NavigatorHost } from '../toolkit/NavigatorHost';
import { ChangeNotifierProvider } from '../toolkit/provider';
import { appToast } from '@/base/toolkit/toast';
import { showAlertDialog } from './AppAlertDialog';

/**
 * Answers wifi when asked and never calls its listener, so connectivity changes in these tests
 * come from calling network.onConnectivityChanged directly.
 */
const quietMonitor: ConnectivityMonitor = {
  checkConnectivity: () => Promise.resolve(['wifi']),
  onConnectivityChanged: () => () => {},
};

let navigator: AppNavigator;
let network: NetworkStatusModel;

// Each test gets its own navigator and network model and an emptied toast history, so routes and
// toasts of one case cannot show up in the next. The home route has to lie under the dialog,
// because the last route is never taken away and a dialog on its own could not be closed.
beforeEach(() => {
  navigator = resetNavigatorForTests();
  network = new NetworkStatusModel(quietMonitor);
  appToast.clear();
  navigator.push(() => <p>home</p>, { name: 'home', instant: true });
  render(
    <ChangeNotifierProvider value={network}>
      <NavigatorHost navigator={navigator} />
    </ChangeNotifierProvider>,
  );
});

function open(description?: string) {
  let result!: Promise<number | undefined>;
  // The void keeps the promise from being returned to act, which would otherwise treat the
  // callback as asynchronous. The assignment runs inside the synchronous callback, so result is
  // set before the return.
  act(() => void (result = showAlertDialog('Start a new chat?', description === undefined ? {} : { description })));
  return result;
}

/** Whether the promise is still pending once everything queued has run. */
async function isPending(promise: Promise<unknown>): Promise<boolean> {
  const pending = Symbol('pending');
  // Promise.race settles with the first entry in list order that is already settled, so a settled
  // promise beats the symbol and only a pending one lets it through. A fresh symbol cannot equal a
  // dialog result.
  return (await Promise.race([promise, Promise.resolve(pending)])) === pending;
}

describe('showAlertDialog', () => {
  // The buttons settle with a number, while back and the barrier settle with undefined, so a
  // caller can tell Cancel (0) from a dismissal.
  it.each([
    { close: 'Confirm', act: () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })), result: 1 },
    { close: 'Cancel', act: () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })), result: 0 },
    { close: 'the system back', act: () => void navigator.maybePop(), result: undefined },
    { close: 'a tap beside it', act: () => fireEvent.click(screen.getByTestId('modal.barrier')), result: undefined },
  ])('settles with $result when closed by $close', async ({ act: close, result }) => {
    // The row's act is renamed to close, so the imported act stays usable here.
    const answer = open();
    await act(async () => close());
    await expect(answer).resolves.toBe(result);
    expect(navigator.routes.map((route) => route.name)).toEqual(['home']);
  });

  it.each([
    { description: 'Your chat history will stay.', line: 'Your chat history will stay.' },
    { description: undefined, line: '' },
  ])('shows the title, the description line "$line" and the localised buttons', ({ description, line }) => {
    open(description);
    // The description element is rendered even without a description, as an empty line, which is
    // why the three children keep their positions in both rows.
    const [title, descriptionLine, buttons] = screen.getByTestId('dialog.alert').children;
    expect(title?.textContent).toBe('Start a new chat?');
    expect(descriptionLine?.textContent).toBe(line);
    // textContent joins the two button labels without a separator.
    expect(buttons?.textContent).toBe('CancelConfirm');
  });

  it('refuses Confirm while offline and keeps the dialog open; Confirm back online settles with 1', async () => {
    const answer = open();
    // The connection drops after the dialog is already open: the guard reads it at the tap, so
    // this Confirm must be refused.
    act(() => network.onConnectivityChanged(['none']));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));

    expect(appToast.history).toEqual(['The network is abnormal. Check the network']);
    expect(await isPending(answer)).toBe(true);
    expect(navigator.top?.name).toBe('AppAlertDialog');

    act(() => network.onConnectivityChanged(['wifi']));
    // The same dialog and the same promise as before: the refused tap used up neither.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
    await expect(answer).resolves.toBe(1);
  });

  it('settles with 1 offline when its Confirm acts on the phone only', async () => {
    act(() => network.onConnectivityChanged(['none']));
    let answer!: Promise<number | undefined>;
    // Calls showAlertDialog directly because the open helper cannot pass needsNetwork. With false,
    // Confirm is a plain button that skips the network guard, hence the empty toast history below.
    act(() => void (answer = showAlertDialog('Open the settings?', { needsNetwork: false })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));

    await expect(answer).resolves.toBe(1);
    expect(appToast.history).toEqual([]);
  });
});
