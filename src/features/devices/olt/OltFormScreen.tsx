/*
 * Draws the form for a new OLT and sends it. What is typed sits in one state object, ports
 * included, as text; on "Simpan" `oltFormBody` turns it into the request body and `useSubmit` runs
 * the request. The busy flag, the field errors and the banner message all come back from that
 * hook. A success shows the detected type and closes the page with true, while a refusal leaves
 * the page open with the input as it was.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { TextField } from '@/core/ui/fields/TextField';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { PageHeader } from '@/core/ui/PageHeader';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { SectionHeader } from '@/core/ui/SectionHeader';
import { useSubmit } from '@/core/ui/useSubmit';
import type { OltRepository } from './oltRequests';
import { OLT_FORM_START, type OltFormInput, oltFormBody, oltSavedText } from './oltValues';
import { RevealablePasswordField } from './RevealablePasswordField';
import './olt.css';

/**
 * The screen calls `close` only after a successful save; the page that opened it reloads its list
 * on true.
 */
export interface OltFormScreenProps {
  repository: OltRepository;
  /** Closes the page; true once the OLT was saved. */
  close: (saved: boolean) => void;
}

/**
 * "Tambah OLT": the owner names an OLT and how the server reaches it (SNMP to read, telnet to
 * configure). The server contacts the OLT while it saves and answers the type it found.
 */
export function OltFormScreen({ repository, close }: OltFormScreenProps) {
  // The keys are also the names the server uses in its errors, so a field finds its value and its
  // error under the same key.
  const [input, setInput] = useState<OltFormInput>(OLT_FORM_START);
  // No input hides an error from the banner: it shows the server's message, else its first field error.
  const submit = useSubmit();
  const { busy, fieldErrors, message } = submit;
  // Builds the change handler of one field. It starts from the previous state and not from the
  // rendered `input`, so two changes before the next render do not overwrite each other.
  const edit = (key: keyof OltFormInput) => (value: string) => setInput((was) => ({ ...was, [key]: value }));

  const saveOlt = () => {
    // Taking the focus off the input closes a phone's on-screen keyboard. The active element can
    // be null, or one without `blur`, hence both `?.`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The promise is not awaited: a failure reaches the user through `message` and `fieldErrors`.
    void submit.run({
      // The body is built from the input as it was at the tap. A port that is no number goes out
      // as 0, and the server refuses it.
      send: () => repository.createOlt(oltFormBody(input)),
      done: (answer) => {
        // Shown before the page closes, so the text is already there when the list is back in
        // view.
        showAppSnackBar(oltSavedText(answer));
        close(true);
      },
    });
  };

  return (
    <>
      <PageHeader title="Tambah OLT" />
      <IonContent className="k-olt">
        <div className="k-olt__list" data-testid="olt-form">
          {message !== null && <ErrorBanner message={message} testId="olt-form-error" />}
          <TextField
            label="Nama OLT"
            placeholder="OLT-siluman"
            testId="olt-nama"
            value={input.nama}
            error={fieldErrors.nama}
            onChange={edit('nama')}
          />
          {/* An address needs its dots: the digit keyboard with the decimal point. */}
          <TextField
            label="IP"
            placeholder="203.0.113.10"
            inputMode="decimal"
            autoComplete="off"
            testId="olt-ip"
            value={input.ip}
            error={fieldErrors.ip}
            onChange={edit('ip')}
          />
          <p className="k-olt-note">Tipe terdeteksi otomatis lewat SNMP (saat ini hanya ZTE).</p>
          <SectionHeader title="SNMP (versi 2c)" />
          <TextField
            label="Community"
            placeholder="public"
            autoComplete="off"
            testId="olt-community"
            value={input.snmpCommunity}
            error={fieldErrors.snmpCommunity}
            onChange={edit('snmpCommunity')}
          />
          <TextField
            label="Port SNMP"
            inputMode="numeric"
            autoComplete="off"
            testId="olt-snmp-port"
            value={input.snmpPort}
            error={fieldErrors.snmpPort}
            onChange={edit('snmpPort')}
          />
          <SectionHeader title="Telnet" />
          <TextField
            label="Username"
            autoComplete="off"
            testId="olt-user"
            value={input.telnetUsername}
            error={fieldErrors.telnetUsername}
            onChange={edit('telnetUsername')}
          />
          <RevealablePasswordField
            label="Password"
            testId="olt-pass"
            value={input.telnetPassword}
            error={fieldErrors.telnetPassword}
            onChange={edit('telnetPassword')}
          />
          <TextField
            label="Port telnet"
            inputMode="numeric"
            autoComplete="off"
            testId="olt-telnet-port"
            value={input.telnetPort}
            error={fieldErrors.telnetPort}
            onChange={edit('telnetPort')}
          />
          {busy && <p className="k-olt-note">Menghubungi OLT…</p>}
          <PrimaryButton label="Simpan" testId="olt-simpan" busy={busy} onPress={saveOlt} />
        </div>
      </IonContent>
    </>
  );
}
