/*
 * Opens a sheet with the technician's new tasks and turns the tap that closes it into the
 * promise's answer. The rows and the button open no screen themselves: they call the close
 * function that showSheet hands in, with a task id or with "tugas", and the caller acts on the
 * answer. The tasks and the footer are read once, before the sheet opens, so the sheet keeps
 * showing that one answer.
 */
import { IonIcon } from '@ionic/react';
import { buildOutline, chevronForward } from 'ionicons/icons';
import { integerId } from '@/core/lib/ids';
import { type JsonMap, jsonMaps, jsonText } from '@/core/lib/json';
import { InsetGroup } from '@/core/ui/InsetGroup';
import { showSheet } from '@/core/ui/overlays/overlays';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { countOf, taskRowTexts, waitingFooter } from './technicianValues';
import './technicianHome.css';

/** What the sheet closed with: a task to open, or the way to the task list. */
export type NewTaskChoice = number | 'tugas';

export const OPEN_MY_TASKS = 'Buka Tugas Saya';

/**
 * A null onOpen gives a row that can be read but not tapped.
 */
function TaskRow({ task, onOpen }: { task: JsonMap; onOpen: ((id: number) => void) | null }) {
  const { title, customer, assigned } = taskRowTexts(task);
  // A task without a usable id stays in the list, but its button is disabled and has no chevron,
  // because there would be no id to answer with.
  const id = integerId(task.id);
  return (
    <button
      type="button"
      className="k-notif-row"
      data-testid={`notif-${jsonText(task, 'id')}`}
      disabled={id === null || onOpen === null}
      onClick={() => {
        // The disabled button already holds back such a tap; the check also narrows id to a
        // number, which onOpen requires.
        if (id !== null) onOpen?.(id);
      }}
    >
      <IonIcon icon={buildOutline} className="k-notif-row__icon" aria-hidden="true" />
      <span className="k-notif-row__texts">
        <span className="k-notif-row__title">{title}</span>
        <span className="k-notif-row__detail">
          {customer}
          <br />
          {assigned}
        </span>
      </span>
      {id !== null && <IonIcon icon={chevronForward} className="k-notif-row__chevron" aria-hidden="true" />}
    </button>
  );
}

/**
 * The technician's new tasks over a grey sheet: a tap on one answers its id, "Buka Tugas Saya"
 * answers "tugas", and a dismissed sheet answers nothing.
 */
export function showNewTaskSheet(notifikasi: JsonMap): Promise<NewTaskChoice | undefined> {
  // Entries that are not objects are dropped, so the "Tidak ada tugas baru." text also appears
  // when the list held nothing else.
  const tasks = jsonMaps(notifikasi.daftar);
  // Null when nothing waits for confirmation; the footer prop is then left out instead of being
  // passed as null.
  const footer = waitingFooter(countOf(notifikasi, 'menungguKonfirmasi'));
  return showSheet<NewTaskChoice>(
    (close) => (
      <div className="k-notif-sheet">
        <div className="k-notif-sheet__handle" aria-hidden="true" />
        <h2 className="k-notif-sheet__title">Notifikasi</h2>
        <InsetGroup
          header="Tugas baru untuk Anda"
          testId="tugas-baru"
          {...(footer === null ? {} : { footer })}
          rows={
            tasks.length === 0 ? (
              <div className="k-notif-sheet__none">Tidak ada tugas baru.</div>
            ) : (
              tasks.map((task, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the rows' identity
                <TaskRow key={index} task={task} onOpen={(id) => close(id)} />
              ))
            )
          }
        />
        <div className="k-notif-sheet__action">
          <PrimaryButton testId="buka-tugas-saya" label={OPEN_MY_TASKS} onPress={() => close('tugas')} />
        </div>
      </div>
    ),
    { maxHeight: '80%', background: '#F2F2F7', testId: 'sheet-notifikasi' },
  );
}
