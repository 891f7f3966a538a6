/*
 * Draws the two linked pickers and the map of the location step, all from the snapshot. Choosing
 * an ODP calls the state to load its ports; once s.ports holds an answer, freePorts and
 * portOptions turn it into the choices of the second picker. Map taps and port choices go back to
 * the state object as well, so the next snapshot decides what is shown.
 */
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { PickerField } from '@/core/ui/fields/PickerField';
import { PointPickerMap } from '@/core/ui/map/PointPickerMap';
import type { AddCustomerState } from './AddCustomerState';
import type { AddCustomerSnapshot } from './addCustomerSnapshot';
import { namedOptions } from './identityValues';
import { freePorts, portHelpText, portOptions } from './odpValues';

interface StepProps {
  state: AddCustomerState;
  s: AddCustomerSnapshot;
}

/** Step 4: the ODP and its free port that feed the customer, and the customer's point on the map. */
export function OdpStep({ state, s }: StepProps) {
  const errors = s.fieldErrors;
  // Items without a usable id are already dropped here, so the "Belum ada ODP" help text also
  // appears when the list has items but none can be chosen.
  const odps = namedOptions(state.list('odp'));
  // Null means there is no answer to show yet, which the help text must tell apart from an answer
  // without free ports. The port picker's value also checks against this: a stored port 3 with
  // free ports 1 and 2 shows as no choice.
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
        <PointPickerMap
          mapTestId="tp-peta"
          pinTestId="tp-pin"
          coordinatesTestId="tp-koordinat"
          hint="Otomatis dari GPS HP. Ketuk peta untuk memindahkan titik."
          height={260}
          pinColour="#007AFF"
          point={s.point}
          picking={state.picking}
          onTap={(point) => state.tapMap(point)}
        />
      </div>
      {s.locationMessage !== null && <p className="k-wizard__small-note">{s.locationMessage}</p>}
      {errors.lokasi !== undefined && <ErrorBanner message={errors.lokasi} testId="tp-lokasi-error" />}
    </>
  );
}
