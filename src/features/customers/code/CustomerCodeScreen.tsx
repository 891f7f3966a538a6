/*
 * Loads the customer code and the next CID when the screen opens, then offers the code for editing
 * and saving. Both the load's and the save's answers pass through readCustomerCode, so a malformed
 * value becomes an empty field or a dash. A load fills the field and the CID; a save replaces the
 * CID alone. The form takes the place of the loading and error view once the first answer has been
 * read.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { TextField } from '@/core/ui/fields/TextField';
import { KeyValueRow } from '@/core/ui/KeyValueRow';
import { FirstLoadView } from '@/core/ui/LoadErrorView';
import { MaxWidthBox } from '@/core/ui/MaxWidthBox';
import { PageHeader } from '@/core/ui/PageHeader';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { usePageLoad } from '@/core/ui/usePageLoad';
import { useSubmit } from '@/core/ui/useSubmit';
import { useCustomerRequests } from '@/features/customers/customerRequests';
import { readCustomerCode } from './customerCodeValues';
import './CustomerCodeScreen.css';

export const CUSTOMER_CODE_SAVED_TEXT = 'Kode CID tersimpan.';
/**
 * The same key is read from submit.fieldErrors below, so both spellings must change together.
 */
const CODE_FIELDS = ['kodePelanggan'];

/**
 * "CID": the numeric code from which the server forms the CID of every customer added from now
 * on, and the CID the next one gets. Existing customers keep theirs.
 */
export function CustomerCodeScreen() {
  const requests = useCustomerRequests();
  const [code, setCode] = useState('');
  const [nextCid, setNextCid] = useState<string | null>(null);
  // Kept apart from the code, because an empty code is a valid answer and cannot mean "not loaded
  // yet".
  const [loaded, setLoaded] = useState(false);
  const submit = useSubmit({ visibleFields: CODE_FIELDS, successText: CUSTOMER_CODE_SAVED_TEXT });

  const { loadError, load: loadCustomerCode } = usePageLoad(
    () => requests.fetchCustomerCode(),
    (answer) => {
      const kode = readCustomerCode(answer);
      setCode(kode.kodePelanggan);
      setNextCid(kode.cidBerikutnya);
      setLoaded(true);
    },
  );

  // Runs again whenever loadCustomerCode changes identity; a new function on each render would
  // reload and overwrite what is being typed.
  useEffect(() => {
    void loadCustomerCode();
  }, [loadCustomerCode]);

  const saveCustomerCode = () => {
    void submit.run({
      // Only the sent value is trimmed: " 18 " goes out as "18" while the field keeps its spaces.
      send: () => requests.updateCustomerCode(code.trim()),
      // What the owner typed stays; only the next CID comes from the answer.
      done: (answer) => setNextCid(readCustomerCode(answer).cidBerikutnya),
    });
  };

  let body: React.ReactNode;
  if (!loaded) {
    body = (
      <FirstLoadView
        error={loadError}
        onRetry={() => void loadCustomerCode()}
        retryTestId="cid-coba-lagi"
        look="page"
      />
    );
  } else {
    body = (
      <MaxWidthBox maxWidth={720}>
        <div className="k-cid">
          {submit.message !== null && <ErrorBanner message={submit.message} testId="cid-error" />}
          <TextField
            label="Kode pelanggan (angka)"
            placeholder="mis. 18"
            inputMode="numeric"
            testId="cid-kode"
            value={code}
            error={submit.fieldErrors.kodePelanggan}
            onChange={setCode}
            onSubmit={saveCustomerCode}
          />
          <KeyValueRow label="CID berikutnya" value={nextCid ?? '-'} testId="cid-berikutnya" />
          <p className="k-cid__note">
            Kode berlaku untuk pelanggan berikutnya. CID pelanggan lama tidak berubah.
          </p>
          <PrimaryButton testId="cid-simpan" label="Simpan" busy={submit.busy} onPress={saveCustomerCode} />
        </div>
      </MaxWidthBox>
    );
  }

  return (
    <>
      <PageHeader title="CID" />
      <IonContent>{body}</IonContent>
    </>
  );
}
