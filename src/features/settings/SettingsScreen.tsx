/*
 * Loads the owner's settings and draws them as a header with tiles, or as a first-load view while
 * there are none. The screen does the opening itself: header and tiles only receive callbacks, and
 * one ref lock is shared by pages, sheets and the logo upload. When a page closes, loadSettings
 * runs again and replaces the map the tiles are drawn from. Sign-out and e-mail verification each
 * have their own useSubmit and stay outside that lock. The page, link and logo paths ask
 * stillShown after their waits, because the screen may be gone by then.
 */
import { IonButton, IonContent, IonIcon, type RefresherEventDetail } from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { type AppException, errorText, isAppException } from '@/core/api/appException';
import type { ImageSource } from '@/core/device/imagePicker';
import { type JsonMap, jsonMaps } from '@/core/lib/json';
import { confirmSignOut } from '@/core/session/confirmSignOut';
import { useSessionController } from '@/core/session/sessionContext';
import { bytesToBase64 } from '@/core/ui/fields/pickPhoto';
import { FirstLoadView } from '@/core/ui/LoadErrorView';
import { MaxWidthBox } from '@/core/ui/MaxWidthBox';
import { pushPage } from '@/core/ui/overlays/overlays';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { PageHeader } from '@/core/ui/PageHeader';
import { PageRefresher } from '@/core/ui/PageRefresher';
import { usePageLoad } from '@/core/ui/usePageLoad';
import { useStillShown } from '@/core/ui/useStillShown';
import { useSubmit } from '@/core/ui/useSubmit';
import { SettingsHeader } from './parts/SettingsHeader';
import { SettingsTiles } from './SettingsTiles';
import { chooseLogoSource, confirmEmailVerification, confirmLogo } from './settingsDialogs';
import { useSettingsRequests } from './settingsRequests';
import { emailStateOf, mapOf, siteRootUrl, sniffImageMime } from './settingsValues';
import './settings.css';

export const BROWSER_FAILED_TEXT = 'Browser tidak dapat dibuka.';
export const LOGO_TYPE_TEXT = 'Foto harus gambar PNG, JPG, atau WebP.';
export const LOGO_SAVED_TEXT = 'Foto profil usaha tersimpan.';

export interface SettingsScreenProps {
  /** Opens a link in another app; answers whether it could. */
  openLink: (url: string) => Promise<boolean>;
  /** The picked image's bytes, at most 512 by 512, or null when the person cancelled. */
  pickLogo: (source: ImageSource) => Promise<Uint8Array | null>;
}

/** A refused logo names what is wrong with it under "data"; else the usual text. */
function logoFailureText(failure: AppException): string {
  // The fallback is taken when "data" is null or undefined; an empty string there would be shown
  // as it is.
  return failure.errors.data ?? errorText(failure);
}

/**
 * The owner's "Pengaturan": the business's header, the tiles that lead to every setting, the
 * e-mail verification, the platform's web pages and the sign-out. It reloads whenever a page it
 * opened closes, so what those pages changed shows here.
 */
