import { useEffect } from 'react';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { PickerField } from '@/core/ui/fields/PickerField';
import { LazyPointMap } from '@/core/ui/map/LazyPointMap';
import type { AddCustomerState } from './AddCustomerState';
import type { AddCustomerSnapshot } from './addCustomerSnapshot';
import { namedOptions } from './identityValues';
import { COUNTRY_VIEW, coordinatesText, freePorts, POINT_ZOOM, portHelpText, portOptions } from './odpValues';

interface StepProps {
  state: AddCustomerState;
  s: AddCustomerSnapshot;
}

function CustomerPointMap({ state, s }: StepProps) {
  // Where the map opens is read once: after that only the camera moves it.
  const view = s.point === null ? COUNTRY_VIEW : { center: s.point, zoom: POINT_ZOOM };
  useEffect(() => () => state.mapRemoved(), [state]);
  return (
    <LazyPointMap
      testId="tp-peta"
      pinTestId="tp-pin"
      height={260}
      center={view.center}
      zoom={view.zoom}
      point={s.point}
      camera={state.camera}
      onReady={() => state.mapLaidOut()}
      onTap={(point) => state.tapMap(point)}
    />
  );
}

/** Step 4: the ODP and its free port that feed the customer, and the customer's point on the map. */
export function OdpStep({ state, s }: StepProps) {
  const errors = s.fieldErrors;
  const odps = namedOptions(state.list('odp'));
  const choice = s.ports === null ? null : freePorts(s.ports);
  const free = portOptions(choice);
  return (
    <>
      <PickerField
        testId="tp-odp"
        label="Pilih ODP"
        placeholder="Pilih ODP"
        searchable
        options={odps}
        value={s.odpId}
        onChange={(id) => void state.loadOdpPorts(id)}
        helpText={odps.length === 0 ? 'Belum ada ODP. Tambahkan di menu ODP.' : null}
        errorText={errors.odpId}
      />
      <PickerField
        // A new ODP or a new answer starts the field afresh.
        key={`tp-port-${s.odpId ?? ''}-${s.ports !== null}`}
        testId={`tp-port-${s.odpId ?? ''}-${s.ports !== null}`}
        label="Pilih Port"
        placeholder="Pilih port"
        options={free}
        value={s.odpPort !== null && choice?.free.includes(s.odpPort) ? s.odpPort : null}
        onChange={(port) => state.choosePort(port)}
        helpText={portHelpText(s.odpId !== null, s.portsLoading, choice)}
        errorText={errors.odpPort}
      />
      <div>
        <p className="k-wizard__caption">Titik lokasi pelanggan</p>
        <p className="k-wizard__note">Otomatis dari GPS HP. Ketuk peta untuk memindahkan titik.</p>
      </div>
      <CustomerPointMap state={state} s={s} />
      <p
        className={`k-wizard__coordinates${s.point === null ? ' k-wizard__coordinates--none' : ''}`}
        data-testid="tp-koordinat"
      >
        {coordinatesText(s.point)}
      </p>
      {s.locationMessage !== null && <p className="k-wizard__small-note">{s.locationMessage}</p>}
      {errors.lokasi !== undefined && <ErrorBanner message={errors.lokasi} testId="tp-lokasi-error" />}
    </>
  );
}
