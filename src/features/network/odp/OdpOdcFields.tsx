/*
 * Draws two linked choices, a cabinet and one of its free ports, and keeps no state of its own.
 * The parent passes in the loaded data and the chosen values and hears of each choice through a
 * callback. Both fields take their value only as an initial one, so their keys must change when
 * the data behind them arrives.
 */
import { type JsonMap, jsonText } from '@/core/lib/json';
import { ChoiceField } from '@/core/ui/fields/ChoiceField';
import { odcIdOf } from '@/features/network/odc/odcValues';
import { portItems } from '@/features/network/parts/networkValues';
import { odcPortNote } from './odpValues';

export interface OdpOdcFieldsProps {
  /** The cabinets of the load, or null until they arrive. */
  odcs: readonly JsonMap[] | null;
  odcId: number | null;
  odcPort: number | null;
  /** The chosen cabinet's port answer, or null while none is held. */
  portAnswer: JsonMap | null;
  portsLoading: boolean;
  /**
   * A port outside this list is not preselected: with port 3 chosen and 4 and 5 free, the field
   * starts empty.
   */
  free: readonly number[];
  odcError: string | undefined;
  portError: string | undefined;
  onOdc: (id: number) => void;
  onPort: (port: number) => void;
}

/** The ODP form's cabinet and its free port: each field built anew when what it shows changes. */
export function OdpOdcFields(props: OdpOdcFieldsProps) {
  const { odcs, odcId, odcPort, portAnswer, free } = props;
  // Cabinets without a readable id are left out, since a choice could not report them.
  const items = (odcs ?? []).flatMap((odc) => {
    const id = odcIdOf(odc);
    return id === null ? [] : [{ value: id, label: jsonText(odc, 'nama') }];
  });
  const odcKey = `odp-odc-${odcs !== null}`;
  // For cabinet 2 the key goes from odp-port-2-false to odp-port-2-true when the answer arrives;
  // picking a port leaves it alone.
  const portKey = `odp-port-${odcId ?? 'null'}-${portAnswer !== null}`;
  return (
    <>
      <ChoiceField<number>
        key={odcKey}
        testId={odcKey}
        initialValue={items.some((item) => item.value === odcId) ? odcId : null}
        items={items}
        onChange={props.onOdc}
        decoration={{
          label: 'Pilih ODC',
          helpText:
            odcs !== null && odcs.length === 0 ? 'Belum ada ODC. Tambahkan ODC dulu di menu ODC.' : null,
          errorText: props.odcError,
        }}
        hint="Pilih ODC"
      />
      <ChoiceField<number>
        key={portKey}
        testId={portKey}
        initialValue={odcPort !== null && free.includes(odcPort) ? odcPort : null}
        items={props.portsLoading ? [] : portItems(free)}
        onChange={props.onPort}
        decoration={{
          label: 'Pilih Port ODC',
          helpText: odcPortNote(odcId, props.portsLoading, portAnswer),
          errorText: props.portError,
        }}
        hint="Pilih port"
      />
    </>
  );
}
