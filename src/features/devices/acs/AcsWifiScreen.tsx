/*
 * Shows one device's Wi-Fi names and passwords in a dialog and sends edits or a restart for it.
 * loadDeviceWifi fills two states from one answer: data, the last report of the device, and texts,
 * what the fields hold. Typing alters only texts, so a save sends the difference between the two
 * and then loads again to bring them level. Save and reboot both go through the one submit object,
 * whose busy flag locks the fields and the buttons. Messages come from submit, loadError and info,
 * and each action clears the older ones as it starts.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { errorText, isAppException } from '@/core/api/appException';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { TextField } from '@/core/ui/fields/TextField';
import { useNewestAnswer } from '@/core/ui/NewestAnswer';
import { AppAlertDialog } from '@/core/ui/overlays/AppAlertDialog';
import { confirmDialog } from '@/core/ui/overlays/overlays';
import { useSubmit } from '@/core/ui/useSubmit';
import { useDevicesRequests } from '../devicesRequests';
import {
  bandFlag,
  changedWifiBand,
  EMPTY_WIFI_TEXTS,
  WIFI_BANDS,
  type WifiBandKey,
  type WifiFieldKey,
  type WifiTexts,
  wifiBand,
  wifiTextsOf,
} from './wifiValues';
import './acs.css';

export const NO_CHANGE_TEXT = 'Tidak ada perubahan.';
export const WIFI_SAVED_TEXT = 'SSID/password WiFi berhasil diganti di perangkat.';
export const REBOOT_SENT_TEXT = 'Perintah reboot terkirim. Perangkat sedang dinyalakan ulang.';

export interface AcsWifiScreenProps {
  /** The account through which the device is managed. */
  acsId: number;
  /** The device's handle on the ACS. */
  deviceId: string;
  /** The PPPoE secret the device carries: the dialog's title. */
  id: string;
  onClose: () => void;
}

/**
 * Tells which of the two buttons shows the spinner; whether anything is running is decided by busy
 * alone.
 */
type BusyAction = 'simpan' | 'reboot';

interface BandRowsProps {
  band: JsonMap;
  bandKey: WifiBandKey;
  title: string;
  texts: WifiTexts;
  busy: boolean;
  onChange: (key: WifiFieldKey, text: string) => void;
}

/**
 * Stands where an input would be, so a band that is not available leaves nothing to type into.
 */
function Unavailable({ label }: { label: string }) {
  return (
    <div className="k-acs-wifi-row">
      <span className="k-acs-wifi-row__label">{label}</span>
      <span className="k-acs-wifi-row__value">-</span>
    </div>
  );
}

/** A band's name and password; the password stays hidden until the eye is pressed. */
function BandRows({ band, bandKey, title, texts, busy, onChange }: BandRowsProps) {
  // Each band is rendered with its own key and so has its own eye: showing the 2.4 GHz password
  // leaves the 5 GHz one hidden. The hook has to stay above the early return below, since React
  // needs the same hooks on every render.
  const [showPassword, setShowPassword] = useState(false);
  const ssidLabel = `SSID ${title}`;
  // Only an exact true counts, so a missing band, which wifiBand turns into an empty object, also
  // ends here with two "-" rows.
  if (!bandFlag(band, 'tersedia')) {
    return (
      <>
        <Unavailable label={ssidLabel} />
        <Unavailable label="Password" />
      </>
    );
  }
  // For the band "wifi24" this gives "wifi24.ssid": the key into texts, the key handed to onChange
  // and the tail of the test id are the same string.
  const ssidKey: WifiFieldKey = `${bandKey}.ssid`;
  const passwordKey: WifiFieldKey = `${bandKey}.password`;
  return (
    <>
      <div className="k-acs-wifi-field">
        <TextField
          label={ssidLabel}
          testId={`acs-${ssidKey}`}
          autoComplete="off"
          value={texts[ssidKey]}
          disabled={busy || !bandFlag(band, 'ssidWritable')}
          onChange={(text) => onChange(ssidKey, text)}
        />
      </div>
      <div className="k-acs-wifi-field">
        <TextField
          label="Password"
          testId={`acs-${passwordKey}`}
          type={showPassword ? 'text' : 'password'}
          // Never saved or filled by the browser: it is the customer's network password.
          autoComplete="new-password"
          value={texts[passwordKey]}
          disabled={busy || !bandFlag(band, 'passwordWritable')}
          onChange={(text) => onChange(passwordKey, text)}
          trailing={
            <button
              type="button"
              className="k-field__trailing"
              data-testid={`acs-lihat-${passwordKey}`}
              aria-label={showPassword ? 'Sembunyikan password' : 'Tampilkan password'}
              onClick={() => setShowPassword((shown) => !shown)}
            >
              <IonIcon icon={showPassword ? eyeOffOutline : eyeOutline} aria-hidden="true" />
            </button>
          }
        />
      </div>
    </>
  );
}

