import { IonContent } from '@ionic/react';
import { errorText } from '@/core/api/appException';
import type { PositionSource } from '@/core/device/currentPosition';
import type { GeoPoint } from '@/core/device/locationService';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { PointPickerMap } from '@/core/ui/map/PointPickerMap';
import { usePointPicker } from '@/core/ui/map/usePointPicker';
import { useOverlayControl } from '@/core/ui/overlays/useOverlayControl';
import { PageHeader } from '@/core/ui/PageHeader';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useSubmit } from '@/core/ui/useSubmit';
import { useNetworkRequests } from '@/features/network/networkRequests';
import { savedPoleCode } from './poleValues';
import '@/features/network/parts/network.css';
import './poles.css';

export interface PoleFormScreenProps {
  /** The code the server says the new pole will get; shown in owner mode only. */
  code: string;
  /** Opened from the technician's list: the pole goes through the technician's path and no code is shown. */
  technician: boolean;
  /** Where the device is, for the new pole's point. */
  position: PositionSource;
}

/**
 * "Tambah Tiang": a new pole's point on the map. The server numbers the pole; the form closes
 * with the code it gave, which may differ from the one shown.
 */
export function PoleFormScreen({ code, technician, position }: PoleFormScreenProps) {
  const requests = useNetworkRequests();
  const control = useOverlayControl<string>();
  const { picked, picking } = usePointPicker({
    edited: false,
    point: null,
    position,
    reasonText: (reason) => `${reason ?? 'Lokasi tidak didapat.'} Ketuk peta untuk menentukan titik tiang.`,
  });
  const submit = useSubmit();

  const tapMap = (point: GeoPoint) => {
    picking.tap(point);
    submit.showErrors(null);
  };

  const submitPoleForm = () => {
    // The server checks the point: without one both coordinates go as null.
    const latitude = picked.point?.latitude ?? null;
    const longitude = picked.point?.longitude ?? null;
    void submit.run({
      send: () =>
        technician
          ? requests.createTechnicianPole(latitude, longitude)
          : requests.createPole(latitude, longitude),
      done: (answer) => control.close(savedPoleCode(answer)),
      failed: (failure) => submit.showErrors(failure.errors.lokasi ?? errorText(failure)),
    });
  };

  return (
    <>
      <PageHeader title="Tambah Tiang" />
      <IonContent>
        <div className="k-network-form" data-testid="tiang-form">
          {!technician && (
            <div className="k-pole-form__code">
              <span className="k-pole-form__code-label">Kode Tiang (otomatis)</span>
              <strong data-testid="kode-tiang-baru">{code}</strong>
            </div>
          )}
          <p className="k-network-form__heading">Titik koordinat tiang</p>
          <PointPickerMap
            mapTestId="tiang-peta"
            pinTestId="tiang-pin"
            coordinatesTestId="tiang-koordinat"
            hint="Ketuk peta tepat di lokasi tiang. Perbesar peta agar titik akurat."
            height={300}
            pinColour="#111111"
            point={picked.point}
            picking={picking}
            onTap={tapMap}
          />
          {picked.locationMessage !== null && (
            <p className="k-network-form__note" data-testid="tiang-lokasi-teks">
              {picked.locationMessage}
            </p>
          )}
          {submit.message !== null && <ErrorBanner message={submit.message} testId="tiang-error" />}
          <PrimaryButton label="Simpan" testId="tiang-simpan" busy={submit.busy} onPress={submitPoleForm} />
        </div>
      </IonContent>
    </>
  );
}
