// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocaleModel } from '@/app/AppLocaleModel';
import { resetNavigatorForTests, type AppNavigator } from '@/base/toolkit/navigator';
import { NavigatorHost } from '@/common/toolkit/NavigatorHost';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import { appToast } from '@/base/toolkit/toast';
import type { ConnectivityMonitor } from '@/core/network/connectivity';
import { NetworkStatusModel } from '@/core/network/NetworkStatusModel';
import { setAnalyticsSink } from '@/core/tracking';
import { recordTrackedEvents, type RecordedTracking } from '@/core/tracking/trackingTesting.fixture';
import { isEnglishLocale, yearsBeforeToday } from './pickerDates';
import { showBirthdayDialog, showGenderSheet, showImageSourceSheet, showRegisterBirthdayDialog } from './showPickers';

/**
 * Reports wifi when asked and never emits a change, so the network state moves only when a test
 * calls onConnectivityChanged on the model itself.
 */
const quietMonitor: ConnectivityMonitor = {
  checkConnectivity: () => Promise.resolve(['wifi']),
  onConnectivityChanged: () => () => {},
};

/**
 * Replaced before each test, so no open route, network state or recorded event carries over to the
 * next one.
 */
let navigator: AppNavigator;
let network: NetworkStatusModel;
let tracked: RecordedTracking;

beforeEach(() => {
  // jsdom lays nothing out and has no scrolling of its own: the wheels' moves land at once.
  Element.prototype.scrollTo = function (this: Element, options?: ScrollToOptions | number) {
    // Only the options form moves the element; a missing top leaves the position as it was.
    if (typeof options === 'object') this.scrollTop = options.top ?? this.scrollTop;
  } as Element['scrollTo'];
  navigator = resetNavigatorForTests();
  network = new NetworkStatusModel(quietMonitor);
  appToast.clear();
  tracked = recordTrackedEvents();
  // Gives the sheets a page to open over, and is pushed before the host renders.
  navigator.push(() => <p>home</p>, { name: 'home', instant: true });
  render(
    <ChangeNotifierProvider create={() => new AppLocaleModel()}>
      <ChangeNotifierProvider value={network}>
        <NavigatorHost navigator={navigator} />
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>,
  );
});

afterEach(() => {
  // Detaches the sink and restores the clock here rather than in the tests, so this also happens
  // after a failed expectation.
  setAnalyticsSink(null);
  vi.useRealTimers();
});

