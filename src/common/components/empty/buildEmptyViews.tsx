import type { ReactElement } from 'react';
import { EmptyListViewType } from '@/common/enums';
import { AppLocalizations } from '@/common/l10n';
import type { CssSize } from '../cssSize';
import { EmptyListView } from './EmptyListView';

/** The plain empty state of a list: the "empty" text unless another is given, no button. */
export function buildEmptyListView(text?: string, topOffset?: CssSize): ReactElement {
  return (
    <EmptyListView
      text={text ?? AppLocalizations.current.empty}
      type={EmptyListViewType.normal}
      topOffset={topOffset}
    />
  );
}

export interface EmptyStateOptions {
  readonly showButton?: boolean;
  readonly onReload?: () => void;
  readonly text?: string;
  readonly type?: EmptyListViewType;
}

/** A page's empty state: the "empty" text unless another is given, the picture of the type, an optional reload. */
export function buildEmptyStateView({
  showButton = false,
  onReload,
  text,
  type = EmptyListViewType.normal,
}: EmptyStateOptions = {}): ReactElement {
  return (
    <EmptyListView
      text={text ?? AppLocalizations.current.empty}
      type={type}
      showButton={showButton}
      onReload={onReload}
    />
  );
}
