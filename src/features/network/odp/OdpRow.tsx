/*
 * Maps one distribution point onto the shared network row, with the texts and the parsed id taken
 * from odpValues.
 */
import { gridOutline } from 'ionicons/icons';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { NetworkRow } from '@/features/network/parts/NetworkRow';
import { odpIdOf, odpRowLines } from './odpValues';

export interface OdpRowProps {
  odp: JsonMap;
  onEdit: () => void;
  onDelete: () => void;
  deleting: boolean;
}

/** One distribution point of the owner's list; the card itself opens nothing. */
export function OdpRow({ odp, ...actions }: OdpRowProps) {
  // The id goes along twice: as text, empty when missing, and parsed, which may be null.
  return (
    <NetworkRow
      kind="odp"
      idText={jsonText(odp, 'id', '')}
      id={odpIdOf(odp)}
      icon={gridOutline}
      title={jsonText(odp, 'nama')}
      lines={odpRowLines(odp)}
      {...actions}
    />
  );
}
