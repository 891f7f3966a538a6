/*
 * Turns one cabinet's map into the props of the shared network row: its texts, its id, which may
 * be null, and the icon.
 */
import { gitNetworkOutline } from 'ionicons/icons';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { NetworkRow } from '@/features/network/parts/NetworkRow';
import { odcIdOf, odcRowLines } from './odcValues';

export interface OdcRowProps {
  odc: JsonMap;
  onOpen: () => void;
  onEdit: () => void;
  onDelete: () => void;
  deleting: boolean;
}

/** One cabinet of the owner's list; a tap opens its page. */
export function OdcRow({ odc, ...actions }: OdcRowProps) {
  // The handlers and the deleting flag pass through untouched; the list decides what they do.
  return (
    <NetworkRow
      kind="odc"
      idText={jsonText(odc, 'id', '')}
      id={odcIdOf(odc)}
      icon={gitNetworkOutline}
      title={jsonText(odc, 'nama')}
      lines={odcRowLines(odc)}
      {...actions}
    />
  );
}
