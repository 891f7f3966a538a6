/*
 * Shows the form that adds or edits a distribution point and sends it to the server. On opening it
 * loads the cabinets and, when the point already has a cabinet, that cabinet's ports; choosing
 * another cabinet loads ports again. Field values live in React state, while a ref holds the
 * cabinet chosen last so that late port answers can be recognised and dropped. A save builds one
 * body from the state, then either closes the form with true or puts the refusal beside the
 * fields, reading the ports anew when the port was refused.
 */
import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText, isAppException } from '@/core/api/appException';
import type { PositionSource } from '@/core/device/currentPosition';
import type { JsonMap } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { TextField } from '@/core/ui/fields/TextField';
import { PointPickerMap } from '@/core/ui/map/PointPickerMap';
import { usePointPicker } from '@/core/ui/map/usePointPicker';
import { useNewestAnswer } from '@/core/ui/NewestAnswer';
import { useOverlayControl } from '@/core/ui/overlays/useOverlayControl';
import { PageHeader } from '@/core/ui/PageHeader';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { type FieldErrors, useSubmit } from '@/core/ui/useSubmit';
import { useNetworkRequests } from '@/features/network/networkRequests';
import { odcsOf } from '@/features/network/odc/odcValues';
import { storedPoint } from '@/features/network/parts/networkValues';
import { OdpOdcFields } from './OdpOdcFields';
import {
  buildOdpBody,
  capacityOf,
  capacityText,
  freeOdcPorts,
  odpFormStart,
  odpIdOf,
  portAnswerOf,
} from './odpValues';
import '@/features/network/parts/network.css';

/** The fields whose errors stand under an input or beside the map; the server's others go to the banner. */
const ODP_FIELDS = ['nama', 'jumlahPort', 'odcId', 'odcPort', 'lokasi'];

export interface OdpFormScreenProps {
  /** The distribution point to change; null adds one. */
  odp: JsonMap | null;
  /** Opened from the technician's list: a new point and its ports go through the technician's paths. */
  technician: boolean;
  /** Where the device is, for a new point. */
  position: PositionSource;
}

/**
 * Builds a new object and leaves the old one untouched, as React state needs. A field without an
 * error simply yields an equal copy.
 */
const withoutField = (errors: FieldErrors, field: string): FieldErrors =>
  Object.fromEntries(Object.entries(errors).filter(([key]) => key !== field));

/**
 * "Tambah ODP" / "Edit ODP": a point's name, capacity, the cabinet and free cabinet port that
 * feed it, and its place. The server says which ports are free. Closes with true once saved.
 */
