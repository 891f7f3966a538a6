import { IonButton, IonFooter, IonIcon } from '@ionic/react';
import { add, chevronForward } from 'ionicons/icons';
import { useRef } from 'react';
import type { JsonObject } from '@/core/api/apiClient';
import { distinctKeys } from '@/core/lib/distinctKeys';
import type { JsonMap } from '@/core/lib/json';
import { jsonMapList } from '@/core/lib/valueOrDash';
import { AsyncListView, type AsyncListViewHandle } from '@/core/ui/lists/AsyncListView';
import { ListCard } from '@/core/ui/lists/ListCard';
import { LIST_PAGE_MAX_WIDTH } from '@/core/ui/lists/ListPage';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { PageHeader } from '@/core/ui/PageHeader';
import { useStillShown } from '@/core/ui/useStillShown';
import { TintedIconBox } from './TintedIconBox';
import type { TechnicianRow } from './technicianRows';
import './technician.css';

/** One member of the technician's network lists: what differs between "ODC", "ODP", "Tiang" and "Area". */
export interface TechnicianListMember {
  title: string;
  testId: string;
  loader: () => Promise<JsonObject>;
  /** The answer's key that holds the list. */
  answerKey: string;
  emptyText: string;
  icon: string;
  colour: string;
  addLabel: string;
  addTestId: string;
  row: (item: JsonMap) => TechnicianRow;
  /** Opens the item's page; rows without an id, and members without pages, open nothing. */
  openItem?: (item: JsonMap, id: number) => Promise<unknown>;
  /** Opens the add form and answers its result. */
  openForm: () => Promise<unknown>;
  /** The snack bar for a form's result, or null when nothing was saved. */
  savedText: (result: unknown) => string | null;
}

/**
 * The page of one technician's list: the server's items as cards and the add button under them.
 * One page or form at a time is opened from here, also when two taps land in the same moment.
 */
export function TechnicianListPage({ member }: { member: TechnicianListMember }) {
  const list = useRef<AsyncListViewHandle>(null);
  const stillShown = useStillShown();
  const opening = useRef(false);

  const once = async (open: () => Promise<void>) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await open();
    } finally {
      opening.current = false;
    }
  };

  const openAddForm = () =>
    once(async () => {
      const result = await member.openForm();
      const text = member.savedText(result);
      if (text === null || !stillShown()) return;
      showAppSnackBar(text);
      await list.current?.reloadList();
    });

  const card = (item: JsonMap, row: TechnicianRow, key: string) => {
    const { openItem } = member;
    const id = row.id;
    const opens = openItem !== undefined && id !== null;
    return (
      <ListCard
        key={key}
        testId={row.key}
        leading={<TintedIconBox icon={member.icon} colour={member.colour} />}
        title={<strong>{row.title}</strong>}
        subtitle={row.subtitle ?? undefined}
        trailing={
          row.trailingText !== null ? (
            <span className="k-tech-list__date">{row.trailingText}</span>
          ) : opens ? (
            <IonIcon className="k-tech-list__chevron" icon={chevronForward} aria-hidden="true" />
          ) : undefined
        }
        onTap={opens ? () => void once(async () => void (await openItem(item, id))) : undefined}
      />
    );
  };

  return (
    <>
      <PageHeader title={member.title} />
      <AsyncListView
        ref={list}
        loader={async () => jsonMapList(await member.loader(), member.answerKey)}
        isEmpty={(items) => items.length === 0}
        emptyText={member.emptyText}
        rows={(items) => {
          const rows = items.map((item) => ({ item, row: member.row(item) }));
          const keys = distinctKeys(rows.map(({ row }) => row.key));
          return rows.map(({ item, row }, index) => card(item, row, keys[index] ?? row.key));
        }}
        padding={{ top: 16, bottom: 96, start: 16, end: 16 }}
        maxWidth={LIST_PAGE_MAX_WIDTH}
        testId={`daftar-${member.testId}`}
      />
      <IonFooter className="k-tech-list-footer">
        <IonButton expand="block" data-testid={member.addTestId} onClick={() => void openAddForm()}>
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          {member.addLabel}
        </IonButton>
      </IonFooter>
    </>
  );
}
