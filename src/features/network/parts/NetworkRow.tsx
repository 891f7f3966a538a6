import { IonButton, IonIcon } from '@ionic/react';
import { pencilOutline, trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ListCard } from '@/core/ui/lists/ListCard';

export interface NetworkRowProps {
  /** "odc" or "odp": the keys of the row and its buttons, and the colours of its tile. */
  kind: 'odc' | 'odp';
  /** The record's id as the server sent it, for the row's key. */
  idText: string;
  /** The whole-number id; without one the row offers no edit and no delete. */
  id: number | null;
  icon: string;
  title: string;
  lines: readonly string[];
  onOpen?: () => void;
  onEdit: () => void;
  onDelete: () => void;
  deleting: boolean;
}

/** A cabinet's or point's card: its tile, name and lines, and its pencil and bin. */
export function NetworkRow(props: NetworkRowProps) {
  const { kind, id } = props;
  const [first, ...rest] = props.lines;
  const actions: ReactNode = id !== null && (
    <span className="k-network-row__actions">
      <IonButton
        fill="clear"
        className="k-network-row__edit"
        title="Edit"
        aria-label="Edit"
        data-testid={`edit-${kind}-${id}`}
        onClick={(event) => {
          event.stopPropagation();
          props.onEdit();
        }}
      >
        <IonIcon slot="icon-only" icon={pencilOutline} aria-hidden="true" />
      </IonButton>
      <IonButton
        fill="clear"
        className="k-network-row__delete"
        title="Hapus"
        aria-label="Hapus"
        data-testid={`hapus-${kind}-${id}`}
        disabled={props.deleting}
        onClick={(event) => {
          event.stopPropagation();
          props.onDelete();
        }}
      >
        <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
      </IonButton>
    </span>
  );
  return (
    <ListCard
      testId={`${kind}-${props.idText}`}
      leading={
        <span className={`k-network-row__tile k-network-row__tile--${kind}`}>
          <IonIcon icon={props.icon} aria-hidden="true" />
        </span>
      }
      title={<strong>{props.title}</strong>}
      subtitle={first}
      extra={
        rest.length === 0
          ? undefined
          : rest.map((line) => (
              <div key={line} className="k-network-row__line">
                {line}
              </div>
            ))
      }
      trailing={actions}
      onTap={id === null ? undefined : props.onOpen}
    />
  );
}
