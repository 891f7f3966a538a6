/*
 * Loads the company profile into local text state, lets the user edit it and sends it back. Until
 * the first load succeeds, the page holds a loading or error view with a retry; after that it
 * holds the form. Answers pass through `readCompanyProfile` on the way in and the texts through
 * `profileBody` on the way out, so the fields themselves hold raw text. Saving goes through
 * `useSubmit`, which supplies the busy state, the field errors and the message, and a successful
 * save closes the page.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { TextArea } from '@/core/ui/fields/TextArea';
import { TextField } from '@/core/ui/fields/TextField';
import { KeyValueRow } from '@/core/ui/KeyValueRow';
import { FirstLoadView } from '@/core/ui/LoadErrorView';
import { MaxWidthBox } from '@/core/ui/MaxWidthBox';
import { useOverlayControl } from '@/core/ui/overlays/useOverlayControl';
import { PageHeader } from '@/core/ui/PageHeader';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { usePageLoad } from '@/core/ui/usePageLoad';
import { useSubmit } from '@/core/ui/useSubmit';
import { useSettingsRequests } from '../settingsRequests';
import {
  EMPTY_PROFILE,
  PROFILE_KEYS,
  type ProfileKey,
  type ProfileTexts,
  profileBody,
  readCompanyProfile,
} from './companyProfileValues';
import '../settings.css';

export const PROFILE_SAVED_TEXT = 'Profile tersimpan.';

/**
 * The order here is the order on the page. The address is excluded by type because it gets a
 * multi-line field of its own after these; a new one-line key must be added here as well as to
 * `PROFILE_KEYS` to be drawn.
 */
const ONE_LINE_FIELDS: readonly {
  key: Exclude<ProfileKey, 'alamatUsaha'>;
  label: string;
  type: 'text' | 'tel' | 'email';
}[] = [
  { key: 'namaUsaha', label: 'Nama usaha', type: 'text' },
  { key: 'namaPemilik', label: 'Nama pemilik', type: 'text' },
  { key: 'noWhatsapp', label: 'No. WhatsApp', type: 'tel' },
  { key: 'email', label: 'Email', type: 'email' },
];

/** "Profile": the business's and the owner's names, WhatsApp, e-mail and address; the account id is shown only. */
export function CompanyProfileScreen() {
  const requests = useSettingsRequests();
  const control = useOverlayControl();
  const [texts, setTexts] = useState<ProfileTexts>(EMPTY_PROFILE);
  // Kept apart from `texts`, so the id can be shown without ever being part of what is edited or
  // sent.
  const [accountId, setAccountId] = useState<string | null>(null);
  // Set by the first successful load and not reset here, so once the form is drawn it stays.
  const [loaded, setLoaded] = useState(false);
  // A refusal with field errors shows them under their fields and no banner.
  const submit = useSubmit({ visibleFields: PROFILE_KEYS, successText: PROFILE_SAVED_TEXT });

  // The first function fetches and converts, the second stores the result. Texts and id are set
  // together with `loaded`, so the form first appears with its values filled in.
  const { loadError, load: loadCompanyProfile } = usePageLoad(
    async () => readCompanyProfile(await requests.fetchCompanyProfile()),
    (profile) => {
      setTexts(profile.texts);
      setAccountId(profile.accountId);
      setLoaded(true);
    },
  );

  // Loads on mount, and again whenever the identity of the load function changes.
  useEffect(() => {
    void loadCompanyProfile();
  }, [loadCompanyProfile]);

  // Builds on the current state instead of the rendered `texts`, so two changes made before the
  // next render both survive.
  const change = (key: ProfileKey) => (value: string) => setTexts((now) => ({ ...now, [key]: value }));

  const saveCompanyProfile = () => {
    // The trimmed copy goes only into the request. After a refusal the fields still show what was
    // typed, spaces included.
    const body = profileBody(texts);
    void submit.run({
      send: () => requests.updateCompanyProfile(body),
      done: () => control.close(),
    });
  };

  let body: React.ReactNode;
  // Holding back the form also keeps the empty starting texts from being saved over the stored
  // profile.
  if (!loaded) {
    body = (
      <FirstLoadView
        error={loadError}
        onRetry={() => void loadCompanyProfile()}
        retryTestId="profile-coba-lagi"
      />
    );
  } else {
    const errors = submit.fieldErrors;
    // The server's message stands in the banner only when no field of the form names the fault.
    const banner = PROFILE_KEYS.some((key) => errors[key] !== undefined) ? null : submit.message;
    body = (
      <MaxWidthBox maxWidth={720}>
        <div className="k-settings-form">
          {banner !== null && <ErrorBanner message={banner} testId="profile-error" />}
          {accountId !== null && (
            <KeyValueRow label="ID Akun" value={`#${accountId}`} testId="profile-id-akun" />
          )}
          {ONE_LINE_FIELDS.map((field) => (
            <TextField
              key={field.key}
              label={field.label}
              type={field.type}
              testId={`profile-${field.key}`}
              value={texts[field.key]}
              error={errors[field.key]}
              onChange={change(field.key)}
            />
          ))}
          <TextArea
            label="Alamat usaha"
            rows={3}
            testId="profile-alamatUsaha"
            value={texts.alamatUsaha}
            error={errors.alamatUsaha}
            onChange={change('alamatUsaha')}
          />
          <div className="k-settings-form__submit">
            <PrimaryButton
              label="Simpan"
              testId="profile-simpan"
              busy={submit.busy}
              onPress={saveCompanyProfile}
            />
          </div>
        </div>
      </MaxWidthBox>
    );
  }

  // The header sits outside the switch, so it is there during loading and after a failed load too.
  return (
    <>
      <PageHeader title="Profile" />
      <IonContent>{body}</IonContent>
    </>
  );
}
