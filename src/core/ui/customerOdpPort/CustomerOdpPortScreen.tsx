/*
 * Lets a person pick an ODP and one of its ports for a customer, and saves the pair. On opening,
 * the ODP list is loaded, the customer's current ODP is found in it by name, and that ODP's ports
 * follow; each later choice loads the ports again. Both loads use a newest-answer check, so an
 * overtaken answer changes nothing. Loads and the save share one banner, and only a finished save
 * closes the sheet.
 */
import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText, isAppException } from '@/core/api/appException';
import { integerId } from '@/core/lib/ids';
import { isJsonMap, type JsonMap, jsonMaps, jsonNum, jsonText } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { PickerField } from '@/core/ui/fields/PickerField';
import type { PickerOption } from '@/core/ui/fields/PickerOption';
import { useNewestAnswer } from '@/core/ui/NewestAnswer';
import { useOverlayControl } from '@/core/ui/overlays/useOverlayControl';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { useSubmit } from '@/core/ui/useSubmit';
import { useCustomerOdpPortRequests } from './customerOdpPortRequests';
import './CustomerOdpPortScreen.css';

export const CHOOSE_ODP_AND_PORT_TEXT = 'Pilih ODP dan port.';

export interface CustomerOdpPortScreenProps {
  customerId: number;
  /** The customer's code ("cid"), empty when none: it marks the customer's own port. */
  customerCode: string;
  currentOdpName: string | null;
  currentPort: number | null;
}

/** An ODP's "id" when it is an integer id; an ODP without one cannot be chosen. */
function odpIdOf(odp: JsonMap): number | null {
  return integerId(odp.id);
}

function odpLabel(odp: JsonMap): string {
  return jsonText(odp, 'nama');
}

/**
 * The customer's own port has both a holder and free set to true, so free means "may be chosen",
 * not "has no holder".
 */
interface PortChip {
  port: number;
  free: boolean;
  holder: string | null;
}

/** A port may be chosen when it is free or the customer's own; any other is another customer's. */
export function portChips(ports: readonly JsonMap[], customerCode: string): PortChip[] {
  const chips: PortChip[] = [];
  for (const item of ports) {
    const port = jsonNum(item, 'port');
    // An entry without a port number is left out: it could be neither shown nor saved.
    if (port === null) continue;
    const holder = isJsonMap(item.pelanggan) ? item.pelanggan : null;
    // With customerCode "KLM0001", a holder whose cid is "KLM0001" gives an own port and one with
    // "KLM0002" a taken port. An empty code owns nothing, otherwise a holder with an empty cid
    // would pass as this customer.
    const own = holder !== null && customerCode !== '' && holder.cid === customerCode;
    chips.push({
      port,
      free: holder === null || own,
      holder: holder === null ? null : jsonText(holder, 'nama'),
    });
  }
  return chips;
}

/**
 * The body of the sheet on which a customer's distribution point and port are chosen. Closes
 * with true after a save; its failures stay inside it.
 */
