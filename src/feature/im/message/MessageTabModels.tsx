import type { ReactNode } from 'react';
import { ChangeNotifierProvider, useReadModel } from '@/common/toolkit/provider';
import { ConversationListViewModel } from './ConversationListViewModel';
import { MessageTabIndexModel } from './MessageTabIndexModel';

function ConversationListModel({ children }: { readonly children: ReactNode }) {
  const subTab = useReadModel(MessageTabIndexModel);
  return (
    <ChangeNotifierProvider
      create={() => new ConversationListViewModel({ subTab })}
      onStart={(model) => model.startMessageTab()}
    >
      {children}
    </ChangeNotifierProvider>
  );
}

/**
 * The message tab's models, which `MessageTabPage` needs above it: the selected
 * sub-tab, and the conversation list with its entrances, started as soon as they
 * are mounted. So the list and the unread total (the home page's badge) load
 * with the home page, whether the tab's view is drawn yet or not.
 */
export function MessageTabModels({ children }: { readonly children: ReactNode }) {
  return (
    <ChangeNotifierProvider create={() => new MessageTabIndexModel(0)}>
      <ConversationListModel>{children}</ConversationListModel>
    </ChangeNotifierProvider>
  );
}
