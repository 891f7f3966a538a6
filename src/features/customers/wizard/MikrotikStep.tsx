/*
 * Draws the third wizard step: one card per router and, once a router is chosen, the inputs for
 * the customer's PPPoE account. Tapping a card calls loadRouterProfiles, which stores the choice
 * at once and fills in the profiles or an error later, so the inputs appear before the profile
 * picker does. Nothing is kept here; spinner, picker, notes and errors all follow from the
 * snapshot.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkCircle, eyeOffOutline, eyeOutline, wifiOutline } from 'ionicons/icons';
import { boundedText } from '@/core/lib/boundedText';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { PickerField } from '@/core/ui/fields/PickerField';
import type { AddCustomerState } from './AddCustomerState';
import type { AddCustomerSnapshot } from './addCustomerSnapshot';
import { adoptedSecretText, routerAddressLine, routerIdOf } from './mikrotikValues';
import { WizardTextField } from './WizardTextField';

interface StepProps {
  state: AddCustomerState;
  s: AddCustomerSnapshot;
}

/**
 * One router as a toggle-like button. Tapping the card that is already chosen is allowed and loads
 * its profiles again, which also clears the chosen profile.
 */
function RouterCard({ router, state, s }: StepProps & { router: JsonMap }) {
  const id = routerIdOf(router);
  // The null test matters before any choice is made: s.routerId is null then, and a router without
  // an id would otherwise show as chosen.
  const chosen = id !== null && id === s.routerId;
  return (
    <button
      type="button"
      className={`k-wizard-router${chosen ? ' k-wizard-router--chosen' : ''}`}
      data-testid={`tp-router-${id ?? ''}`}
      aria-pressed={chosen}
      disabled={s.busy || id === null}
      onClick={() => {
        // Such a card is disabled anyway; the test narrows id to a string for the call.
        if (id !== null) void state.loadRouterProfiles(id);
      }}
    >
      <IonIcon className="k-wizard-router__icon" icon={wifiOutline} aria-hidden="true" />
      <span className="k-wizard-router__text">
        <span className="k-wizard-router__name">{boundedText(jsonText(router, 'name'))}</span>
        <br />
        <span className="k-wizard-router__address">{boundedText(routerAddressLine(router))}</span>
      </span>
      {chosen && <IonIcon className="k-wizard-router__check" icon={checkmarkCircle} aria-label="Dipilih" />}
    </button>
  );
}

/**
 * The account inputs for the chosen router. The password help and the closing note depend on
 * useExistingSecret: an adopted secret may leave the password empty, otherwise the note says the
 * secret is created on the final save. The profile picker needs a loaded list, so null hides it
 * while an empty list shows it without options.
 */
function SecretInputs({ state, s }: StepProps) {
  const errors = s.fieldErrors;
  // The parent renders this only with a router chosen, so the empty fallback just satisfies the
  // type; the id goes into the picker's test id.
  const routerId = s.routerId ?? '';
  return (
    <>
      <WizardTextField
        field="secret"
        label="Secret"
        hint="Nama PPPoE pelanggan"
        value={s.secret}
        onChange={(v) => state.editText('secret', v)}
        errorText={errors.secret}
      />
      <WizardTextField
        field="password"
        label="Password"
        hidden={!s.passwordShown}
        value={s.password}
        onChange={(v) => state.editText('password', v)}
        errorText={errors.password}
        helpText={
          s.useExistingSecret
            ? 'Boleh kosong: password diambil dari MikroTik.'
            : 'Password PPPoE pelanggan. Kosongkan bila secret sudah ada di MikroTik.'
        }
        button={{
          icon: s.passwordShown ? eyeOffOutline : eyeOutline,
          label: s.passwordShown ? 'Sembunyikan' : 'Lihat',
          testId: 'tp-lihat-password',
          // Only the display flag flips; the password text itself is not touched.
          onPress: () => state.togglePassword(),
        }}
      />
      {s.profilesLoading && <IonSpinner name="crescent" aria-label="Memuat profile" />}
      {s.profilesError !== null && <ErrorBanner message={s.profilesError} testId="tp-profile-error" />}
      {s.profiles !== null && (
        <PickerField
          testId={`tp-profile-${routerId}`}
          label="Pilih Profile"
          placeholder="Pilih profile"
          options={s.profiles.map((name) => ({ value: name, label: name }))}
          value={s.profile}
          onChange={(profile) => state.chooseProfile(profile)}
          errorText={errors.profile}
        />
      )}
      {s.useExistingSecret ? (
        <div className="k-wizard__adopted" data-testid="tp-pakai-secret-ada">
          {adoptedSecretText(s.existingProfile)}
        </div>
      ) : (
        <p className="k-wizard__note">Secret dibuat di MikroTik ini saat SIMPAN di tahap terakhir.</p>
      )}
    </>
  );
}

/** Step 3: the router and the customer's PPPoE account on it. */
export function MikrotikStep({ state, s }: StepProps) {
  // A router without an id still gets a card, disabled and keyed by its position, so several of
  // them do not share a key.
  const routers = state.list('routers');
  return (
    <>
      <h2 className="k-wizard__title">Pilih MikroTik</h2>
      {routers.length === 0 && (
        <ErrorBanner
          message="Belum ada MikroTik terdaftar. Tambahkan di menu My Mikrotik."
          testId="tp-tanpa-router"
        />
      )}
      {routers.map((router, index) => (
        <RouterCard key={routerIdOf(router) ?? `tanpa-id-${index}`} router={router} state={state} s={s} />
      ))}
      {s.fieldErrors.routerId !== undefined && (
        <ErrorBanner message={s.fieldErrors.routerId} testId="tp-router-error" />
      )}
      {s.routerId !== null && <SecretInputs state={state} s={s} />}
    </>
  );
}
