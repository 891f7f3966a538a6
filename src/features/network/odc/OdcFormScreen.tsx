/*
 * Holds the state of the form that adds or edits a cabinet and sends it to the server. The
 * starting values come from the cabinet once, while the possible parents are loaded separately and
 * narrowed on each render to the allowed candidates and their free ports. Choosing a parent resets
 * the port, so the pair always belongs together. Saving first checks that pair, then builds the
 * body and lets the submit hook send it, place the errors and close the page.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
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
import { storedPoint } from '@/features/network/parts/networkValues';
import { OdcParentFields } from './OdcParentFields';
import {
  buildOdcBody,
  freeParentPorts,
  odcFormStart,
  odcIdOf,
  odcsOf,
  PARENT_PORT_MISSING_TEXT,
  parentOdcCandidates,
  portCountText,
} from './odcValues';
import '@/features/network/parts/network.css';

/** The fields whose errors stand under an input or beside the map; the server's others go to the banner. */
const ODC_FIELDS = ['nama', 'jumlahPort', 'parent', 'lokasi'];

export interface OdcFormScreenProps {
  /** The cabinet to change; null adds one. */
  odc: JsonMap | null;
  /** Opened from the technician's list: a new cabinet goes through the technician's paths. */
  technician: boolean;
  /** Where the device is, for a new cabinet's point. */
  position: PositionSource;
}

/**
 * Returns a new object and leaves the other fields' errors standing, so correcting the parent
 * doesn't hide a complaint about the name.
 */
const withoutField = (errors: FieldErrors, field: string): FieldErrors =>
  Object.fromEntries(Object.entries(errors).filter(([key]) => key !== field));

/**
 * "Tambah ODC" / "Edit ODC": a cabinet's name, port count, the cabinet and port that feed it,
 * and its point. Closes with true once the server has saved it.
 */
