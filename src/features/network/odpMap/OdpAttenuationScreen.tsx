/*
 * Shows the customers on one ODP in a sheet, each with an attenuation reading. Two requests run in
 * turn and fill one state object: the detail gives the rows, then the readings fill their last
 * column. A failed detail replaces the table with an error, while failed readings leave the rows
 * in place. A tap on a row opens that customer's page above the sheet.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { errorText, isAppException } from '@/core/api/appException';
import { distinctKeys } from '@/core/lib/distinctKeys';
import { integerId } from '@/core/lib/ids';
import { isJsonMap, type JsonMap, jsonMaps, jsonText } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { useNewestAnswer } from '@/core/ui/NewestAnswer';
import { pushPage, showSheet } from '@/core/ui/overlays/overlays';
import { useNetworkRequests } from '@/features/network/networkRequests';
import { CustomerDetailScreen } from '@/features/network/parts/customerScreens';
import { usedPortsText } from '@/features/network/technician/technicianDetails';
import { attenuationCell } from './odpMapValues';
import './odpMap.css';

export interface OdpAttenuationScreenProps {
  odpId: number;
  name: string;
}

/** `OdpAttenuationState`: the detail, then the attenuation of the customers on it. */
interface AttenuationState {
  /**
   * Null until the first request succeeds; the body shows a spinner meanwhile, unless there is an
   * error.
   */
  detail: JsonMap | null;
  /**
   * Set only by a failed detail; a failed second request has its own flag, so it cannot hide the
   * customers.
   */
  error: string | null;
  /**
   * Null until the readings are answered. An answer without a usable map is stored as an empty
   * one, which keeps "answered with nothing" apart from "not answered yet".
   */
  attenuation: JsonMap | null;
  attenuationFailed: boolean;
}

const START: AttenuationState = { detail: null, error: null, attenuation: null, attenuationFailed: false };

/** `openOdpAttenuationSheet`: the sheet opens at 55 % of the screen and closes below 25 %. */
export function openOdpAttenuationSheet(odpId: number, name: string): Promise<unknown> {
  return showSheet(() => <OdpAttenuationScreen odpId={odpId} name={name} />, {
    testId: 'odp-popup-sheet',
    background: '#F2F2F7',
    breakpoints: { initial: 0.55, smallest: 0.25, largest: 0.92 },
  });
}

/**
 * Draws one cell from the shared state, so all rows leave the loading stage together when the
 * second request ends.
 */
function AttenuationText({ state, customerId }: { state: AttenuationState; customerId: unknown }) {
  const cell = attenuationCell(state.attenuation, state.attenuationFailed, customerId);
  if (cell.kind === 'loading') return <IonSpinner name="crescent" className="k-odp-table__spinner" />;
  if (cell.kind === 'none')
    return <span className="k-odp-table__attenuation-text k-odp-table__attenuation--none">-</span>;
  // A reading without a colour is still shown, as text with no dot.
  return (
    <>
      {cell.colour !== null && (
        <span className="k-odp-table__dot" data-testid="redaman-titik" style={{ background: cell.colour }} />
      )}
      <span className="k-odp-table__attenuation-text">{cell.text}</span>
    </>
  );
}

