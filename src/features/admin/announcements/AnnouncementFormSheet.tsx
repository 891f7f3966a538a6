/*
 * Shows the sheet in which an announcement is written, changed or deleted. The fields start from
 * the edited announcement, or from the values for a new one, and live as local state until a save
 * trims and sends them. Save and delete share one useSubmit, which supplies the lock, the busy
 * flag and the errors. A success is told in a snack bar and closes the sheet with true; a refusal
 * leaves it open with what was typed.
 */
import { IonButton, IonToggle } from '@ionic/react';
import { useState } from 'react';
import type { JsonMap } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { TextArea } from '@/core/ui/fields/TextArea';
import { TextField } from '@/core/ui/fields/TextField';
import { AppAlertDialog } from '@/core/ui/overlays/AppAlertDialog';
import { popFalse, popTrue, showAppAlert } from '@/core/ui/overlays/overlays';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useSubmit } from '@/core/ui/useSubmit';
import { useAnnouncementRequests } from './announcementRequests';
import { ANNOUNCEMENT_BODY_MAX, ANNOUNCEMENT_TITLE_MAX, announcementFormStart } from './announcementValues';
import './announcements.css';

export const ANNOUNCEMENT_SAVED_TEXT = 'Pengumuman tersimpan.';
export const ANNOUNCEMENT_DELETED_TEXT = 'Pengumuman dihapus.';

/**
 * These must match the server's field names: an error on one of them stands under its input, while
 * one on another field, such as aktif, can go to the banner.
 */
const ANNOUNCEMENT_FIELDS = ['judul', 'isi'];

/** An announcement that a request can name: the server's object and its whole-number id. */
export interface EditedAnnouncement {
  announcement: JsonMap;
  id: number;
}

export interface AnnouncementFormSheetProps {
  /** The announcement to change; null for a new one. */
  edited: EditedAnnouncement | null;
  /** Closes the sheet; true once the announcement was saved or deleted. */
  close: (changed: boolean) => void;
}

async function confirmDeleteQuestion(): Promise<boolean> {
  const answer = await showAppAlert<boolean>(() => (
    <AppAlertDialog
      title="Hapus pengumuman?"
      content="Pengumuman ini tidak tampil lagi di aplikasi pelanggan."
      actions={[
        { label: 'Batal', onPress: popFalse, testId: 'batal-hapus-pengumuman' },
        <button
          key="hapus"
          type="button"
          className="k-announcement-confirm-delete"
          data-testid="konfirmasi-hapus-pengumuman"
          onClick={popTrue}
        >
          Hapus
        </button>,
      ]}
    />
  ));
  // The question can also close without a choice; comparing with true makes that count as a no.
  return answer === true;
}

/**
 * Adds or changes one announcement, or deletes it. A save and a delete are one action at a
 * time: while either runs both buttons are off, so the two writes can never cross.
 */
export function AnnouncementFormSheet({ edited, close }: AnnouncementFormSheetProps) {
  const api = useAnnouncementRequests();
  // The initialiser runs once per mount, so a parent rendering again with another edited object
  // does not overwrite what has been typed.
  const [start] = useState(() => announcementFormStart(edited?.announcement ?? null));
  const [judul, setJudul] = useState(start.judul);
  const [isi, setIsi] = useState(start.isi);
  const [aktif, setAktif] = useState(start.aktif);
  // Save and delete share the busy flag; this tells them apart, so that the save button shows
  // progress for a save alone.
  const [deleting, setDeleting] = useState(false);
  const submit = useSubmit({ visibleFields: ANNOUNCEMENT_FIELDS });
  const { busy, fieldErrors } = submit;

  const saveAnnouncement = () => {
    const input = { judul: judul.trim(), isi: isi.trim(), aktif };
    // A refused delete leaves this at true; without the reset the next save would run with no
    // progress on its button.
    setDeleting(false);
    void submit.run({
      send: () =>
        edited === null ? api.createAnnouncement(input) : api.updateAnnouncement(edited.id, input),
      // The text is said here and not through successText, because that option holds one text for
      // the hook and this sheet has two.
      done: () => {
        showAppSnackBar(ANNOUNCEMENT_SAVED_TEXT);
        close(true);
      },
    });
  };

  const confirmDeleteAnnouncement = (id: number) => {
    void submit.run({
      // The flag is set after the yes and before run raises busy, so the save button does not show
      // progress for a delete. A no changes nothing in the form.
      confirm: async () => {
        const confirmed = await confirmDeleteQuestion();
        if (confirmed) setDeleting(true);
        return confirmed;
      },
      send: () => api.deleteAnnouncement(id),
      done: () => {
        showAppSnackBar(ANNOUNCEMENT_DELETED_TEXT);
        close(true);
      },
    });
  };

  // While busy, the save button gets no onPress and the delete button is disabled. While the
  // delete question is still open busy is down, and the lock inside run is what turns a save away.
  return (
    <div className="k-announcement-form" data-testid="form-pengumuman">
      {submit.message !== null && <ErrorBanner message={submit.message} testId="pengumuman-error" />}
      <TextField
        label="Judul"
        testId="pengumuman-judul"
        autoComplete="off"
        maxLength={ANNOUNCEMENT_TITLE_MAX}
        showCounter
        value={judul}
        error={fieldErrors.judul}
        onChange={setJudul}
      />
      <TextArea
        label="Isi pengumuman"
        testId="pengumuman-isi"
        rows={3}
        maxRows={6}
        maxLength={ANNOUNCEMENT_BODY_MAX}
        value={isi}
        error={fieldErrors.isi}
        onChange={setIsi}
      />
      <IonToggle
        className="k-announcement-form__switch"
        data-testid="pengumuman-aktif"
        justify="space-between"
        checked={aktif}
        onIonChange={(event) => setAktif(event.detail.checked)}
      >
        Tampilkan di aplikasi pelanggan
      </IonToggle>
      <PrimaryButton
        label="Simpan"
        testId="simpan-pengumuman"
        busy={busy && !deleting}
        {...(busy ? {} : { onPress: saveAnnouncement })}
      />
      {edited !== null && (
        <IonButton
          fill="clear"
          className="k-announcement-form__delete"
          data-testid="hapus-pengumuman"
          disabled={busy}
          onClick={() => confirmDeleteAnnouncement(edited.id)}
        >
          Hapus pengumuman
        </IonButton>
      )}
    </div>
  );
}