export function OdcFormScreen({ odc, technician, position }: OdcFormScreenProps) {
  const requests = useNetworkRequests();
  const control = useOverlayControl<boolean>();
  // The initializer function runs on the first render only, so a later render can't overwrite what
  // the user has typed.
  const [start] = useState(() => odcFormStart(odc));
  const editedId = odc === null ? null : odcIdOf(odc);
  const [name, setName] = useState(start.name);
  const [ports, setPorts] = useState(start.ports);
  const [parentId, setParentId] = useState(start.parentId);
  const [parentPort, setParentPort] = useState(start.parentPort);
  // Goes up with each choice of a parent and becomes part of the port field's key, so the field is
  // built anew even when the same parent is chosen twice.
  const [parentChoices, setParentChoices] = useState(0);
  // Null means the list hasn't arrived; an empty array means it arrived with nothing in it. The
  // parent field can be changed only in the second case.
  const [parents, setParents] = useState<JsonMap[] | null>(null);
  const [loadMessage, setLoadMessage] = useState<string | null>(null);
  const { picked, picking } = usePointPicker({
    edited: odc !== null,
    point: storedPoint(odc),
    position,
    // A missing reason falls back to a general one, and the request to tap follows either way.
    reasonText: (reason) => `${reason ?? 'Lokasi tidak didapat.'} Ketuk peta untuk menentukan titik ODC.`,
  });
  const submit = useSubmit({ visibleFields: ODC_FIELDS, messageOnlyWithoutFieldErrors: true });
  const parentLoads = useNewestAnswer();

  // Loads the cabinets that may be chosen as parent, again if the mode changes. After a failure
  // the list stays null and the parent field locked, but the form can still be saved with the
  // parent and port it started with.
  useEffect(() => {
    const loadOdcFormParents = async () => {
      const counts = parentLoads.start();
      try {
        const answer = await (technician ? requests.fetchTechnicianOdcs() : requests.fetchOdcs());
        // Checked after the wait, so an answer that no longer counts can't replace the state of a
        // newer load.
        if (counts()) setParents(odcsOf(answer));
      } catch (error) {
        // Only the app's own exceptions become a banner; anything else is passed on rather than
        // shown as a loading problem.
        if (!isAppException(error)) throw error;
        if (counts()) setLoadMessage(errorText(error));
      }
    };
    void loadOdcFormParents();
  }, [requests, technician, parentLoads]);

  // The edited cabinet and those below it are left out, since choosing one would make the cabinets
  // feed each other in a circle.
  const candidates = parents === null ? [] : parentOdcCandidates(parents, editedId);
  // The null check matters because a cabinet's id can itself be null: without it, "no parent"
  // would match the first candidate lacking an id.
  const parent = candidates.find((candidate) => parentId !== null && odcIdOf(candidate) === parentId) ?? null;
  // The edited cabinet is passed along so that its own port counts as free. With 4 of 8 ports open
  // and port 8 held by this cabinet, 5 are offered.
  const free = parent === null ? [] : freeParentPorts(parent, odc);

  // A port number means something only on its own parent, so a new choice always clears it, along
  // with the error about the pair.
  const chooseParent = (id: number | null) => {
    setParentId(id);
    setParentPort(null);
    setParentChoices((count) => count + 1);
    submit.updateFieldErrors((errors) => withoutField(errors, 'parent'));
  };

  const chooseParentPort = (port: number) => {
    setParentPort(port);
    submit.updateFieldErrors((errors) => withoutField(errors, 'parent'));
  };

  const submitOdcForm = () => {
    // No parent at all is allowed; a parent without a port is not. The other fields are left to
    // the server, whose errors come back under the inputs.
    if (parentId !== null && parentPort === null) {
      // Replaces the whole set of errors, so those from an earlier save disappear here too.
      submit.updateFieldErrors(() => ({ parent: PARENT_PORT_MISSING_TEXT }));
      return;
    }
    // Built before the submit starts, so the request carries the values as they stood when the
    // button was pressed.
    const body = buildOdcBody({ name, ports, point: picked.point, parentId, parentPort });
    void submit.run({
      send: () => {
        // An edit always goes to the owner's path, whoever opened the form.
        if (odc !== null) return requests.updateOdc(editedId ?? Number.NaN, body);
        return technician ? requests.createTechnicianOdc(body) : requests.createOdc(body);
      },
      // The true tells the opening page that something was saved; leaving by the back arrow
      // doesn't give it.
      done: () => control.close(true),
    });
  };

  const errors = submit.fieldErrors;
  return (
    <>
      <PageHeader title={odc === null ? 'Tambah ODC' : 'Edit ODC'} />
      <IonContent>
        <div className="k-network-form" data-testid="odc-form">
          <TextField
            label="Nama"
            testId="odc-nama"
            autoCapitalize="characters"
            value={name}
            error={errors.nama}
            onChange={setName}
          />
          <TextField
            label="Port"
            placeholder="mis. 16"
            inputMode="numeric"
            testId="odc-port"
            value={ports}
            error={errors.jumlahPort}
            onChange={(typed) => setPorts(portCountText(typed))}
          />
          {loadMessage !== null && <ErrorBanner message={loadMessage} testId="odc-induk-error" />}
          <OdcParentFields
            loaded={parents !== null}
            candidates={candidates}
            parentId={parentId}
            parent={parent}
            parentPort={parentPort}
            parentChoices={parentChoices}
            free={free}
            error={errors.parent}
            onParent={chooseParent}
            onPort={chooseParentPort}
          />
          <p className="k-network-form__heading">Titik koordinat ODC</p>
          <PointPickerMap
            mapTestId="odc-peta"
            pinTestId="odc-pin"
            coordinatesTestId="odc-koordinat"
            hint="Ketuk peta tepat di lokasi ODC. Perbesar peta agar titik akurat."
            height={280}
            pinColour="#F97316"
            point={picked.point}
            picking={picking}
          />
          {picked.locationMessage !== null && (
            <p className="k-network-form__note" data-testid="odc-lokasi-teks">
              {picked.locationMessage}
            </p>
          )}
          {errors.lokasi !== undefined && <ErrorBanner message={errors.lokasi} testId="odc-lokasi-error" />}
          {submit.message !== null && <ErrorBanner message={submit.message} testId="odc-error" />}
          <PrimaryButton label="Simpan" testId="odc-simpan" busy={submit.busy} onPress={submitOdcForm} />
        </div>
      </IonContent>
    </>
  );
}
