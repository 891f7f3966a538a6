/*
 * Lists the announcements with an add button under them, and opens one form sheet for both new and
 * existing entries. Rows are built from the loader's answer through announcementsOf. A tap on a
 * row or on the add button goes through editAnnouncement, which opens the sheet and, when it
 * reports a change, asks the list to reload through its ref. The screen keeps no copy of the
 * announcements itself, so it never patches a row by hand after a save.
 */
import { IonButton, IonFooter, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useRef } from 'react';
import { boundedText } from '@/core/lib/boundedText';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { AsyncListView, type AsyncListViewHandle } from '@/core/ui/lists/AsyncListView';
import { ListCard } from '@/core/ui/lists/ListCard';
import { LIST_PAGE_MAX_WIDTH } from '@/core/ui/lists/ListPage';
import { showAppSheet } from '@/core/ui/overlays/overlays';
import { useSheetOpener } from '@/core/ui/overlays/useSheetOpener';
import { PageHeader } from '@/core/ui/PageHeader';
import { StatusChip } from '@/core/ui/StatusChip';
import { AnnouncementFormSheet, type EditedAnnouncement } from './AnnouncementFormSheet';
import { useAnnouncementRequests } from './announcementRequests';
import { announcementIdOf, announcementSubtitleLines, announcementsOf } from './announcementValues';
import './announcements.css';

/** Opens the form of an announcement (none: a new one) in a sheet; true when it saved or deleted. */
export async function openAnnouncementForm(edited: EditedAnnouncement | null): Promise<boolean> {
  const changed = await showAppSheet<boolean>(
    edited === null ? 'Tambah Pengumuman' : 'Edit Pengumuman',
    (close) => <AnnouncementFormSheet edited={edited} close={close} />,
    { testId: 'sheet-pengumuman' },
  );
  // Anything but true, such as no value from a sheet closed without an answer, counts as
  // unchanged, so the caller gets a plain boolean.
  return changed === true;
}

function AnnouncementSubtitle({ announcement }: { announcement: JsonMap }) {
  const [body, time] = announcementSubtitleLines(announcement);
  return (
    <>
      <span className="k-announcement-row__body">{boundedText(body)}</span>
      <br />
      {time}
    </>
  );
}

/** "Pengumuman": the business's notices that the customers' app shows while they are active. */
export function AnnouncementListScreen() {
  const api = useAnnouncementRequests();
  const list = useRef<AsyncListViewHandle>(null);
  const openSheet = useSheetOpener();

  const editAnnouncement = (edited: EditedAnnouncement | null) =>
    openSheet(
      () => openAnnouncementForm(edited),
      (changed) => {
        // A form closed without a change costs no reload. The list's ref is null once the list is
        // unmounted, hence the optional call.
        if (changed) void list.current?.reloadList();
      },
    );

  // The index serves only the fallback key: an announcement with id 7 is keyed 7, while one
  // without a usable id in third place gets "tanpa-id-2", which keeps such rows apart.
  const row = (announcement: JsonMap, index: number) => {
    // Only a whole-number id can be named in a request: one without is listed, not opened.
    const id = announcementIdOf(announcement);
    // Only a literal true counts as active; a missing flag or a 1 gives the neutral "Nonaktif"
    // chip.
    const aktif = announcement.aktif === true;
    return (
      <ListCard
        key={id ?? `tanpa-id-${index}`}
        testId={`pengumuman-${jsonText(announcement, 'id', '')}`}
        title={jsonText(announcement, 'judul')}
        subtitle={<AnnouncementSubtitle announcement={announcement} />}
        trailing={<StatusChip label={aktif ? 'Aktif' : 'Nonaktif'} tone={aktif ? 'success' : 'neutral'} />}
        {...(id === null ? {} : { onTap: () => editAnnouncement({ announcement, id }) })}
      />
    );
  };

  return (
    <>
      <PageHeader title="Pengumuman" />
      <AsyncListView
        ref={list}
        testId="daftar-pengumuman"
        maxWidth={LIST_PAGE_MAX_WIDTH}
        loader={() => api.fetchAnnouncements()}
        isEmpty={(answer) => announcementsOf(answer).length === 0}
        emptyText="Belum ada pengumuman. Pengumuman aktif tampil di aplikasi pelanggan."
        rows={(answer) => announcementsOf(answer).map(row)}
      />
      <IonFooter className="k-announcement-bar">
        <IonButton expand="block" data-testid="tambah-pengumuman" onClick={() => editAnnouncement(null)}>
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          Tambah Pengumuman
        </IonButton>
      </IonFooter>
    </>
  );
}