/**
 * The Wi-Fi names and passwords of one managed device, changed where the ACS allows it, and
 * its restart. The passwords the server sends live only as long as this dialog.
 */
export function AcsWifiScreen({ acsId, deviceId, id, onClose }: AcsWifiScreenProps) {
  const api = useDevicesRequests();
  const loads = useNewestAnswer();
  const submit = useSubmit();
  // Null until the first answer arrives, and from then on the basis of every comparison. A later
  // load that fails leaves it as it was, so the fields stay on screen under the error.
  const [data, setData] = useState<JsonMap | null>(null);
  const [texts, setTexts] = useState<WifiTexts>(EMPTY_WIFI_TEXTS);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  // Not reset when an action ends; the spinners therefore test busy together with it.
  const [action, setAction] = useState<BusyAction | null>(null);
  const { busy } = submit;
  // A message from submit hides a load error; the load error shows only when submit has none.
  const error = submit.message ?? loadError;

  // Used for the first load and again after a save. An app exception ends as loadError and does
  // not reject, so a save that awaits this goes on to its done step even when the reload fails.
  const loadDeviceWifi = useCallback(async () => {
    // Taken before the request leaves. After the await, counts() tells whether this load is still
    // the newest, so a slow answer for an earlier device cannot overwrite the fields of the
    // present one.
    const counts = loads.start();
    try {
      const answer = await api.fetchDeviceWifi(acsId, deviceId);
      if (!counts()) return;
      // Both states must come from the same answer. With "RUMAH" reported, the field also holds
      // "RUMAH" and changedWifiBand sees no change; setting only one of them would make untouched
      // fields look edited. Whatever was typed while the load ran is replaced.
      setData(answer);
      setTexts(wifiTextsOf(answer));
    } catch (failure) {
      // Only app exceptions have a text to show here; anything else is thrown on instead of
      // appearing as a failed load.
      if (!isAppException(failure)) throw failure;
      if (counts()) setLoadError(errorText(failure));
    }
  }, [api, loads, acsId, deviceId]);

  // Runs on mount and again whenever the callback changes, which happens with another acsId or
  // deviceId. The api and loads objects must keep their identity between renders too, or each
  // render would load again and discard the typed text.
  useEffect(() => {
    void loadDeviceWifi();
  }, [loadDeviceWifi]);

  /** What every action does as it starts: its spinner, and no earlier message. */
  const begin = (kind: BusyAction) => {
    setAction(kind);
    setInfo(null);
    setLoadError(null);
  };

  const saveDeviceWifi = () => {
    // Each band is compared on its own. If the device reports "RUMAH" and the 2.4 GHz name now
    // reads "KANTOR", wifi24 becomes { ssid: 'KANTOR' } and wifi5 stays null. Read-only fields are
    // left out of the comparison, and before the first answer both are null.
    const wifi24 = changedWifiBand(data, texts, 'wifi24');
    const wifi5 = changedWifiBand(data, texts, 'wifi5');
    if (wifi24 === null && wifi5 === null) {
      // No request is made here, so begin does not run and the old messages are cleared by hand;
      // otherwise an earlier success text would stand beside the "no change" one.
      setInfo(null);
      setLoadError(null);
      submit.showErrors(NO_CHANGE_TEXT);
      return;
    }
    // The reload belongs to send, after the update, so the screen stays busy until the fields hold
    // the new report. Reloading before the update has finished could bring back the old values.
    void submit.run({
      send: async () => {
        begin('simpan');
        await api.updateDeviceWifi(acsId, deviceId, wifi24, wifi5);
        // The fields, and what the next save compares with, become what the device now reports.
        await loadDeviceWifi();
      },
      // Set only after send has finished, because begin clears info at its start.
      done: () => setInfo(WIFI_SAVED_TEXT),
    });
  };

  const confirmRebootDevice = () => {
    void submit.run({
      confirm: () =>
        confirmDialog({
          title: 'Reboot perangkat?',
          message: `${id} akan dinyalakan ulang. Internet pelanggan terputus sebentar.`,
          action: 'Reboot',
          destructive: true,
          testId: 'konfirmasi-reboot',
        }),
      send: async () => {
        // Called inside send, not before run, so the spinner and the clearing of messages belong
        // to the sending and not to the question put to the user.
        begin('reboot');
        await api.rebootDevice(acsId, deviceId);
      },
      // Nothing is loaded again after a reboot, so text typed but not yet saved stays in the
      // fields.
      done: () => setInfo(REBOOT_SENT_TEXT),
    });
  };

  // Builds on the state React passes in, not on texts from this render, so two edits in quick
  // succession both survive.
  const onChange = (key: WifiFieldKey, text: string) => setTexts((shown) => ({ ...shown, [key]: text }));

  // Without data there is either the spinner or the load error, and no buttons, since there is
  // nothing to compare a save with. Once data is there, errors appear below the fields and leave
  // them in place. "Tutup" gets its onPress only while nothing is running, so it does not call
  // onClose in the middle of a save or reboot.
  return (
    <AppAlertDialog
      title={<span className="k-acs-wifi__title">{id}</span>}
      content={
        <div className="k-acs-wifi" data-testid="show-wifi">
          {data === null ? (
            error === null ? (
              <div className="k-acs-wifi__loading">
                <IonSpinner name="crescent" aria-label="Memuat" />
              </div>
            ) : (
              <ErrorBanner message={error} />
            )
          ) : (
            <>
              {WIFI_BANDS.map(({ key, title }) => (
                <BandRows
                  key={key}
                  band={wifiBand(data, key)}
                  bandKey={key}
                  title={title}
                  texts={texts}
                  busy={busy}
                  onChange={onChange}
                />
              ))}
              {data.catatan !== undefined && data.catatan !== null && data.catatan !== '' && (
                <p className="k-acs-wifi__note">{jsonText(data, 'catatan')}</p>
              )}
              {error !== null && <ErrorBanner message={error} />}
              {info !== null && (
                <p className="k-acs-wifi__info" data-testid="acs-info">
                  {info}
                </p>
              )}
              <div className="k-acs-wifi__buttons">
                <IonButton
                  className="k-acs-wifi__reboot"
                  fill="outline"
                  color="danger"
                  data-testid="acs-reboot"
                  disabled={busy}
                  onClick={confirmRebootDevice}
                >
                  {busy && action === 'reboot' ? (
                    <IonSpinner name="crescent" aria-label="Reboot" />
                  ) : (
                    'Reboot'
                  )}
                </IonButton>
                <IonButton
                  className="k-acs-wifi__save"
                  data-testid="acs-ganti-password"
                  disabled={busy}
                  onClick={saveDeviceWifi}
                >
                  {busy && action === 'simpan' ? (
                    <IonSpinner name="crescent" aria-label="Ganti Password" />
                  ) : (
                    'Ganti Password'
                  )}
                </IonButton>
              </div>
            </>
          )}
        </div>
      }
      actions={[{ label: 'Tutup', testId: 'acs-tutup', ...(busy ? {} : { onPress: onClose }) }]}
    />
  );
}
