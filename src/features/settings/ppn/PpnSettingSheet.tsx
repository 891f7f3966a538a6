/*
 * Loads the tax setting into a small form and saves what the form holds. The load fills the
 * percentage and the flag, and the spinner makes way for the form whether it succeeds or fails. A
 * save checks the text first, then locks the sheet, sends, and either closes with a snack bar or
 * stays open with an error under the field or in the banner.
 */
import { IonButton, IonCheckbox, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { errorText, isAppException } from '@/core/api/appException';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { TextField } from '@/core/ui/fields/TextField';
import { useNewestAnswer } from '@/core/ui/NewestAnswer';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { useOverlayControl } from '@/core/ui/overlays/useOverlayControl';
import { useStillShown } from '@/core/ui/useStillShown';
import { useTapLock } from '@/core/ui/useTapLock';
import { useSettingsRequests } from '../settingsRequests';
import { PPN_RANGE_TEXT, parsePpnPercent, ppnDigits, ppnQuestion, readPpnSetting } from './ppnValues';
import './ppn.css';

/**
 * The value-added tax the server adds to later bills, and whether bills say the price includes
 * it. A failed load leaves the sheet usable: what the owner enters is what is saved.
 */
export function PpnSettingSheet() {
  const requests = useSettingsRequests();
  const control = useOverlayControl();
  const loads = useNewestAnswer();
  const stillShown = useStillShown();
  const tap = useTapLock();
  const [percent, setPercent] = useState('');
  const [include, setInclude] = useState(false);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, while the busy state waits for the next render. The field's submit does
  // not pass through the tap lock, so this is what stops a second save from there.
  const saving = useRef(false);

  useEffect(() => {
    // Each run of the effect gets its own check; an answer that no longer counts must not
    // overwrite the form or its error.
    const counts = loads.start();
    void (async () => {
      try {
        const setting = readPpnSetting(await requests.fetchPpnSetting());
        if (!counts()) return;
        setPercent(setting.percentText);
        setInclude(setting.include);
      } catch (failure) {
        // Failures other than the app's own exceptions are thrown on instead of being shown as a
        // message.
        if (!isAppException(failure)) throw failure;
        if (counts()) setError(errorText(failure));
      } finally {
        if (counts()) setLoading(false);
      }
    })();
  }, [loads, requests]);

  const savePpnSetting = async () => {
    if (saving.current) return;
    // Empty text or "101" gives null and ends here, before anything is locked or sent.
    const value = parsePpnPercent(percent);
    if (value === null) {
      setFieldError(PPN_RANGE_TEXT);
      return;
    }
    saving.current = true;
    setBusy(true);
    setFieldError(null);
    setError(null);
    // The overlay is marked busy for the length of the request. Both the success and the failure
    // path have to take the mark off again, and on success that happens before close().
    control.setBusy(true);
    try {
      await requests.updatePpnSetting(value, include);
      control.setBusy(false);
      // If the sheet has gone meanwhile, the tax is saved all the same, but there is no snack bar
      // and nothing left to close.
      if (!stillShown()) return;
      showAppSnackBar(`PPN ${value}% tersimpan. Berlaku untuk tagihan berikutnya.`);
      control.close();
    } catch (failure) {
      control.setBusy(false);
      if (!isAppException(failure)) throw failure;
      if (!stillShown()) return;
      // A refusal that names "ppnPersen" goes under the field; others go to the banner.
      const forField = failure.errors.ppnPersen;
      if (forField !== undefined) setFieldError(forField);
      else setError(errorText(failure));
    } finally {
      // The ref is released on each way out, or no later save could start; the state is touched
      // only while the sheet is shown.
      saving.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  if (loading) {
    return (
      <div className="k-ppn k-ppn--loading">
        <IonSpinner name="crescent" aria-label="Memuat" />
      </div>
    );
  }

  return (
    <div className="k-ppn">
      {error !== null && <ErrorBanner message={error} testId="ppn-error" />}
      <TextField
        label="Jumlah PPN (Dalam angka, mis: 10 atau 15)"
        testId="ppn-persen"
        inputMode="numeric"
        value={percent}
        error={fieldError}
        onChange={(text) => {
          // Filtering before storing means "1a000" is kept as "100".
          setPercent(ppnDigits(text));
          setFieldError(null);
        }}
        onSubmit={() => void savePpnSetting()}
      />
      <p className="k-ppn__question" data-testid="ppn-pertanyaan">
        {ppnQuestion(percent)}
      </p>
      <IonCheckbox
        className="k-ppn__include"
        data-testid="ppn-tampilkan"
        justify="start"
        labelPlacement="end"
        checked={include}
        onIonChange={(event) => setInclude(event.detail.checked)}
      >
        Tampilkan Sudah Termasuk PPN
      </IonCheckbox>
      <IonButton
        className="k-ppn__save"
        expand="block"
        data-testid="ppn-simpan"
        disabled={busy}
        onClick={() => tap(() => void savePpnSetting())}
      >
        {busy ? 'Menyimpan…' : 'SIMPAN PPN'}
      </IonButton>
    </div>
  );
}
