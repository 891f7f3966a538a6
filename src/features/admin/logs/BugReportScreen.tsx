/*
 * Shows the form for reporting a bug or wishing for a feature and sends it as one request. The
 * chosen kind and the message live in local state, while useSubmit supplies the busy flag, the
 * field errors and the banner message that the form displays. Tapping send first checks the text
 * locally; only a message that passes is trimmed and sent, and success closes the page.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { useState } from 'react';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { TextArea } from '@/core/ui/fields/TextArea';
import { type FilterChip, FilterChips } from '@/core/ui/lists/FilterChips';
import { useOptionalOverlayControl } from '@/core/ui/overlays/useOverlayControl';
import { PageHeader } from '@/core/ui/PageHeader';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useSubmit } from '@/core/ui/useSubmit';
import { type BugReportKind, useLogRequests } from './logRequests';
import { BUG_REPORT_MAX, BUG_REPORT_TEMPLATE, EMPTY_REPORT_TEXT, isEmptyBugReport } from './logValues';
import './logs.css';

export const BUG_REPORT_SENT_TEXT = 'Laporan terkirim ke Superadmin. Terima kasih.';

const KINDS: readonly FilterChip<BugReportKind>[] = [
  { value: 'bug', label: 'Bug' },
  { value: 'fitur', label: 'Tambah Fitur' },
];

/**
 * These names must match the server's error keys and the places below that show them: "jenis"
 * under the chips and "pesan" under the text area.
 */
const REPORT_FIELDS = ['jenis', 'pesan'];

/** "Lapor APP": a bug report or a feature wish to the platform's operator, written on a template. */
export function BugReportScreen() {
  const api = useLogRequests();
  // The control is optional, so the screen can also be rendered outside an overlay; closing is
  // then skipped.
  const page = useOptionalOverlayControl();
  const [kind, setKind] = useState<BugReportKind>('bug');
  const [message, setMessage] = useState(BUG_REPORT_TEMPLATE);
  const submit = useSubmit({ visibleFields: REPORT_FIELDS, successText: BUG_REPORT_SENT_TEXT });
  const { busy, fieldErrors } = submit;

  const submitBugReport = () => {
    // An untouched template counts as empty too, so a report without content is stopped before any
    // request. The error goes under the message field, and the null leaves the banner without a
    // text.
    if (isEmptyBugReport(message)) {
      submit.showErrors(null, { pesan: EMPTY_REPORT_TEXT });
      return;
    }
    // Trimmed only for sending: the field keeps the text as typed, so nothing the person wrote is
    // changed if the request fails.
    const pesan = message.trim();
    void submit.run({
      send: () => api.sendBugReport(kind, pesan),
      // Runs after a successful send; a failed one leaves the form open with its kind and message
      // intact.
      done: () => page?.close(),
    });
  };

  return (
    <>
      <PageHeader title="Lapor APP" />
      <IonContent data-testid="lapor-app">
        <div className="k-bug-report">
          <p className="k-bug-report__intro">
            Laporkan bug atau usulkan tambah fitur. Laporan dikirim ke Superadmin Sevoria.
          </p>
          <div className="k-bug-report__heading">Jenis laporan</div>
          <div>
            <FilterChips
              chips={KINDS}
              selected={kind}
              onChoose={setKind}
              keyPrefix="lapor"
              label="Jenis laporan"
            />
            {fieldErrors.jenis !== undefined && (
              <div className="k-bug-report__error" role="alert" data-testid="lapor-jenis-error">
                {fieldErrors.jenis}
              </div>
            )}
          </div>
          <TextArea
            label="Pesan"
            testId="lapor-pesan"
            rows={10}
            maxRows={18}
            maxLength={BUG_REPORT_MAX}
            showCounter
            value={message}
            error={fieldErrors.pesan}
            onChange={setMessage}
          />
          {submit.message !== null && <ErrorBanner message={submit.message} testId="lapor-error" />}
        </div>
      </IonContent>
      <IonFooter className="k-bug-report-bar">
        <PrimaryButton label="Kirim" testId="lapor-kirim" busy={busy} onPress={submitBugReport} />
      </IonFooter>
    </>
  );
}
