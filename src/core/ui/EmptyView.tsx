/*
 * Draws a file tray icon above a message for a place with nothing to show; the icon is hidden from
 * assistive technology, which leaves the message to be read.
 */
import { IonIcon } from '@ionic/react';
import { fileTrayOutline } from 'ionicons/icons';
import './controls.css';

export interface EmptyViewProps {
  message: string;
  testId?: string;
}

export function EmptyView({ message, testId }: EmptyViewProps) {
  return (
    <div className="k-empty-view" data-testid={testId}>
      <IonIcon className="k-empty-view__icon" icon={fileTrayOutline} aria-hidden="true" />
      <p className="k-empty-view__message">{message}</p>
    </div>
  );
}
