/*
 * Shows the OLT list and, below it, one row per template summary, both drawn from the data that
 * useOltData holds. Adding, deleting and editing end in loadOltData when something changed, so the
 * rows come from a fresh load and are not patched locally. The two child pages report through
 * close(changed): true asks for that reload, and other results leave the list as it is. A template
 * is fetched before its editor is pushed, so the editor opens with its values at hand.
 */
import { IonButton, IonContent, IonIcon, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { add, checkmarkCircle, chevronForward, trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { EmptyView } from '@/core/ui/EmptyView';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { ListCard } from '@/core/ui/lists/ListCard';
import { confirmDialog, pushPage } from '@/core/ui/overlays/overlays';
import { useSheetOpener } from '@/core/ui/overlays/useSheetOpener';
import { SectionHeader } from '@/core/ui/SectionHeader';
import { useStillShown } from '@/core/ui/useStillShown';
import { useSubmit } from '@/core/ui/useSubmit';
import { OltFormScreen } from './OltFormScreen';
import { OltTemplateEditor } from './OltTemplateEditor';
import { useOltRequests } from './oltRequests';
import {
  DELETE_OLT_MESSAGE,
  deleteOltTitle,
  hasTemplateForAll,
  oltIdOf,
  oltSubtitle,
  templateSummaryText,
} from './oltValues';
import { useOltData } from './useOltData';
import './olt.css';

/**
 * Handed to the deletion's useSubmit as its success text; adding and opening have no such text
 * here.
 */
export const OLT_DELETED_TEXT = 'OLT dihapus.';
export const TEMPLATE_NOTE =
  'Satu template per modem untuk Semua OLT. Bila profile di satu OLT berbeda, buat template khusus OLT itu (pilih di "Berlaku untuk").';

/** The body of "OLT": the OLTs with their deletion and the add button, then a row per modem brand's template. */
export function OltTabsView() {
  const repository = useOltRequests();
  const [data, loadOltData] = useOltData(repository);
  const stillShown = useStillShown();
  const openPage = useSheetOpener();
  const deletion = useSubmit({ successText: OLT_DELETED_TEXT, failureInSnackBar: true });
  // Kept apart from the deletion's state: the delete buttons look at deletion.busy, so fetching a
  // template does not disable them.
  const opening = useSubmit({ failureInSnackBar: true });

  /** Pushes a child page; only one that hands back true changed anything worth a reload. */
  const pushOltPage = (render: (close: (changed: boolean) => void) => ReactNode) => {
    openPage(
      () => pushPage<boolean>(render),
      (changed) => {
        // A page closed without a result counts as unchanged, so backing out of the form costs no
        // request.
        if (changed) void loadOltData();
      },
    );
  };

  const confirmDeleteOlt = (olt: JsonMap, id: number) => {
    void deletion.run({
      confirm: () =>
        confirmDialog({
          title: deleteOltTitle(olt),
          message: DELETE_OLT_MESSAGE,
          action: 'Hapus',
          destructive: true,
          testId: 'olt-konfirmasi-hapus',
        }),
      // The id comes from the row that was tapped and is a whole number by then, because rows
      // whose id is null get no delete button.
      send: () => repository.deleteOlt(id),
      done: () => loadOltData(),
    });
  };

  const openOltTemplate = (merek: string) => {
    // The editor's scope choices are the OLTs as they stood at the tap; a reload while the
    // template is being fetched does not alter them.
    const olts = data.olts;
    void opening.run({
      send: () => repository.fetchOltTemplate(merek),
      done: async (template) => {
        const changed = await pushPage<boolean>((close) => (
          <OltTemplateEditor repository={repository} template={template} olts={olts} close={close} />
        ));
        // The editor may stay open for long, so the view is checked again after the wait: a reload
        // is only worth sending while this list is still there to show it.
        if (changed === true && stillShown()) await loadOltData();
      },
    });
  };

  // This return comes after the hooks, which React needs to run in the same order on each render.
  // While it applies, the pull-to-refresh is absent too.
  if (data.loading) {
    return (
      <IonContent className="k-olt">
        <div className="k-olt__center" aria-busy="true">
          <IonSpinner name="crescent" />
        </div>
      </IonContent>
    );
  }

  return (
    <IonContent className="k-olt" data-testid="olt-tab">
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          // Completing in finally closes the refresher after a failed load as well; otherwise its
          // spinner would stay on screen.
          void loadOltData().finally(() => event.detail.complete());
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div className="k-olt__list">
        {data.error !== null && <ErrorBanner message={data.error} testId="olt-error" />}
        <SectionHeader title="Daftar OLT" />
        {data.olts.length === 0 && <EmptyView message="Belum ada OLT." />}
        {data.olts.map((olt, index) => {
          // Null when the row has no usable id. Such a row still shows, keyed by its place: the
          // third row without an id gets "tanpa-id-2".
          const id = oltIdOf(olt);
          return (
            <ListCard
              key={id ?? `tanpa-id-${index}`}
              testId={`olt-${jsonText(olt, 'id', '')}`}
              title={jsonText(olt, 'nama')}
              subtitle={oltSubtitle(olt)}
              trailing={
                // An OLT that no whole-number id names cannot be deleted.
                id !== null && (
                  <IonButton
                    fill="clear"
                    color="danger"
                    className="k-olt-row__delete"
                    title="Hapus"
                    aria-label="Hapus"
                    data-testid={`olt-hapus-${id}`}
                    disabled={deletion.busy}
                    onClick={() => confirmDeleteOlt(olt, id)}
                  >
                    <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
                  </IonButton>
                )
              }
            />
          );
        })}
        <IonButton
          fill="outline"
          className="k-olt__add"
          data-testid="olt-tambah"
          onClick={() => pushOltPage((close) => <OltFormScreen repository={repository} close={close} />)}
        >
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          Tambah OLT
        </IonButton>
        <SectionHeader title="Template script OLT" />
        <p className="k-olt-note">{TEMPLATE_NOTE}</p>
        {(data.templates ?? []).map((summary, index) => {
          // The text shown as the title is also the brand sent when the row is tapped, so changing
          // how it is displayed would change the request.
          const merek = jsonText(summary, 'merek');
          // Decides the icon alone; the row opens the editor either way. The check mark carries a
          // label because it tells a screen reader something, while the chevron is decoration and
          // stays hidden.
          const stored = hasTemplateForAll(summary);
          return (
            <ListCard
              // biome-ignore lint/suspicious/noArrayIndexKey: a brand may come twice; its place tells the rows apart
              key={`${merek}-${index}`}
              testId={`olt-template-${jsonText(summary, 'merek', '')}`}
              title={merek}
              subtitle={templateSummaryText(summary)}
              trailing={
                <IonIcon
                  className={stored ? 'k-olt-row__stored' : 'k-olt-row__open'}
                  icon={stored ? checkmarkCircle : chevronForward}
                  aria-label={stored ? 'Tersimpan' : undefined}
                  aria-hidden={stored ? undefined : 'true'}
                />
              }
              onTap={() => openOltTemplate(merek)}
            />
          );
        })}
      </div>
    </IonContent>
  );
}
