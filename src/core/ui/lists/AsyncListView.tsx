import { IonContent, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import {
  Children,
  isValidElement,
  type Key,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Virtuoso } from 'react-virtuoso';
import { errorText, isAppException, REQUEST_FAILED_TEXT } from '@/core/api/appException';
import { FormatError } from '@/core/session/authUser';
import { EmptyView } from '@/core/ui/EmptyView';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { LoadErrorView } from '@/core/ui/LoadErrorView';
import { MaxWidthBox } from '@/core/ui/MaxWidthBox';
import { useNewestAnswer } from '@/core/ui/NewestAnswer';
import { useScrollParent } from './useScrollParent';
import './AsyncListView.css';

/** More rows than this are windowed, so a list of a thousand customers stays light. */
export const VIRTUALIZE_ABOVE = 50;

export const DEFAULT_EMPTY_TEXT = 'Belum ada data.';

/** What the owner of a list reaches it through (`ref`). */
export interface AsyncListViewHandle {
  /** Loads again now, with the loader of the last render; settles when this load has ended. */
  reloadList: () => Promise<void>;
}

/** Inner padding of the list, in px. */
export interface ListPadding {
  top?: number;
  bottom?: number;
  start?: number;
  end?: number;
}

const DEFAULT_PADDING: Required<ListPadding> = { top: 16, bottom: 96, start: 16, end: 16 };

export interface AsyncListViewProps<T> {
  /** Answers the whole list at once; there is no paging. */
  loader: () => Promise<T>;
  /**
   * The list's items for an answer. Answer an array (each element with a key) for lists that
   * can grow long: more than `VIRTUALIZE_ABOVE` items are windowed. `reload` is for rows that
   * reload the list after an action of their own.
   */
  rows: (data: T, reload: () => Promise<void>) => ReactNode;
  /** Without it an answer is never empty and `rows` alone decides what an empty answer shows. */
  isEmpty?: (data: T) => boolean;
  emptyText?: string;
  padding?: ListPadding;
  /** Centres the list at most this wide (pages pass 720). */
  maxWidth?: number;
  /**
   * A change of this value reloads the list once the new props are in place. Use it when the
   * loader changes with a filter: calling `reloadList` right after setting the filter's state
   * would still run the loader of the previous render.
   */
  reloadKey?: unknown;
  ref?: Ref<AsyncListViewHandle>;
  testId?: string;
}

interface ListState<T> {
  loading: boolean;
  /** Boxed, so that an answer of `null` still counts as data. */
  data: { readonly value: T } | null;
  error: string | null;
}

function failureText(error: unknown): string {
  if (isAppException(error)) return errorText(error);
  if (error instanceof FormatError) return error.message;
  // Anything else is a fault of ours or of the platform: the person still gets a way to try again.
  return REQUEST_FAILED_TEXT;
}

function paddingStyle(padding: ListPadding | undefined) {
  const p = { ...DEFAULT_PADDING, ...padding };
  return { paddingTop: p.top, paddingBottom: p.bottom, paddingInlineStart: p.start, paddingInlineEnd: p.end };
}

function itemKey(index: number, item: ReactNode): Key {
  return isValidElement(item) && item.key !== null ? item.key : index;
}

/**
 * The body of a screen that shows one server load: a spinner until the first answer, the load
 * error view when there is none, else the rows with pull-to-refresh (and a banner above them
 * when a reload failed). Render it where the screen's `IonContent` would be: it is one.
 *
 * Only the newest load counts: a load started later makes every earlier answer be ignored,
 * and nothing is stored once the list has left the screen.
 */
export function AsyncListView<T>(props: AsyncListViewProps<T>) {
  const { rows, isEmpty, emptyText = DEFAULT_EMPTY_TEXT, padding, maxWidth, reloadKey, ref, testId } = props;
  const [state, setState] = useState<ListState<T>>({ loading: true, data: null, error: null });
  const loaderRef = useRef(props.loader);
  const loads = useNewestAnswer();
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollParent = useScrollParent(contentRef);

  useLayoutEffect(() => {
    loaderRef.current = props.loader;
  });

  const reloadList = useCallback(async () => {
    const counts = loads.start();
    setState((s) => ({ loading: s.data === null, data: s.data, error: null }));
    let outcome: Pick<ListState<T>, 'data'> | { error: string };
    try {
      outcome = { data: { value: await loaderRef.current() } };
    } catch (error) {
      outcome = { error: failureText(error) };
    }
    if (!counts()) return;
    setState((s) =>
      'error' in outcome
        ? { loading: false, data: s.data, error: outcome.error }
        : { loading: false, data: outcome.data, error: null },
    );
  }, [loads]);

  useImperativeHandle(ref, () => ({ reloadList }), [reloadList]);

  useEffect(() => {
    void reloadList();
  }, [reloadList]);

  const shownKey = useRef(reloadKey);
  useEffect(() => {
    if (Object.is(shownKey.current, reloadKey)) return;
    shownKey.current = reloadKey;
    void reloadList();
  }, [reloadKey, reloadList]);

  let body: ReactNode;
  if (state.data === null && state.loading) {
    body = (
      <div className="k-async-list__center" aria-busy="true">
        <IonSpinner name="crescent" className="k-async-list__spinner" />
      </div>
    );
  } else if (state.data === null) {
    body = <LoadErrorView message={state.error ?? REQUEST_FAILED_TEXT} onRetry={() => void reloadList()} />;
  } else {
    const data = state.data.value;
    const items = isEmpty?.(data) ? null : Children.toArray(rows(data, reloadList));
    const list =
      items === null ? (
        <EmptyView message={emptyText} />
      ) : items.length > VIRTUALIZE_ABOVE ? (
        scrollParent !== null && (
          <Virtuoso
            customScrollParent={scrollParent}
            data={items}
            increaseViewportBy={400}
            computeItemKey={itemKey}
            itemContent={(_index, item) => <div className="k-async-list__item">{item}</div>}
          />
        )
      ) : (
        items
      );
    const padded = (
      <div className="k-async-list__body" style={paddingStyle(padding)}>
        {state.error !== null && (
          <div className="k-async-list__banner">
            <ErrorBanner message={state.error} />
          </div>
        )}
        {list}
      </div>
    );
    body = (
      <>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            void reloadList().finally(() => event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {maxWidth === undefined ? padded : <MaxWidthBox maxWidth={maxWidth}>{padded}</MaxWidthBox>}
      </>
    );
  }

  return (
    <IonContent ref={contentRef} className="k-async-list" data-testid={testId}>
      {body}
    </IonContent>
  );
}
