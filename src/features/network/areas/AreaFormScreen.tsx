import { useState } from 'react';
import { errorText } from '@/core/api/appException';
import type { JsonMap } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { TextField } from '@/core/ui/fields/TextField';
import { useOverlayControl } from '@/core/ui/overlays/useOverlayControl';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useSubmit } from '@/core/ui/useSubmit';
import { useNetworkRequests } from '@/features/network/networkRequests';
import { areaFormName, areaIdOf } from './areaValues';
import './areas.css';

export interface AreaFormScreenProps {
  /** The area to rename; null adds one. */
  area: JsonMap | null;
  /** Opened from the technician's list: a new area goes through the technician's path. */
  technician: boolean;
}

/**
 * The body of the "Tambah area" / "Edit area" sheet: the area's name. Closes the sheet with true
 * once the server has saved it; the list that opened it reloads.
 */
export function AreaFormScreen({ area, technician }: AreaFormScreenProps) {
  const requests = useNetworkRequests();
  const control = useOverlayControl<boolean>();
  const [name, setName] = useState(() => areaFormName(area));
  const submit = useSubmit({ visibleFields: ['nama'] });

  const submitAreaForm = () => {
    const trimmed = name.trim();
    void submit.run({
      send: () => {
        // A rename goes to the owner's path, whoever opened the form.
        if (area !== null) return requests.updateArea(areaIdOf(area) ?? Number.NaN, trimmed);
        return technician ? requests.createTechnicianArea(trimmed) : requests.createArea(trimmed);
      },
      done: () => control.close(true),
      // With an error under the name the banner stays empty; without one it tells the failure.
      failed: (failure) => {
        const nameError = failure.errors.nama;
        submit.showErrors(nameError === undefined ? errorText(failure) : null, failure.errors);
      },
    });
  };

  return (
    <div className="k-area-form" data-testid="area-form">
      {submit.message !== null && <ErrorBanner message={submit.message} testId="area-error" />}
      <TextField
        label="Nama area"
        testId="area-nama"
        value={name}
        error={submit.fieldErrors.nama}
        onChange={setName}
      />
      <PrimaryButton label="Simpan" testId="area-simpan" busy={submit.busy} onPress={submitAreaForm} />
    </div>
  );
}
