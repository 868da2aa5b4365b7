import { pushPage } from '@/common/helpers/viewHelpers';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import { isImLoggedIn, loginIm } from '@/core/im';
import { reloadCurrentUser } from '@/core/services/appServices';
import { MessageTabIndexModel } from './MessageTabIndexModel';
import { MessageTabPage } from './MessageTabPage';

/**
 * The end-to-end suite's way into the message tab, until the home page (whose
 * start loads the current user and logs in to IM, and which hosts the tab)
 * exists. Settles once the page is pushed.
 */
export async function openMessageTabFromTests(): Promise<void> {
  if (!(await isImLoggedIn())) {
    await reloadCurrentUser();
    await loginIm();
  }
  void pushPage(
    () => (
      <ChangeNotifierProvider create={() => new MessageTabIndexModel(0)}>
        <MessageTabPage />
      </ChangeNotifierProvider>
    ),
    { name: 'MessageTabPage' },
  );
}