export function OdpFormScreen({ odp, technician, position }: OdpFormScreenProps) {
  const requests = useNetworkRequests();
  const control = useOverlayControl<boolean>();
  // Computed once and kept in state so that the object stays the same across renders. The loading
  // effect depends on it, and a fresh object each time would start the requests over after every
  // render.
  const [start] = useState(() => odpFormStart(odp));
  // Null for a new point and also for one without a usable id, so whether this is an edit is
  // decided by `odp` and not by this value.
  const editedId = odp === null ? null : odpIdOf(odp);
  const [name, setName] = useState(start.name);
  // Held as text, so the field can be emptied while typing; a missing capacity starts as an empty
  // field.
  const [capacity, setCapacity] = useState(start.capacity === null ? '' : String(start.capacity));
  // Null until the list has arrived, which keeps loading apart from an answer with no cabinets.
  const [odcs, setOdcs] = useState<JsonMap[] | null>(null);
  const [loadMessage, setLoadMessage] = useState<string | null>(null);
  const [odcId, setOdcId] = useState(start.odcId);
  // The cabinet chosen this moment, for answers that arrive before the next render.
  const chosenOdc = useRef(start.odcId);
  // Starts with the stored port, which stays only if the first port answer lists it as free.
  const [odcPort, setOdcPort] = useState(start.odcPort);
  // Null before the first answer, during each load and after a failed one.
  const [portAnswer, setPortAnswer] = useState<JsonMap | null>(null);
  const [portsLoading, setPortsLoading] = useState(false);
  const { picked, picking } = usePointPicker({
    edited: odp !== null,
    point: storedPoint(odp),
    position,
    // The reason comes from the position source; the fallback stands in when it gives none. Either
    // way the sentence ends by telling the user to tap the map.
    reasonText: (reason) => `${reason ?? 'Lokasi tidak didapat.'} Ketuk peta untuk menentukan titik ODP.`,
  });
  const submit = useSubmit({ visibleFields: ODP_FIELDS, messageOnlyWithoutFieldErrors: true });
  // Taken out on its own so that the port loader can list this function as a dependency and not
  // the whole submit object.
  const { updateFieldErrors } = submit;
  // Cabinets and ports are tracked separately because an edit starts both loads at once. With one
  // shared tracker the later start would make the other answer count as outdated.
  const odcLoads = useNewestAnswer();
  const portLoads = useNewestAnswer();

  /** Only the answer for the cabinet chosen last counts, however the answers cross. */
  const loadOdpFormPorts = useCallback(
    async (odc: number) => {
      const newest = portLoads.start();
      // An answer must belong to the latest load and to the cabinet still chosen. This is asked
      // again after each wait, since both can change in between.
      const counts = () => newest() && chosenOdc.current === odc;
      setPortsLoading(true);
      // Removes the previous cabinet's ports at once, so they cannot be picked for the new cabinet
      // while its answer is on the way.
      setPortAnswer(null);
      try {
        // An owner's request names the edited point as well as the cabinet, while the technician's
        // names the cabinet alone.
        const answer = await (technician
          ? requests.fetchTechnicianOdcPortsForOdp(odc)
          : requests.fetchOdcPortsForOdp(odc, editedId));
        if (!counts()) return;
        const ports = portAnswerOf(answer);
        const free = freeOdcPorts(ports);
        setPortAnswer(ports);
        // Works on the port held at this moment, not the one from when the load began. For
        // example, a stored port 2 with [4, 5] free becomes null, while 4 would stay.
        setOdcPort((port) => (port !== null && free.includes(port) ? port : null));
      } catch (error) {
        // Failures of the app's own kind become a message in the form. Anything else is thrown on,
        // so a programming error is not shown as a server refusal.
        if (!isAppException(error)) throw error;
        if (counts()) updateFieldErrors((errors) => ({ ...errors, odcPort: errorText(error) }));
      } finally {
        // An outdated load must leave the flag alone, because the newer load is still running and
        // will clear it itself.
        if (counts()) setPortsLoading(false);
      }
    },
    [editedId, portLoads, requests, technician, updateFieldErrors],
  );

  // Both loads start side by side, so a stored cabinet's ports do not wait for the cabinet list. A
  // new point has no cabinet and asks for no ports yet.
  useEffect(() => {
    const loadOdpFormOdcs = async () => {
      const counts = odcLoads.start();
      try {
        const answer = await (technician ? requests.fetchTechnicianOdcs() : requests.fetchOdcs());
        if (counts()) setOdcs(odcsOf(answer));
      } catch (error) {
        if (!isAppException(error)) throw error;
        // A failed list gets its own banner, and the other fields stay usable.
        if (counts()) setLoadMessage(errorText(error));
      }
    };
    void loadOdpFormOdcs();
    if (start.odcId !== null) void loadOdpFormPorts(start.odcId);
  }, [loadOdpFormPorts, odcLoads, requests, start, technician]);

  const chooseOdc = (id: number) => {
    chosenOdc.current = id;
    setOdcId(id);
    // A port number belongs to one cabinet, so the old choice is dropped right away and cannot be
    // saved with the new cabinet.
    setOdcPort(null);
    updateFieldErrors((errors) => withoutField(errors, 'odcId'));
    void loadOdpFormPorts(id);
  };

  // Choosing a port also takes away the message about the refused one, without waiting for another
  // save.
  const choosePort = (port: number) => {
    setOdcPort(port);
    updateFieldErrors((errors) => withoutField(errors, 'odcPort'));
  };

  const submitOdpForm = () => {
    const body = buildOdpBody({ name, capacity: capacityOf(capacity), odcId, odcPort, point: picked.point });
    // Remembers the cabinet that went into this body, since the state may have moved on by the
    // time the refusal arrives.
    const refusedFor = odcId;
    void submit.run({
      // The presence of `odp` decides the path. A point without a usable id therefore still goes
      // out as an update, with NaN for its id, and never turns into an add.
      send: () => {
        // An edit always goes to the owner's path, whoever opened the form.
        if (odp !== null) return requests.updateOdp(editedId ?? Number.NaN, body);
        return technician ? requests.createTechnicianOdp(body) : requests.createOdp(body);
      },
      // The value true tells the opener that something was saved; it is passed nowhere else in
      // this form.
      done: () => control.close(true),
      // The server refused the port: read the free ports again.
      failed: async (failure) => {
        // Other refusals say nothing about the ports, so the list is kept. Without a cabinet there
        // is nothing to read again.
        if (failure.errors.odcPort !== undefined && refusedFor !== null) await loadOdpFormPorts(refusedFor);
      },
    });
  };

  const errors = submit.fieldErrors;
  // The free ports are worked out from the answer on each render and not stored, so the choices
  // cannot drift from it. The capacity is filtered at every keystroke, before it reaches the
  // state.
  return (
    <>
      <PageHeader title={odp === null ? 'Tambah ODP' : 'Edit ODP'} />
      <IonContent>
        <div className="k-network-form" data-testid="odp-form">
          <TextField
            label="Nama ODP"
            testId="odp-nama"
            autoCapitalize="characters"
            value={name}
            error={errors.nama}
            onChange={setName}
          />
          <TextField
            label="Kapasitas Port ODP"
            inputMode="numeric"
            testId="odp-kapasitas"
            value={capacity}
            error={errors.jumlahPort}
            onChange={(typed) => setCapacity(capacityText(typed))}
          />
          {loadMessage !== null && <ErrorBanner message={loadMessage} testId="odp-odc-error" />}
          <OdpOdcFields
            odcs={odcs}
            odcId={odcId}
            odcPort={odcPort}
            portAnswer={portAnswer}
            portsLoading={portsLoading}
            free={freeOdcPorts(portAnswer)}
            odcError={errors.odcId}
            portError={errors.odcPort}
            onOdc={chooseOdc}
            onPort={choosePort}
          />
          <p className="k-network-form__heading">Titik koordinat ODP</p>
          <PointPickerMap
            mapTestId="odp-peta"
            pinTestId="odp-pin"
            coordinatesTestId="odp-koordinat"
            hint="Ketuk peta tepat di lokasi ODP. Perbesar peta agar titik akurat."
            height={280}
            pinColour="#EAB308"
            point={picked.point}
            picking={picking}
          />
          {picked.locationMessage !== null && (
            <p className="k-network-form__note" data-testid="odp-lokasi-teks">
              {picked.locationMessage}
            </p>
          )}
          {errors.lokasi !== undefined && <ErrorBanner message={errors.lokasi} testId="odp-lokasi-error" />}
          {submit.message !== null && <ErrorBanner message={submit.message} testId="odp-error" />}
          <PrimaryButton label="Simpan" testId="odp-simpan" busy={submit.busy} onPress={submitOdpForm} />
        </div>
      </IonContent>
    </>
  );
}
