/*
 * Shows the owner's billing calendar and the isolation profile of one router, and saves both in
 * one request. BillingDatesState holds the form, the settings answer and the profile loads; the
 * component subscribes to its snapshot, derives which inputs are visible and sends each edit back
 * through change or selectIsolationRouter. A save builds its body from the state's form, runs
 * through useSubmit, and hands the answer back to the state, whose sync result picks the snack
 * bar. Until the first settings answer comes, only a spinner or a load error with a retry is
 * shown.
 */
import { IonContent, IonSpinner, IonToggle } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { isJsonMap, jsonText } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { ChoiceField } from '@/core/ui/fields/ChoiceField';
import { FieldFrame } from '@/core/ui/fields/FieldFrame';
import { TextField } from '@/core/ui/fields/TextField';
import { LoadErrorView } from '@/core/ui/LoadErrorView';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { useSheetOpener } from '@/core/ui/overlays/useSheetOpener';
import { PageHeader } from '@/core/ui/PageHeader';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useSubmit } from '@/core/ui/useSubmit';
import { useBillingRequests } from '../billingRequests';
import { BillingDatesState } from './BillingDatesState';
import { BillingDatesSection, SyncStatusLine } from './billingDatesParts';
import {
  billingDatesBody,
  configSyncLine,
  customerProfiles,
  dayOf,
  dayOptions,
  findRouterConfig,
  isolationTimeText,
  parseIsolationTime,
  routerConfigs,
  routerIdOf,
  routersOf,
  usableProfiles,
} from './billingDatesValues';
import { showTimePickerSheet } from './TimePickerSheet';
import './billingDates.css';

export const SETTINGS_SAVED_TEXT = 'Pengaturan tersimpan.';
/**
 * Used when the save request succeeded but its answer reports a failed sync, so it must say that
 * the dates themselves were kept.
 */
export const PROFILE_NOT_SENT_TEXT = 'Tanggal tersimpan, tetapi Profile Isolir gagal dikirim ke MikroTik.';

/**
 * Each row ties two names of one day together: key is its name in the server's setting and in the
 * field errors, form its name in the state. Mixing them up would read or change the wrong
 * property. The const assertion keeps form a literal, so that s[field.form] is typed as a day.
 */
const DAY_FIELDS = [
  { key: 'tanggalTagihan', label: 'Tanggal tagihan', testId: 'atur-tagihan', form: 'billingDay' },
  { key: 'tanggalJatuhTempo', label: 'Tanggal jatuh tempo', testId: 'atur-jatuh-tempo', form: 'dueDay' },
  { key: 'tanggalIsolir', label: 'Tanggal isolir', testId: 'atur-isolir', form: 'isolationDay' },
] as const;

/**
 * The owner's billing calendar and automatic isolation, with the isolation profile of one
 * router at a time. A save keeps the form as typed and takes the server's settings and sync.
 */
