import type { ReactNode } from 'react';
import { PageHeader } from '@/core/ui/PageHeader';
import { AsyncListView, type AsyncListViewProps } from './AsyncListView';

export const LIST_PAGE_MAX_WIDTH = 720;

export interface ListPageProps<T> extends Omit<AsyncListViewProps<T>, 'maxWidth'> {
  title: string;
  /** Buttons at the end of the title bar (an add button, a filter). */
  end?: ReactNode;
  /** Rows under the title bar (filter chips, a search field). */
  headerRows?: ReactNode;
}

/**
 * A titled page whose body is one `AsyncListView`, centred and at most 720 wide. Pushed with
 * `pushPage` it gets the back arrow; as a tab's page, wrap it in the tab's `IonPage`.
 */
export function ListPage<T>({ title, end, headerRows, ...list }: ListPageProps<T>) {
  return (
    <>
      <PageHeader title={title} end={end}>
        {headerRows}
      </PageHeader>
      <AsyncListView {...list} maxWidth={LIST_PAGE_MAX_WIDTH} />
    </>
  );
}