/**
 * Opens a picker and returns its still pending answer, which settles only once the sheet closes.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  // The void keeps the callback from returning the promise. If act were handed it, it would turn
  // asynchronous and wait for a sheet that nobody has closed yet. As it is, act runs the callback
  // at once, so result is set before the return.
  act(() => void (result = show()));
  return result;
}

describe('the picker sheets', () => {
  it.each([
    { row: 'Photo', result: 0 },
    { row: 'Album', result: 1 },
  ])('"$row" pops $result', async ({ row, result }) => {
    const answer = open(showImageSourceSheet);
    // The async act lets the route close and its promise settle before the answer is checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: row })));
    await expect(answer).resolves.toBe(result);
  });

  it.each([
    { picker: 'the image-source sheet', show: showImageSourceSheet },
    { picker: 'the gender sheet', show: showGenderSheet },
    { picker: 'the birthday dialog', show: showBirthdayDialog },
    { picker: 'the registration birthday', show: showRegisterBirthdayDialog },
  ])('dismissing $picker pops nothing', async ({ show }) => {
    // The pickers answer with different types, so the shared case widens them to unknown.
    const answer = open<unknown>(show);
    await act(async () => fireEvent.click(screen.getByTestId('modal.barrier')));
    await expect(answer).resolves.toBeUndefined();
  });

  // The offsets imply 40px per item: 40 brings the second item to the middle and 80 the third. A
  // null offset means that no scroll event is sent at all, which checks the preselected first
  // item.
  it.each([
    { moved: 'untouched', scrollTop: null, code: 'F' },
    { moved: 'on the third item', scrollTop: 80, code: 'N' },
    { moved: 'on the second item', scrollTop: 40, code: 'M' },
  ])('the gender sheet saved $moved pops "$code"', async ({ scrollTop, code }) => {
    const answer = open(showGenderSheet);
    const wheel = screen.getByTestId('genderSheet.wheel');
    // Pins the label order, because the sheet finds the code by index: the labels and
    // genderSheetCodes have to stay in step.
    expect([...wheel.querySelectorAll('[data-value]')].map((item) => item.textContent)).toEqual([
      'Female',
      'Male',
      'Neutral',
    ]);
    if (scrollTop !== null) {
      // The wheel reports the item in its middle once it comes to rest.
      await act(async () => {
        wheel.scrollTop = scrollTop;
        fireEvent.scroll(wheel);
        // A real wait, kept inside act so that the state change it leads to is applied before Save
        // is tapped.
        await new Promise((resolve) => setTimeout(resolve, 200));
      });
    }
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    await expect(answer).resolves.toBe(code);
  });

  // The year shows where the wheel opened, the saved text what Save pops without a turn.
  // 1900-02-01 is the minimum itself and is accepted, while the day before is refused. 1998-02-30
  // has the right shape, but Date rolls it over to 2 March, so it fails the check for a real date.
  it.each([
    { birthday: undefined, year: '2000', saved: '2000-01-01' },
    { birthday: '', year: '2000', saved: '2000-01-01' },
    { birthday: '1998-04-12', year: '1998', saved: '1998-04-12' },
    { birthday: '1900-02-01', year: '1900', saved: '1900-02-01' },
    // Dates the wheel cannot show, or no dates at all, start it at its own default.
    { birthday: '1900-01-31', year: '2000', saved: '2000-01-01' },
    { birthday: '2999-01-01', year: '2000', saved: '2000-01-01' },
    { birthday: '1998-02-30', year: '2000', saved: '2000-01-01' },
    { birthday: '12/04/1998', year: '2000', saved: '2000-01-01' },
  ])('the birthday dialog opened at $birthday saves $saved untouched', async ({ birthday, year, saved }) => {
    const answer = open(() => showBirthdayDialog(birthday));
    expect(screen.getByTestId('datePicker.year').dataset.selected).toBe(year);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    await expect(answer).resolves.toBe(saved);
  });

  it('the registration birthday submits 18 years back untouched and tracks it', async () => {
    // Only Date is faked; timers keep running, so rendering and closing the dialog do not stall.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 5 is June, as months count from zero. Eighteen years back gives 2008-06-15, and the
    // 9:30 is dropped.
    vi.setSystemTime(new Date(2026, 5, 15, 9, 30));
    const answer = open(showRegisterBirthdayDialog);
    expect(screen.getByTestId('datePicker.year').dataset.selected).toBe('2008');
    await act(async () => fireEvent.click(screen.getByTestId('registerBirthdayDialog.submit')));
    await expect(answer).resolves.toBe('2008-06-15');
    // The exact list also proves that the show event is sent once and comes before the click
    // event.
    expect(tracked.events()).toEqual([
      { name: 'RegisterBirthdayShow', params: {} },
      { name: 'RegisterBirthdayClick', params: { v1: '2008-06-15' } },
    ]);
  });

  it('the registration birthday stays open offline with the network toast', async () => {
    const answer = open(showRegisterBirthdayDialog);
    // Goes offline after the dialog is open, so it is the submit tap that gets stopped.
    act(() => network.onConnectivityChanged(['none']));
    await act(async () => fireEvent.click(screen.getByTestId('registerBirthdayDialog.submit')));
    expect(appToast.history).toEqual(['The network is abnormal. Check the network']);
    expect(navigator.top?.name).toBe('RegisterBirthdayDialog');
    // The dialog is still open, so its promise is pending and awaiting it would hang the test.
    void answer;
  });
});

describe('yearsBeforeToday', () => {
  // The first case carries a time of 13:05 to show that the result is at local midnight. The last
  // goes from one leap year to another, 2028 to 2024, so 29 February stays.
  it.each([
    { now: new Date(2026, 5, 15, 13, 5), n: 18, date: new Date(2008, 5, 15) },
    { now: new Date(2026, 5, 15), n: 80, date: new Date(1946, 5, 15) },
    // 29 February 2028, 18 years back, is no day of 2010: it rolls over to 1 March.
    { now: new Date(2028, 1, 29), n: 18, date: new Date(2010, 2, 1) },
    { now: new Date(2028, 1, 29), n: 4, date: new Date(2024, 1, 29) },
  ])('$n years before $now is $date', ({ now, n, date }) => {
    expect(yearsBeforeToday(n, now)).toEqual(date);
  });
});

describe('isEnglishLocale', () => {
  // A null locale counts as not English, and "iw" is replaced by "he" before the comparison.
  it.each([
    { locale: null, english: false },
    { locale: { languageCode: 'en', countryCode: 'US' }, english: true },
    { locale: { languageCode: 'zh', countryCode: 'CN' }, english: false },
    { locale: { languageCode: 'iw', countryCode: 'IL' }, english: false },
  ])('$locale: $english', ({ locale, english }) => {
    expect(isEnglishLocale(locale)).toBe(english);
  });
});
