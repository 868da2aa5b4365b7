// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ReportType } from '@/common/enums';
import { resetNavigatorForTests, type AppNavigator } from '@/base/toolkit/navigator';
import { NavigatorHost } from '@/common/toolkit/NavigatorHost';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import type { ApiResponse } from '@/core/models/apiResponse';
import { ReportDialog } from './ReportDialog';
import type { ReportReason } from '@/core/api/reportReasons';
import { ReportViewModel } from './ReportViewModel';

/**
 * Set anew before each test, so routes pushed by one test cannot show up in the next.
 */
let navigator: AppNavigator;
let sent: number[];
/**
 * Resolvers of the posted reports in sending order; a request stays on its way until a test calls
 * its entry.
 */
let answers: ((response: ApiResponse) => void)[];

beforeEach(() => {
  navigator = resetNavigatorForTests();
  sent = [];
  answers = [];
  // A page lies under the sheet so that closing one route too many would show in the route names.
  navigator.push(() => <p>page beneath</p>, { name: 'beneath', instant: true });
  render(<NavigatorHost navigator={navigator} />);
});

/**
 * Opens the sheet over a model whose posts are recorded in `sent` and stay unanswered. The success
 * text is not replaced, so it comes from the model's own defaults.
 */
function openSheet(reasons: () => readonly ReportReason[]) {
  const model = new ReportViewModel({
    postReport: (reasonId) => {
      sent.push(reasonId);
      return new Promise((resolve) => answers.push(resolve));
    },
    showToast: () => {},
  });
  // The push runs inside act so the sheet is rendered before the helper returns. Its promise is
  // dropped because the tests watch the route stack instead.
  act(() => {
    void navigator.push(
      () => (
        <ChangeNotifierProvider value={model}>
          <ReportDialog reportType={ReportType.agent} targetId={7n} readReasons={reasons} />
        </ChangeNotifierProvider>
      ),
      { kind: 'sheet', name: 'ReportDialog', instant: true },
    );
  });
}

const routeNames = () => navigator.routes.map((route) => route.name);
const rows = () => screen.queryAllByTestId('report.reason');

describe('ReportDialog', () => {
  it('shows the reasons copied when it opened, marks the chosen one and takes focus', () => {
    let reasons: ReportReason[] = [{ id: 1, content: 'Spam' }, { id: 2, content: 'Other' }, { content: 'No id' }];
    openSheet(() => reasons);
    // The getter would now return the new list, so a sheet that read it again on a later render
    // would fail the next check.
    reasons = [{ id: 9, content: 'Loaded later' }];
    expect(rows().map((row) => row.textContent)).toEqual(['Spam', 'Other', 'No id']);
    expect(document.activeElement).toBe(screen.getByTestId('report'));
    fireEvent.click(rows()[1]!);
    expect(rows().map((row) => row.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    // A row without an id clears the earlier choice and is not marked itself, so the Submit below
    // finds no reason and posts nothing.
    fireEvent.click(rows()[2]!);
    expect(rows().map((row) => row.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false']);
    fireEvent.click(screen.getByTestId('report.submit'));
    expect(sent).toEqual([]);
  });

  it('shows an empty list before any reasons were loaded, where Submit does nothing', () => {
    openSheet(() => []);
    expect(rows()).toEqual([]);
    fireEvent.click(screen.getByTestId('report.submit'));
    expect(sent).toEqual([]);
    expect(routeNames()).toEqual(['beneath', 'ReportDialog']);
  });

  it('sends once for a double tap and closes itself on success', async () => {
    openSheet(() => [{ id: 3, content: 'Spam' }]);
    fireEvent.click(rows()[0]!);
    fireEvent.click(screen.getByTestId('report.submit'));
    // The first post is still unanswered here, so the model's submitting flag turns this tap away.
    fireEvent.click(screen.getByTestId('report.submit'));
    expect(sent).toEqual([3]);
    // The async act lets both awaits finish, the model's on the post and the sheet's on the
    // outcome, before the routes are read.
    await act(async () => answers[0]!({ code: 200 }));
    expect(routeNames()).toEqual(['beneath']);
  });

  it('leaves the page beneath alone when the sheet was dismissed before the success arrived', async () => {
    openSheet(() => [{ id: 3, content: 'Spam' }]);
    fireEvent.click(rows()[0]!);
    fireEvent.click(screen.getByTestId('report.submit'));
    // Escape closes the sheet while its post is still waiting. The late success then asks to close
    // a route that has already gone, and the page beneath must stay.
    fireEvent.keyDown(screen.getByTestId('report'), { key: 'Escape' });
    expect(routeNames()).toEqual(['beneath']);
    await act(async () => answers[0]!({ code: 200 }));
    expect(routeNames()).toEqual(['beneath']);
  });
});