/** The customers of one ODP with the attenuation of each, leading on to a customer's page. */
export function OdpAttenuationScreen({ odpId, name }: OdpAttenuationScreenProps) {
  const requests = useNetworkRequests();
  const [state, setState] = useState<AttenuationState>(START);
  const loads = useNewestAnswer();
  // A ref and not state, because it must block a second tap at once, before any new render.
  const opening = useRef(false);

  useEffect(() => {
    // `loadOdpAttenuation`: the second request waits for the first, and only after a good detail.
    const counts = loads.start();
    const loadOdpAttenuation = async () => {
      try {
        const detail = await requests.fetchTechnicianOdpDetail(odpId);
        // An answer that no longer counts ends the run here, so its second request is never sent.
        if (!counts()) return;
        setState((s) => ({ ...s, detail }));
      } catch (error) {
        // Only the app's own exceptions become a message; anything else is thrown on and not
        // passed off as a failed load.
        if (!isAppException(error)) throw error;
        if (counts()) setState((s) => ({ ...s, error: errorText(error) }));
        // Without a detail there are no rows to put readings in, so the second request is skipped.
        return;
      }
      // This request has its own try so that its failure leaves the detail already on screen
      // untouched.
      try {
        const answer = await requests.fetchOdpAttenuation(odpId);
        if (counts())
          setState((s) => ({ ...s, attenuation: isJsonMap(answer.redaman) ? answer.redaman : {} }));
      } catch (error) {
        if (!isAppException(error)) throw error;
        if (counts()) setState((s) => ({ ...s, attenuationFailed: true }));
      }
    };
    void loadOdpAttenuation();
  }, [loads, requests, odpId]);

  const openCustomer = async (customerId: number) => {
    // Two quick taps would otherwise push the customer's page twice.
    if (opening.current) return;
    opening.current = true;
    try {
      await pushPage(() => <CustomerDetailScreen customerId={customerId} limitedActions />);
    } finally {
      // Released in finally: if the push failed and the flag stayed set, no row would open again.
      opening.current = false;
    }
  };

  const { detail } = state;
  const customers = detail === null ? [] : jsonMaps(detail.daftar);
  // Ids may be missing or repeated, so they are made distinct before serving as keys. The result
  // is read by index and must stay in the order of the customers.
  const rowKeys = distinctKeys(customers.map((customer) => jsonText(customer, 'id', '')));
  let body: React.ReactNode;
  // The error is tested first because the detail is still null after a failure, and the spinner
  // would otherwise turn for good.
  if (state.error !== null) body = <ErrorBanner message={state.error} />;
  else if (detail === null)
    body = (
      <div className="k-odp-popup__center">
        <IonSpinner name="crescent" />
      </div>
    );
  else if (customers.length === 0)
    body = <p className="k-odp-popup__none">Belum ada pelanggan di ODP ini.</p>;
  else
    body = (
      <div className="k-odp-table">
        <div className="k-odp-table__row k-odp-table__row--head">
          <span className="k-odp-table__port">Port</span>
          <span className="k-odp-table__name">Nama</span>
          <span className="k-odp-table__attenuation">Redaman</span>
          <span className="k-odp-table__chevron" />
        </div>
        {customers.map((customer, index) => {
          // A customer whose id is not accepted here is still listed, but its row is disabled
          // because there is no number to open the page with.
          const id = integerId(customer.id, { digitText: false });
          return (
            <button
              type="button"
              key={rowKeys[index]}
              className="k-odp-table__row"
              data-testid={`odp-popup-pelanggan-${jsonText(customer, 'id', '')}`}
              disabled={id === null}
              onClick={id === null ? undefined : () => void openCustomer(id)}
            >
              <span className="k-odp-table__port">{jsonText(customer, 'port')}</span>
              <span className="k-odp-table__name">{jsonText(customer, 'nama')}</span>
              <span className="k-odp-table__attenuation" data-testid="redaman">
                <AttenuationText state={state} customerId={customer.id} />
              </span>
              <IonIcon className="k-odp-table__chevron" icon={chevronForward} aria-hidden="true" />
            </button>
          );
        })}
      </div>
    );

  return (
    <div className="k-odp-popup" data-testid="odp-popup">
      <h2 className="k-odp-popup__name">{name}</h2>
      {detail !== null && state.error === null && (
        <div
          className="k-odp-popup__used"
          data-testid="odp-popup-port"
        >{`Port terpakai ${usedPortsText(detail)}`}</div>
      )}
      <div className="k-odp-popup__gap" />
      {body}
    </div>
  );
}