export function BillingDatesScreen() {
  const api = useBillingRequests();
  // The initializer runs on the first render only, so one state lives as long as the screen.
  // Building it in the component body would throw the form away on every render.
  const [state] = useState(() => new BillingDatesState(api));
  // Opening starts the settings load. Closing on unmount keeps the state from starting further
  // loads.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  const s = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const open = useSheetOpener();

  const routerChosen = s.routerId !== null;
  // Stays false while a router's profiles are loading for the first time and after that load
  // failed, since both leave profiles null.
  const profilesShown = routerChosen && s.profiles !== null;
  // After a failed profile load the name that will be sent still shows, to be typed or checked.
  const newNameShown =
    routerChosen &&
    s.profile === null &&
    !s.profilesLoading &&
    (s.profiles !== null || s.profilesError !== null);
  // Tells whether the input that carries the profile name is on screen: the choice field when a
  // profile is chosen, the text field when a new one is named. While profiles load with none
  // chosen, neither is there.
  const profileNameShown = s.profile !== null ? profilesShown : newNameShown;
  // Lists the fields that have a place for their error right now, so it has to follow the
  // conditions used in the markup below. The router is always listed: its error shows under the
  // field when a router is chosen and as a banner when none is.
  const submit = useSubmit({
    visibleFields: [
      ...DAY_FIELDS.map((field) => field.key),
      'jamIsolir',
      'routerId',
      ...(routerChosen ? ['limitDownload', 'limitUpload'] : []),
      ...(profileNameShown ? ['profileName'] : []),
    ],
  });
  const errors = submit.fieldErrors;

  // This early return stands after all the hooks. React needs the same hooks in the same order on
  // each render, so a new hook must go above it.
  if (s.answer === null) {
    return (
      <>
        <PageHeader title="Atur Tanggal" />
        <IonContent className="k-billing-dates">
          {s.loadError === null ? (
            <div className="k-billing-dates__center" aria-busy="true">
              <IonSpinner name="crescent" />
            </div>
          ) : (
            <LoadErrorView message={s.loadError} onRetry={() => void state.loadBillingDates()} />
          )}
        </IonContent>
      </>
    );
  }

  // A setting that is no map reads as empty, so the day fields below find no stored day instead of
  // failing.
  const setting = isJsonMap(s.answer.setting) ? s.answer.setting : {};
  // A router without a usable id is left out: its value would be null, the same as the option for
  // no router.
  const routers = routersOf(s.answer).filter((router) => routerIdOf(router) !== null);
  // Read from the state's answer, into which a save merges its own configs, so the limits and sync
  // line of a router just saved are found here too.
  const config = s.routerId === null ? undefined : findRouterConfig(routerConfigs(s.answer), s.routerId);
  const usedByCustomers = customerProfiles(s.profiles);

  // The wheel opens at the parsed time and the form changes only when a time comes back. A stored
  // 7:5 opens as 07:05 and is written back with two digits, even if the wheel was not turned.
  const pickIsolationTime = () =>
    open(
      () => showTimePickerSheet(parseIsolationTime(s.isolationTime)),
      (time) => state.change({ isolationTime: isolationTimeText(time.hour, time.minute) }),
    );

  const saveBillingDates = () => {
    // Built at the moment of the press, so edits made while the request is under way are not part
    // of it.
    const body = billingDatesBody(state.form);
    void submit.run({
      send: () => {
        // Clears the old sync message inside send, so a second press during a running save, which
        // sends nothing, leaves the state alone.
        state.startSave();
        return api.updateBillingDates(body);
      },
      done: (answer) => {
        // The state takes the answer first, then its sync result picks the text. A null result
        // means that the answer held no sync, as after a save without a router, and counts as a
        // success; only a sync that is not ok turns the bar red.
        const sync = state.applySaveAnswer(answer);
        if (sync === null || sync.ok) showAppSnackBar(SETTINGS_SAVED_TEXT);
        else showAppSnackBar(PROFILE_NOT_SENT_TEXT, { error: true });
      },
    });
  };

  // The day choices are built from the stored setting, not from the form: a stored 31 stays on
  // offer after the owner has picked 20, until a save changes the setting. The profile field's key
  // includes the router and the count of profile answers, so it is mounted anew for each and takes
  // up the newly chosen profile. The line from the kept config shows only while there is no
  // message from a save, so there is at most one sync line.
  return (
    <>
      <PageHeader title="Atur Tanggal" />
      <IonContent className="k-billing-dates">
        <div className="k-billing-dates__list">
          <BillingDatesSection title="Tanggal">
            {DAY_FIELDS.map((field) => (
              <ChoiceField
                key={field.key}
                testId={field.testId}
                initialValue={s[field.form]}
                items={dayOptions(dayOf(setting, field.key))}
                hint="Pilih"
                onChange={(day) => state.change({ [field.form]: day })}
                decoration={{ label: field.label, errorText: errors[field.key] ?? null }}
              />
            ))}
            <FieldFrame
              label="Jam isolir (WIB)"
              enabled
              testId="atur-jam"
              trailingIcon={timeOutline}
              errorText={errors.jamIsolir ?? null}
              onPress={pickIsolationTime}
            >
              <span className="k-picker__text">{s.isolationTime}</span>
            </FieldFrame>
            <p className="k-billing-note">
              Jatuh tempo tidak boleh sebelum tanggal tagihan. Tanggal isolir harus setelah jatuh tempo.
            </p>
          </BillingDatesSection>

          <BillingDatesSection title="Isolir">
            <div className="k-billing-switch">
              <div className="k-billing-switch__text">
                <div className="k-billing-switch__title">Isolir Otomatis</div>
                <div className="k-billing-switch__subtitle">
                  Pelanggan yang belum bayar diisolir otomatis pada tanggal &amp; jam isolir, dibuka otomatis
                  setelah lunas.
                </div>
              </div>
              <IonToggle
                data-testid="atur-otomatis"
                aria-label="Isolir Otomatis"
                checked={s.autoIsolation}
                onIonChange={(event) => state.change({ autoIsolation: event.detail.checked })}
              />
            </div>
            {errors.routerId !== undefined && !routerChosen && (
              <ErrorBanner message={errors.routerId} testId="atur-router-error" />
            )}
            <ChoiceField<string | null>
              testId="atur-router"
              initialValue={s.routerId}
              items={[
                { value: null, label: 'Pilih MikroTik' },
                ...routers.map((router) => ({ value: routerIdOf(router), label: jsonText(router, 'nama') })),
              ]}
              onChange={(routerId) => state.selectIsolationRouter(routerId)}
              decoration={{ label: 'MikroTik', errorText: routerChosen ? (errors.routerId ?? null) : null }}
            />
            {routers.length === 0 && (
              <p className="k-billing-note">Belum ada MikroTik. Tambahkan di menu My Mikrotik.</p>
            )}
            {routerChosen && (
              <>
                {s.profilesLoading && <IonSpinner name="crescent" data-testid="atur-profile-memuat" />}
                {s.profilesError !== null && (
                  <ErrorBanner message={s.profilesError} testId="atur-profile-error" />
                )}
                {profilesShown && (
                  <ChoiceField<string | null>
                    key={`${s.routerId}-${s.profilesVersion}`}
                    testId="atur-profile"
                    initialValue={s.profile}
                    // A kept profile that customers use is chosen but not offered: it shows by name.
                    hint={s.profile ?? undefined}
                    items={[
                      { value: null, label: 'Buat profile baru' },
                      ...usableProfiles(s.profiles).map((name) => ({ value: name, label: name })),
                    ]}
                    onChange={(profile) => state.change({ profile })}
                    decoration={{
                      label: 'Profile Isolir',
                      errorText: s.profile !== null ? (errors.profileName ?? null) : null,
                    }}
                  />
                )}
                {newNameShown && (
                  <TextField
                    label="Nama profile isolir baru"
                    placeholder="mis. ISOLIR"
                    testId="atur-profile-baru"
                    value={s.newProfileName}
                    error={errors.profileName}
                    onChange={(newProfileName) => state.change({ newProfileName })}
                  />
                )}
                {profilesShown && usedByCustomers.length > 0 && (
                  <p className="k-billing-note" data-testid="atur-profile-dipakai">
                    Tidak bisa dipakai (profile normal pelanggan): {usedByCustomers.join(', ')}
                  </p>
                )}
                <div className="k-billing-pair">
                  <TextField
                    label="Limit download"
                    placeholder="256k"
                    testId="atur-download"
                    value={s.limitDownload}
                    error={errors.limitDownload}
                    onChange={(limitDownload) => state.change({ limitDownload })}
                  />
                  <TextField
                    label="Limit upload"
                    placeholder="128k"
                    testId="atur-upload"
                    value={s.limitUpload}
                    error={errors.limitUpload}
                    onChange={(limitUpload) => state.change({ limitUpload })}
                  />
                </div>
                {config !== undefined && s.syncMessage === null && (
                  <SyncStatusLine {...configSyncLine(config)} />
                )}
              </>
            )}
            {s.syncMessage !== null && <SyncStatusLine ok={s.syncOk} text={s.syncMessage} />}
          </BillingDatesSection>

          {submit.message !== null && <ErrorBanner message={submit.message} testId="atur-error" />}
          <PrimaryButton testId="atur-simpan" label="Simpan" busy={submit.busy} onPress={saveBillingDates} />
        </div>
      </IonContent>
    </>
  );
}
