import type { AppLocalizations } from '@/common/l10n';
import { codeSuccess, type ApiResponse } from '@/core/models/apiResponse';
import { InspirationStatus, type AgentInfo, type InspirationInfo } from '@/core/models/inspiration';

/** Seconds between two fetches of the task's state, in milliseconds. */
export const inspirationPollIntervalMs = 3000;
/** Fetches sent before the poll gives up. */
export const inspirationPollLimit = 20;

const confirmed = 1;

/** What the poll reaches outside itself. */
export interface InspirationDependencies {
  readonly texts: () => AppLocalizations;
  readonly toast: (text: string) => void;
  readonly log: (line: string) => void;
  /** Shows the overlay with the text; answers a ticket that hides only that showing. */
  readonly showOwnedOverlay: (text: string) => number;
  readonly hideOwnedOverlay: (ticket: number) => void;
  /** The confirmation before a filled form is overwritten: 1 for Confirm. */
  readonly confirm: (title: string, description: string) => Promise<number | undefined>;
  readonly addInspirationTask: () => Promise<ApiResponse>;
  readonly fetchInspirationInfo: () => Promise<InspirationInfo | undefined>;
}

/** The form the poll fills. */
export interface InspirationForm {
  readonly disposed: boolean;
  isFormEmpty(): boolean;
  applyAgentInfo(info: AgentInfo): void;
  notifyListeners(): void;
}

/**
 * "AI gets inspiration": starts the backend's task and polls its state every
 * 3 s until it is done, failed or the fetches run out. One run at a time, one
 * fetch in flight at a time; answers of a run that has ended are dropped, and
 * the run's overlay is taken away on every path that does not poll on.
 */
export class InspirationPoll {
  pollTimer: ReturnType<typeof setInterval> | null = null;
  /** Fetches sent by the running poll; each counts toward the limit when it is sent. */
  pollAttempts = 0;

  /** From the task request until the poll ends. */
  private running = false;
  /** Raised whenever a run ends, so answers sent before are recognised as stale. */
  private generation = 0;
  private fetching = false;
  private overlayTicket: number | null = null;

  constructor(
    private readonly form: InspirationForm,
    private readonly deps: InspirationDependencies,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** The link's tap: at once on an empty form, after a confirmation on a filled one. */
  onInspirationTap = async (): Promise<void> => {
    if (this.running || this.form.disposed) return;
    if (!this.form.isFormEmpty()) {
      const texts = this.deps.texts();
      const answer = await this.deps.confirm(texts.friendlyReminder, texts.botContentFillTips);
      if (answer !== confirmed || this.form.disposed) return;
    }
    await this.requestInspiration();
  };

  /** Asks for a task behind the overlay and polls once it is accepted; a refusal only takes the overlay away. */
  requestInspiration = async (): Promise<void> => {
    if (this.running || this.form.disposed) return;
    this.running = true;
    const generation = this.generation;
    this.overlayTicket = this.deps.showOwnedOverlay(this.deps.texts().get_inspired);
    let response: ApiResponse;
    try {
      response = await this.deps.addInspirationTask();
    } catch (error) {
      // The interceptors have said why; the run ends here.
      if (generation === this.generation) this.stopInspirationPolling();
      this.deps.log(`灵感任务请求失败: ${String(error)}`);
      return;
    }
    if (generation !== this.generation || this.form.disposed) return;
    if (response.code !== codeSuccess) {
      this.stopInspirationPolling();
      return;
    }
    this.startInspirationPolling();
  };

  /** The first fetch comes one interval after the start; a timer left from before is cancelled. */
  startInspirationPolling = (): void => {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollAttempts = 0;
    this.fetching = false;
    this.pollTimer = setInterval(() => void this.pollInspirationOnce(), inspirationPollIntervalMs);
  };

  pollInspirationOnce = async (): Promise<void> => {
    if (!this.running || this.form.disposed) return;
    // The previous fetch still runs: its answer decides first, the client's time-out bounds it.
    if (this.fetching) return;
    if (this.pollAttempts >= inspirationPollLimit) {
      this.stopInspirationPolling();
      this.deps.toast(this.deps.texts().server_busy);
      return;
    }
    this.deps.log(`智能體嘗試拉取 ${this.pollAttempts}`);
    const generation = this.generation;
    this.pollAttempts++;
    this.fetching = true;
    let info: InspirationInfo | undefined;
    try {
      info = await this.deps.fetchInspirationInfo();
    } catch (error) {
      if (generation !== this.generation) return;
      this.deps.log(String(error));
      this.stopInspirationPolling();
      return;
    }
    if (generation !== this.generation || this.form.disposed) return;
    this.fetching = false;
    if (!info) {
      this.stopInspirationPolling();
      this.deps.toast(this.deps.texts().server_busy);
      return;
    }
    if (info.status === InspirationStatus.done && info.agentInfo) {
      this.deps.log(`智能體嘗試 拉取成功 ${this.pollAttempts - 1}`);
      this.stopInspirationPolling();
      this.form.applyAgentInfo(info.agentInfo);
      this.form.notifyListeners();
    } else if (info.status === InspirationStatus.failed) {
      this.stopInspirationPolling();
      this.deps.toast(this.deps.texts().server_busy);
    }
  };

  /** Ends the run: no timer, no pending answer counts, and the run's own overlay is gone. */
  stopInspirationPolling = (): void => {
    this.pollAttempts = 0;
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
    this.generation++;
    this.fetching = false;
    this.running = false;
    const ticket = this.overlayTicket;
    this.overlayTicket = null;
    if (ticket !== null) this.deps.hideOwnedOverlay(ticket);
  };
}
