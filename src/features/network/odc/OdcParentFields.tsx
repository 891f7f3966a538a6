import { type JsonMap, jsonText } from '@/core/lib/json';
import { ChoiceField } from '@/core/ui/fields/ChoiceField';
import { portItems } from '@/features/network/parts/networkValues';
import { NO_PARENT_LABEL, odcIdOf, parentPortNote } from './odcValues';

export interface OdcParentFieldsProps {
  /** Whether the parent list has arrived. */
  loaded: boolean;
  candidates: readonly JsonMap[];
  parentId: number | null;
  /** The candidate with the parent id, or null. */
  parent: JsonMap | null;
  parentPort: number | null;
  /** Counts the parent choices: choosing the same parent again still clears the port field. */
  parentChoices: number;
  free: readonly number[];
  error: string | undefined;
  onParent: (id: number | null) => void;
  onPort: (port: number) => void;
}

/** The ODC form's parent cabinet and its port: each field built anew when what it shows changes. */
export function OdcParentFields(props: OdcParentFieldsProps) {
  const { loaded, candidates, parentId, parent, parentPort, free } = props;
  const items = [
    { value: null, label: NO_PARENT_LABEL },
    ...candidates.flatMap((odc) => {
      const id = odcIdOf(odc);
      return id === null ? [] : [{ value: id as number | null, label: jsonText(odc, 'nama') }];
    }),
  ];
  const parentKey = `odc-induk-${loaded}`;
  const portKey = `odc-port-induk-${parentId ?? 'null'}-${loaded}`;
  return (
    <>
      <ChoiceField<number | null>
        key={parentKey}
        testId={parentKey}
        initialValue={parent === null ? null : parentId}
        items={items}
        onChange={loaded ? props.onParent : undefined}
        decoration={{ label: 'Pilih ODC (Opsional)' }}
      />
      <ChoiceField<number>
        key={`${portKey}-${props.parentChoices}`}
        testId={portKey}
        initialValue={parentPort !== null && free.includes(parentPort) ? parentPort : null}
        items={portItems(free)}
        onChange={parent === null ? undefined : props.onPort}
        decoration={{
          label: 'Pilih Port (Opsional)',
          helpText: parentPortNote(parent, free),
          errorText: props.error,
        }}
        hint="Pilih port"
      />
    </>
  );
}
