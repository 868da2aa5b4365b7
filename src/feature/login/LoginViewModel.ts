import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import { AnalyticsEvent } from '@/core/tracking/AnalyticsEvent';
import { trackEvent } from '@/core/tracking/trackEvent';

export interface LoginDependencies {
  readonly trackEvent: typeof trackEvent;
}

/**
 * The login page's model. It holds no state: the sign-in keeps its outcome in the
 * stored tokens and the current user, and the page is replaced when it succeeds.
 * Whoever opens the page provides a fresh one; the buttons hand it along the flow,
 * which tracks through it.
 */
export class LoginViewModel extends ChangeNotifier {
  private readonly deps: LoginDependencies;

  constructor(deps: Partial<LoginDependencies> = {}) {
    super();
    this.deps = { trackEvent: deps.trackEvent ?? trackEvent };
  }

  /** The page came on screen. */
  pageShown = (): void => this.deps.trackEvent(AnalyticsEvent.loginPageShow);

  /** A sign-in button was tapped. */
  loginTapped = (): void => this.deps.trackEvent(AnalyticsEvent.loginPageClick);
}
