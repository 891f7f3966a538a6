/*
 * Shows the provider's plans and lets the owner add, change or delete them. `ListPage` loads the
 * answer and the helpers of `planValues` turn it into rows. Adding and editing share one path, a
 * form sheet that reports whether it saved; deleting runs through a submit with a confirmation in
 * front. Both end in `reloadList` on the list's handle, so the rows always come from the server
 * and are never patched locally.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { add, pencilOutline, trashOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { type JsonMap, jsonText } from '@/core/lib/json';
import type { AsyncListViewHandle } from '@/core/ui/lists/AsyncListView';
import { ListCard } from '@/core/ui/lists/ListCard';
import { ListPage } from '@/core/ui/lists/ListPage';
import { confirmDialog, showAppSheet } from '@/core/ui/overlays/overlays';
import { useStillShown } from '@/core/ui/useStillShown';
import { useSubmit } from '@/core/ui/useSubmit';
import { useCustomerRequests } from '@/features/customers/customerRequests';
import { PlanFormScreen } from './PlanFormScreen';
import { planIdOf, planSubtitle, plansOf, planTitle } from './planValues';
import './PlanListScreen.css';

export const PLAN_DELETED_TEXT = 'Paket dihapus.';

/** Opens the form of a plan (none: a new one) in a sheet; true when it saved. */
export async function openPlanForm(plan: JsonMap | null): Promise<boolean> {
  // Resolves with the value given to `close`, or with none when the sheet is dismissed; the strict
  // comparison below turns everything but true into false.
  const saved = await showAppSheet<boolean>(
    plan === null ? 'Tambah paket' : 'Edit paket',
    (close) => <PlanFormScreen plan={plan} close={close} />,
    { testId: 'sheet-paket' },
  );
  return saved === true;
}

/** "Paket dan Tarif": the plans the provider sells, added, changed and deleted by the owner. */
export function PlanListScreen() {
  const requests = useCustomerRequests();
  const list = useRef<AsyncListViewHandle>(null);
  const stillShown = useStillShown();
  // One submit state serves all rows: while a deletion runs, `busy` disables every delete button,
  // not just the one tapped. Failures go to the snack bar because a row has no field to show them
  // under.
  const deletion = useSubmit({ successText: PLAN_DELETED_TEXT, failureInSnackBar: true });

  const editPlan = async (plan: JsonMap | null) => {
    // The order matters: `stillShown` is asked only after the sheet has closed, since the user may
    // have left the screen meanwhile. An unsaved form ends the condition early and nothing is
    // reloaded.
    if ((await openPlanForm(plan)) && stillShown()) await list.current?.reloadList();
  };

  // `planId` is passed in as a plain number, so a caller must have ruled out null first; the row
  // does so by drawing the button only for a plan with an id.
  const confirmDeletePlan = (plan: JsonMap, planId: number) => {
    void deletion.run({
      confirm: () =>
        confirmDialog({
          title: `Hapus paket ${jsonText(plan, 'nama')}?`,
          message: '',
          action: 'Hapus',
          destructive: true,
          testId: 'konfirmasi-hapus',
        }),
      send: () => requests.deletePlan(planId),
      done: () => list.current?.reloadList(),
    });
  };

  // The index serves only as a substitute key: a third plan without an id gets `tanpa-id-2`, which
  // keeps several such plans distinct.
  const row = (plan: JsonMap, index: number) => {
    // A plan without a whole-number id cannot be named in a request: it is listed, not changed.
    const planId = planIdOf(plan);
    return (
      <ListCard
        key={planId ?? `tanpa-id-${index}`}
        testId={`paket-${jsonText(plan, 'id', '')}`}
        title={planTitle(plan)}
        subtitle={planSubtitle(plan)}
        trailing={
          planId !== null && (
            <span className="k-plan-row__actions">
              <IonButton
                fill="clear"
                className="k-plan-row__edit"
                title="Edit"
                aria-label="Edit"
                data-testid={`edit-paket-${planId}`}
                onClick={() => void editPlan(plan)}
              >
                <IonIcon slot="icon-only" icon={pencilOutline} aria-hidden="true" />
              </IonButton>
              <IonButton
                fill="clear"
                className="k-plan-row__delete"
                title="Hapus"
                aria-label="Hapus"
                data-testid={`hapus-paket-${planId}`}
                disabled={deletion.busy}
                onClick={() => confirmDeletePlan(plan, planId)}
              >
                <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
              </IonButton>
            </span>
          )
        }
      />
    );
  };

  // `isEmpty` and `rows` both read the answer through `plansOf`, so they cannot disagree: an
  // answer whose entries are all unreadable counts as empty and shows the text instead of a blank
  // list.
  return (
    <ListPage
      title="Paket dan Tarif"
      end={
        <IonButton
          title="Tambah paket"
          aria-label="Tambah paket"
          data-testid="tambah-paket"
          onClick={() => void editPlan(null)}
        >
          <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
        </IonButton>
      }
      ref={list}
      loader={() => requests.fetchPlans()}
      isEmpty={(answer) => plansOf(answer).length === 0}
      emptyText="Belum ada paket."
      rows={(answer) => plansOf(answer).map(row)}
      testId="daftar-paket"
    />
  );
}
