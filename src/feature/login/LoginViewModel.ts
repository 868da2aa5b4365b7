import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';

/**
 * The login page's model. It holds nothing: the sign-in keeps its outcome in the
 * stored tokens and the current user, and the page is replaced when it succeeds.
 * Whoever opens the page provides a fresh one; the buttons hand it along the flow.
 */
export class LoginViewModel extends ChangeNotifier {}