export function SettingsScreen({ openLink, pickLogo }: SettingsScreenProps) {
  const requests = useSettingsRequests();
  const session = useSessionController();
  const stillShown = useStillShown();
  const [settings, setSettings] = useState<JsonMap | null>(null);
  // The count is not read anywhere. Raising it makes the screen and its tiles render again after a
  // time zone save, without a new request.
  const [, setZoneChanges] = useState(0);
  const signOut = useSubmit();
  const verification = useSubmit({ failureInSnackBar: true });
  // One page, sheet or logo upload at a time: two taps in one moment open one.
  const opening = useRef(false);

  const { loadError, load: loadSettings } = usePageLoad(
    () => requests.fetchOwnerSettings(),
    (answer) => {
      setSettings(answer);
    },
  );

  // Runs on mount, and again should loadSettings change identity.
  useEffect(() => {
    void loadSettings();
  }, [loadSettings]);

  // Runs the action unless another one holds the lock; a refused call still resolves normally, so
  // callers can't tell the two apart from the promise. The flag is a ref because it must change at
  // once: a state value would still read false for a second tap handled before the next render.
  const once = useCallback(async (action: () => Promise<void>) => {
    if (opening.current) return;
    opening.current = true;
    try {
      // The finally frees the lock even when the action throws, otherwise no tile could open
      // anything afterwards. The error itself still reaches the caller.
      await action();
    } finally {
      opening.current = false;
    }
  }, []);

  // The next tile opens while the reload after a page runs: only the page itself holds the lock.
  const openSettingsPage = useCallback(
    (page: () => ReactNode) => {
      // Needed besides the check inside once: a refused once resolves at once, and the then below
      // would reload the settings although no page had closed.
      if (opening.current) return;
      void once(async () => {
        await pushPage(() => page());
      }).then(() => {
        if (stillShown()) void loadSettings();
      });
    },
    [once, loadSettings, stillShown],
  );

  const openWebPage = useCallback(
    (path: string) =>
      void (async () => {
        // The path is appended without a separator, so it has to start with a slash, as
        // '/hapus-akun' does.
        const opened = await openLink(`${siteRootUrl()}${path}`);
        if (!opened && stillShown()) showAppSnackBar(BROWSER_FAILED_TEXT, { error: true });
      })(),
    [openLink, stillShown],
  );

  const sendEmailVerification = useCallback(() => {
    if (settings === null) return;
    // Read at the tap, so the address in the question and the fallback in the success text are the
    // same even if the settings are reloaded meanwhile.
    const { address } = emailStateOf(settings);
    void verification.run({
      confirm: () => confirmEmailVerification(address),
      send: () => requests.requestEmailVerification(),
      done: (answer) => {
        // The answer's address wins when it is a non-empty string; a missing, empty or non-string
        // "email" falls back to the address that was confirmed.
        const sentTo = typeof answer.email === 'string' && answer.email !== '' ? answer.email : address;
        showAppSnackBar(`Tautan verifikasi dikirim ke ${sentTo}.`);
      },
    });
  }, [settings, verification, requests]);

  // Source, picture, type check, confirmation, upload: each step can end the chain, and the lock
  // is held until the last one is over. Leaving the screen before the upload starts stops it from
  // being sent.
  const uploadBusinessLogo = () =>
    void once(async () => {
      const source = await chooseLogoSource();
      if (source === undefined || !stillShown()) return;
      const bytes = await pickLogo(source);
      if (bytes === null || !stillShown()) return;
      // The type comes from the bytes themselves and goes into the data URI, so it has to be known
      // before the preview is built. Null means no accepted type was recognised, and nothing is
      // sent.
      const mime = sniffImageMime(bytes);
      if (mime === null) {
        showAppSnackBar(LOGO_TYPE_TEXT, { error: true });
        return;
      }
      const dataUri = `data:${mime};base64,${bytesToBase64(bytes)}`;
      if (!((await confirmLogo(dataUri)) && stillShown())) return;
      try {
        await requests.updateBusinessLogo(dataUri);
      } catch (error) {
        // Only app exceptions become a snackbar. Anything else is thrown on, and once releases the
        // lock on the way out.
        if (!isAppException(error)) throw error;
        if (stillShown()) showAppSnackBar(logoFailureText(error), { error: true });
        return;
      }
      if (!stillShown()) return;
      showAppSnackBar(LOGO_SAVED_TEXT);
      // Not awaited, so the lock is free again while the new logo is being fetched.
      void loadSettings();
    });

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // Completing in finally ends the pull-to-refresh spinner after a failed load too.
    void loadSettings().finally(() => event.detail.complete());
  };

  let body: ReactNode;
  // The load error is handed on in this branch alone. Once settings are held, the tiles stay in
  // place during a reload.
  if (settings === null) {
    body = (
      <FirstLoadView
        error={loadError}
        onRetry={() => void loadSettings()}
        retryTestId="pengaturan-coba-lagi"
      />
    );
  } else {
    body = (
      <>
        <PageRefresher onRefresh={refresh} />
        <MaxWidthBox maxWidth={720}>
          <div className="k-settings">
            <SettingsHeader header={mapOf(settings, 'header')} onLogoTap={uploadBusinessLogo} />
            <SettingsTiles
              settings={settings}
              devices={jsonMaps(settings.perangkat)}
              texts={jsonMaps(settings.teksWa)}
              openSettingsPage={openSettingsPage}
              openSheet={(sheet) => void once(sheet)}
              openWebPage={openWebPage}
              sendEmailVerification={sendEmailVerification}
              onZoneSaved={() => setZoneChanges((n) => n + 1)}
            />
          </div>
        </MaxWidthBox>
      </>
    );
  }

  return (
    <>
      <PageHeader
        title="Pengaturan"
        end={
          <IonButton
            className="k-settings__logout"
            data-testid="logout-button"
            disabled={signOut.busy}
            onClick={() => void signOut.run({ confirm: confirmSignOut, send: () => session.signOut() })}
          >
            <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
            Keluar
          </IonButton>
        }
      />
      <IonContent className="k-settings-page">{body}</IonContent>
    </>
  );
}
