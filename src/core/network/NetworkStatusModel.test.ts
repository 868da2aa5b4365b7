/*
 * Drives the network model with a fake connectivity monitor and fake restore hooks, and checks its
 * online flag, log lines, notifications and recovery steps. A test starts the model with a first
 * report, pushes later reports through change, and waits with settle for the promise chains to
 * finish. The flag follows a report at once, whereas the hooks run asynchronously after a return
 * from offline to online. The final groups cover the module-wide isNetworkConnected and the
 * mapping of a plugin status to a report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import {
  connectivityReportOf,
  type ConnectivityListener,
  type ConnectivityMonitor,
  type ConnectivityReport,
} from './connectivity';
import {
  NetworkStatusModel,
  isNetworkConnected,
  resetNetworkStatusForTests,
  type NetworkRestoreHooks,
} from './NetworkStatusModel';

/** A monitor whose first answer and later changes the test controls. */
function fakeMonitor(initial: ConnectivityReport) {
  // Handed back to the test so that it can see whether the model has unsubscribed.
  const listeners = new Set<ConnectivityListener>();
  const monitor: ConnectivityMonitor = {
    checkConnectivity: () => Promise.resolve(initial),
    onConnectivityChanged: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // Calls the listeners synchronously, so a test may read the flag straight after a change.
  return { monitor, listeners, change: (report: ConnectivityReport) => listeners.forEach((l) => l(report)) };
}

/** Restore hooks that record the order they ran in. */
function fakeRestore(options: { imLoggedIn?: boolean | Error; reloadFails?: boolean } = {}) {
  const calls: string[] = [];
  const hooks: NetworkRestoreHooks = {
    isImLoggedIn: () => {
      calls.push('isImLoggedIn');
      // Logged out is the default, so a plain fakeRestore lets the whole recovery sequence run.
      const answer = options.imLoggedIn ?? false;
      // An Error stands for a hook that rejects, which is different from one that answers false.
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    reloadCurrentUser: () => {
      calls.push('reloadCurrentUser');
      return options.reloadFails ? Promise.reject(new Error('GET /player/me failed')) : Promise.resolve();
    },
    notifyUserReady: () => {
      calls.push('notifyUserReady');
      return Promise.resolve();
    },
  };
  return { hooks, calls };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so chains of already
 * resolved promises are finished by then. It relies on real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let printed: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Keeps the output quiet and records the calls that changeLines reads.
  printed = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Several tests leave their model started, and isNetworkConnected answers from the started model,
// so a leftover could otherwise decide a later test's result.
afterEach(resetNetworkStatusForTests);

async function startedModel(initial: ConnectivityReport, restore = fakeRestore()) {
  const fake = fakeMonitor(initial);
  const model = new NetworkStatusModel(fake.monitor, restore.hooks);
  let notified = 0;
  // Added before start, so that a change caused by the very first report is counted too.
  model.addListener(() => notified++);
  model.start();
  await settle();
  // notified is a function because a plain number would be fixed at its value on return and miss
  // later changes.
  return { model, ...fake, restore, notified: () => notified };
}

/**
 * Other log output is ignored; only lines with the change prefix count.
 */
const changeLines = () =>
  printed.mock.calls
    .map((call: unknown[]) => String(call[0]))
    .filter((line: string) => line.startsWith('网络发生变化'));

describe('NetworkStatusModel transitions', () => {
  // Since the model begins online, a first report of wifi is no change, while a first report of
  // none is one. Wifi or mobile anywhere in the report means online; ethernet or bluetooth alone
  // does not. rechecks counts the returns to online.
  it.each<{
    name: string;
    initial: ConnectivityReport;
    later: ConnectivityReport[];
    connected: boolean;
    lines: string[];
    rechecks: number;
  }>([
    {
      name: 'a first report of wifi changes nothing',
      initial: ['wifi'],
      later: [],
      connected: true,
      lines: [],
      rechecks: 0,
    },
    {
      name: 'wifi with a VPN counts as online',
      initial: ['vpn', 'wifi'],
      later: [],
      connected: true,
      lines: [],
      rechecks: 0,
    },
    {
      name: 'a first report of none goes offline',
      initial: ['none'],
      later: [],
      connected: false,
      lines: ['网络发生变化: 当前连接状态：false'],
      rechecks: 0,
    },
    {
      name: 'ethernet alone counts as offline',
      initial: ['ethernet'],
      later: [],
      connected: false,
      lines: ['网络发生变化: 当前连接状态：false'],
      rechecks: 0,
    },
    {
      name: 'an empty report counts as offline',
      initial: [],
      later: [],
      connected: false,
      lines: ['网络发生变化: 当前连接状态：false'],
      rechecks: 0,
    },
    {
      name: 'repeated offline reports log once',
      initial: ['none'],
      later: [['none'], ['bluetooth']],
      connected: false,
      lines: ['网络发生变化: 当前连接状态：false'],
      rechecks: 0,
    },
    {
      name: 'offline then mobile data comes back online and rechecks',
      initial: ['none'],
      later: [['mobile']],
      connected: true,
      lines: ['网络发生变化: 当前连接状态：false', '网络发生变化: 当前连接状态：true'],
      rechecks: 1,
    },
    {
      name: 'two quick swings recheck twice',
      initial: ['wifi'],
      later: [['none'], ['wifi'], ['none'], ['mobile', 'wifi']],
      connected: true,
      lines: [
        '网络发生变化: 当前连接状态：false',
        '网络发生变化: 当前连接状态：true',
        '网络发生变化: 当前连接状态：false',
        '网络发生变化: 当前连接状态：true',
      ],
      rechecks: 2,
    },
  ])('$name', async ({ initial, later, connected, lines, rechecks }) => {
    const { model, change, restore, notified } = await startedModel(initial);
    // The reports follow each other without a pause, so the second return arrives before the first
    // recheck has been answered. The quick swings none, wifi, none, mobile with wifi make four
    // changes and two returns, and both returns must ask the IM SDK.
    for (const report of later) change(report);
    await settle();
    expect(model.connected).toBe(connected);
    expect(changeLines()).toEqual(lines);
    // One notification per logged change: a repeated offline report causes neither.
    expect(notified()).toBe(lines.length);
    expect(restore.calls.filter((call) => call === 'isImLoggedIn')).toHaveLength(rechecks);
  });

  it('is online before the monitor has answered', () => {
    // The model is never started, so the monitor's offline answer does not reach it and the
    // initial value shows.
    const model = new NetworkStatusModel(fakeMonitor(['none']).monitor, fakeRestore().hooks);
    expect(model.connected).toBe(true);
  });

  it('stops following the monitor once disposed', async () => {
    const { model, change, listeners } = await startedModel(['wifi']);
    model.dispose();
    change(['none']);
    expect(model.connected).toBe(true);
    // An empty set proves that dispose called the monitor's unsubscribe function, not merely that
    // the model ignored the report.
    expect(listeners.size).toBe(0);
  });
});

describe('NetworkStatusModel after the connection returns', () => {
  it.each([
    {
      name: 'the IM SDK still logged in only logs and notifies',
      restore: { imLoggedIn: true },
      calls: ['isImLoggedIn'],
    },
    {
      name: 'the IM SDK logged out reloads the user, then runs the user-ready hooks',
      restore: { imLoggedIn: false },
      calls: ['isImLoggedIn', 'reloadCurrentUser', 'notifyUserReady'],
    },
    {
      name: 'nobody signed in: the reload fails and the hooks still run',
      restore: { imLoggedIn: false, reloadFails: true },
      calls: ['isImLoggedIn', 'reloadCurrentUser', 'notifyUserReady'],
    },
    {
      name: 'an IM SDK that cannot answer counts as logged out',
      restore: { imLoggedIn: new Error('sdk not ready') },
      calls: ['isImLoggedIn', 'reloadCurrentUser', 'notifyUserReady'],
    },
  ])('$name', async ({ restore: options, calls }) => {
    const restore = fakeRestore(options);
    // Starting offline makes the wifi report below a return, which is what triggers the hooks.
    const { change, notified } = await startedModel(['none'], restore);
    change(['wifi']);
    await settle();
    // Compares order as well as content: the user is reloaded before the user-ready hooks run, and
    // a failed reload does not stop them.
    expect(restore.calls).toEqual(calls);
    // One for going offline and one for coming back; the recovery steps add none.
    expect(notified()).toBe(2);
  });
});

describe('isNetworkConnected', () => {
  it('follows the started model and answers online without one', async () => {
    expect(isNetworkConnected()).toBe(true);
    const { model, change } = await startedModel(['none']);
    expect(isNetworkConnected()).toBe(false);
    // No settle is needed here, because the flag changes before any hook has answered.
    change(['wifi']);
    expect(isNetworkConnected()).toBe(true);
    // Disposing while offline shows that the answer falls back to online instead of keeping the
    // model's last state.
    change(['none']);
    model.dispose();
    expect(isNetworkConnected()).toBe(true);
  });
});

describe('connectivityReportOf', () => {
  // The middle value tells whether the app runs in a browser. A connected status of unknown type
  // counts as online there, but as offline elsewhere; in the browser an unknown type still needs
  // connected to be true.
  it.each<[ConnectionStatus, boolean, boolean]>([
    [{ connected: true, connectionType: 'wifi' }, false, true],
    [{ connected: true, connectionType: 'cellular' }, false, true],
    [{ connected: false, connectionType: 'none' }, true, false],
    [{ connected: true, connectionType: 'unknown' }, true, true],
    [{ connected: false, connectionType: 'unknown' }, true, false],
    [{ connected: true, connectionType: 'unknown' }, false, false],
  ])('%o (browser: %s) counts as connected: %s', async (status, runsInBrowser, connected) => {
    // The report goes through a real model, so the test fixes the combined outcome and not the
    // report's contents.
    const { model } = await startedModel(connectivityReportOf(status, runsInBrowser));
    expect(model.connected).toBe(connected);
  });
});
