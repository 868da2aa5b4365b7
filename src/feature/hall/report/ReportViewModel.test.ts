/*
 * Exercises the report model without any interface: choosing a reason, submitting it, and what
 * each ending leaves behind. A helper builds the model over a fake post that records its arguments
 * and hands its resolve and reject functions to the test. Each test can therefore look at the
 * model while a request is still open, then end it with a success, a refusal or an error. The
 * returned outcome, the recorded posts and the toasts are checked together.
 */
import { describe, expect, it } from 'vitest';
import { ReportType } from '@/common/enums';
import type { ApiResponse } from '@/core/models/apiResponse';
import { ReportViewModel, type ReportDependencies } from './ReportViewModel';

/**
 * The arguments of one post, kept by name so that a swapped order in the model would fail the
 * comparison.
 */
interface Sent {
  reasonId: number;
  targetId: bigint;
  type: ReportType;
}

/**
 * Both ends of a pending promise: resolve stands for a server answer of any code, reject for a
 * request that failed on the way.
 */
type PendingAnswer = { resolve: (response: ApiResponse) => void; reject: (error: Error) => void };

/** A model whose requests wait until the test answers them. */
function reportModel() {
  const sent: Sent[] = [];
  const answers: PendingAnswer[] = [];
  const toasts: string[] = [];
  // All three dependencies are replaced, so neither the network, the toast nor the localized text
  // of the process is touched.
  const deps: ReportDependencies = {
    postReport: (reasonId, targetId, type) => {
      sent.push({ reasonId, targetId, type });
      return new Promise((resolve, reject) => answers.push({ resolve, reject }));
    },
    showToast: (text) => toasts.push(text),
    successText: () => 'Report Success',
  };
  return { model: new ReportViewModel(deps), sent, answers, toasts };
}

describe('ReportViewModel', () => {
  it('selects one reason at a time; tapping it again keeps it; a reason without id leaves nothing chosen', () => {
    const { model } = reportModel();
    model.selectReason({ id: 2, content: 'Spam' });
    // Choosing the same id again must not toggle it off.
    model.selectReason({ id: 2, content: 'Spam' });
    expect(model.selectedReasonId).toBe(2);
    model.selectReason({ id: 4, content: 'Other' });
    expect(model.selectedReasonId).toBe(4);
    model.selectReason({ content: 'No id' });
    expect(model.selectedReasonId).toBeUndefined();
  });

  it('sends nothing and shows nothing without a chosen reason', async () => {
    const { model, sent, toasts } = reportModel();
    // With no reason chosen the model returns before it posts, so this await settles although no
    // answer is ever given.
    expect(await model.submitReport(ReportType.agent, 5n)).toBe('none');
    expect(sent).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('sends one report while one is on its way, toasts its success and answers sent', async () => {
    const { model, sent, answers, toasts } = reportModel();
    model.selectReason({ id: 3 });
    // Deliberately not awaited: submitReport runs up to its post synchronously, so the submitting
    // flag is already set when the next call comes.
    const first = model.submitReport(ReportType.agent, 1850000000000000011n);
    expect(await model.submitReport(ReportType.agent, 1850000000000000011n)).toBe('none');
    expect(sent).toEqual([{ reasonId: 3, targetId: 1850000000000000011n, type: ReportType.agent }]);
    // The second call posted nothing, so the first entry is the one open request.
    answers[0]!.resolve({ code: 200 });
    expect(await first).toBe('sent');
    expect(toasts).toEqual(['Report Success']);
  });

  // A refusal is an answer with a code other than success, while a failure rejects the promise.
  // They take different paths through the model but must leave it in the same state, with the
  // choice kept and the submitting flag cleared.
  it.each([
    ['a refused report', (answer: PendingAnswer) => answer.resolve({ code: 451, message: 'no' }), 'refused'],
    ['a failed request', (answer: PendingAnswer) => answer.reject(new Error('offline')), 'failed'],
  ] as const)('after %s the selection stays and Submit sends again', async (_name, end, outcome) => {
    const { model, sent, answers: pending, toasts } = reportModel();
    model.selectReason({ id: 1 });
    const first = model.submitReport(ReportType.user, 100000002n);
    end(pending[0]!);
    expect(await first).toBe(outcome);
    expect(model.selectedReasonId).toBe(1);
    expect(toasts).toEqual([]);
    // This request is never answered, so it is not awaited; that it was posted at all shows that
    // the flag was cleared.
    void model.submitReport(ReportType.user, 100000002n);
    expect(sent).toHaveLength(2);
  });

  it('still tells the user of a success that arrives after the sheet was dismissed', async () => {
    const { model, answers, toasts } = reportModel();
    model.selectReason({ id: 1 });
    const submitted = model.submitReport(ReportType.agent, 9n);
    // Disposing comes before the answer, as when the sheet closes early. The model must still
    // finish its submission and show the toast.
    model.dispose();
    answers[0]!.resolve({ code: 200 });
    expect(await submitted).toBe('sent');
    expect(toasts).toEqual(['Report Success']);
  });
});