export function CustomerOdpPortScreen({
  customerId,
  customerCode,
  currentOdpName,
  currentPort,
}: CustomerOdpPortScreenProps) {
  const api = useCustomerOdpPortRequests();
  const control = useOverlayControl<boolean>();
  // Two separate checks are needed: the list load waits for a port load inside it, and with a
  // shared one that port load would outdate it, so loadingOdps would never be lowered.
  const odpLists = useNewestAnswer();
  const portLists = useNewestAnswer();
  // The id of the customer's current ODP, or null when the list has no match. It is a ref because
  // only chooseCustomerOdp reads it later and nothing drawn depends on it.
  const matchedOdp = useRef<number | null>(null);
  const [odps, setOdps] = useState<JsonMap[]>([]);
  const [ports, setPorts] = useState<JsonMap[]>([]);
  const [chosenOdp, setChosenOdp] = useState<number | null>(null);
  // Set before the ODP is matched. If no match is found chosenOdp stays null, and that alone stops
  // a save with the old port.
  const [chosenPort, setChosenPort] = useState<number | null>(currentPort);
  const [loadingOdps, setLoadingOdps] = useState(true);
  const [loadingPorts, setLoadingPorts] = useState(false);
  const save = useSubmit();
  // The sheet's one banner, for the failures of its loads too.
  const { message, showErrors: setMessage } = save;

  // Only the ports of the ODP chosen last are shown, however the answers cross.
  const loadCustomerOdpPorts = useCallback(
    async (odpId: number) => {
      const counts = portLists.start();
      setLoadingPorts(true);
      try {
        const answer = await api.fetchTechnicianOdpDetail(odpId);
        if (counts()) setPorts(jsonMaps(answer.port));
      } catch (error) {
        // Only app exceptions become banner text; any other error is thrown on, after the finally
        // block has run.
        if (!isAppException(error)) throw error;
        if (counts()) setMessage(errorText(error));
      } finally {
        // An overtaken load leaves the flag alone, because the newer load has raised it and is
        // still waiting.
        if (counts()) setLoadingPorts(false);
      }
    },
    [api, portLists, setMessage],
  );

  // A new identity of any dependency loads the list again, so loadCustomerOdpPorts is kept stable
  // with useCallback.
  useEffect(() => {
    const loadCustomerOdps = async () => {
      const counts = odpLists.start();
      try {
        const answer = await api.fetchTechnicianOdps();
        if (!counts()) return;
        const list = jsonMaps(answer.odp);
        setOdps(list);
        // The null check matters: without it an ODP whose nama is null would match a customer who
        // has no ODP.
        const match = list.find((odp) => currentOdpName !== null && odp.nama === currentOdpName);
        // A match without an integer id counts as no match, since its ports could not be asked
        // for.
        matchedOdp.current = match === undefined ? null : odpIdOf(match);
        if (matchedOdp.current !== null) {
          setChosenOdp(matchedOdp.current);
          // Awaited, so the whole sheet keeps its spinner until the first ports are in as well. A
          // port load that fails with an app exception has already shown its message and does not
          // reach the catch below.
          await loadCustomerOdpPorts(matchedOdp.current);
        }
      } catch (error) {
        if (!isAppException(error)) throw error;
        if (counts()) setMessage(errorText(error));
      } finally {
        if (counts()) setLoadingOdps(false);
      }
    };
    void loadCustomerOdps();
  }, [api, currentOdpName, loadCustomerOdpPorts, odpLists, setMessage]);

  const chooseCustomerOdp = (odpId: number) => {
    setChosenOdp(odpId);
    // Emptied at once, so ports of the previous ODP cannot be tapped under the new one, not even
    // when the new load fails.
    setPorts([]);
    // For a customer on port 1 of ODP 1, choosing ODP 2 gives null and choosing ODP 1 again gives
    // 1. A port number means nothing without its ODP, so it is not carried over.
    setChosenPort(odpId === matchedOdp.current ? currentPort : null);
    void loadCustomerOdpPorts(odpId);
  };

  const saveCustomerOdp = () => {
    // Compared with null rather than tested for truth, so a port or id of 0 would still count as
    // chosen.
    if (chosenOdp === null || chosenPort === null) {
      setMessage(CHOOSE_ODP_AND_PORT_TEXT);
      return;
    }
    void save.run({
      send: () => api.updateCustomerOdp(customerId, chosenOdp, chosenPort),
      done: () => control.close(true),
    });
  };

  // Must stay below all the hooks, which have to run on this render too.
  if (loadingOdps) {
    return (
      <div className="k-odp-port k-odp-port--loading" aria-busy="true">
        <IonSpinner name="crescent" />
      </div>
    );
  }

  const options: PickerOption<number>[] = [];
  for (const odp of odps) {
    const id = odpIdOf(odp);
    // ODPs without an integer id are skipped here, so the picker can only hand back an id that the
    // port request can use.
    if (id !== null) options.push({ value: id, label: odpLabel(odp) });
  }

  let grid: React.ReactNode;
  // Loading is checked first, so an empty grid is not shown while the chosen ODP's ports are on
  // their way.
  if (loadingPorts) {
    grid = <IonSpinner name="crescent" />;
  } else if (chosenOdp === null) {
    grid = <p className="k-odp-port__hint">Pilih ODP dulu.</p>;
  } else {
    grid = (
      <div className="k-odp-port__grid">
        {portChips(ports, customerCode).map((chip) => {
          const selected = chip.port === chosenPort;
          return (
            <button
              key={chip.port}
              type="button"
              className={`k-port-chip${selected ? ' k-port-chip--selected' : ''}`}
              data-testid={`port-${chip.port}`}
              aria-pressed={selected}
              disabled={!chip.free}
              title={chip.free ? 'Port kosong' : `Dipakai ${chip.holder ?? '-'}`}
              onClick={() => setChosenPort(chip.port)}
            >
              {String(chip.port)}
            </button>
          );
        })}
      </div>
    );
  }

  return (
    <div className="k-odp-port">
      <PickerField
        testId="pilih-odp"
        label="ODP"
        searchable
        options={options}
        value={chosenOdp}
        onChange={chooseCustomerOdp}
      />
      <h3 className="k-odp-port__heading">Port</h3>
      {grid}
      <p className="k-odp-port__hint">Port abu-abu sudah dipakai pelanggan lain.</p>
      {message !== null && <ErrorBanner message={message} testId="odp-pesan" />}
      <PrimaryButton testId="simpan-odp" label="Simpan" busy={save.busy} onPress={saveCustomerOdp} />
    </div>
  );
}
