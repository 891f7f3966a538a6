import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { boundedText } from '@/core/lib/boundedText';
import './controls.css';

// ionicons has no crossed-out Wi-Fi: its outline Wi-Fi with a slash over it. Written the way
// ionicons writes its own icons (raw SVG after ";utf8,"), which it parses without a request.
const WIFI_OFF_ICON =
  'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" class="ionicon">' +
  '<g fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32">' +
  '<path d="M318.586 363.5 256 424l-62.586-60.5S212 336 256 336s62.586 27.5 62.586 27.5M407.31 278 372 ' +
  '312s-41-46-116-46-116 46-116 46l-35.31-34S142.5 214 256 214s151.31 64 151.31 64"/>' +
  '<path d="m496 192-36.69 35.5S386.5 141 256 141 52.69 227.5 52.69 227.5L16 192S88 88 256 88s240 104 240 104"/>' +
  '<path d="M64 48 448 464"/></g></svg>';

export interface LoadErrorViewProps {
  message: string;
  onRetry: () => void;
  /** Key of the "Coba lagi" button. */
  testId?: string;
}

/** What a screen shows when its first load failed: the reason and a way to try again. */
export function LoadErrorView({ message, onRetry, testId }: LoadErrorViewProps) {
  return (
    <div className="k-load-error">
      <IonIcon className="k-load-error__icon" icon={WIFI_OFF_ICON} aria-hidden="true" />
      <h2 className="k-load-error__title k-title-medium">Gagal memuat</h2>
      <p className="k-load-error__message">{boundedText(message)}</p>
      <IonButton
        className="k-load-error__retry"
        fill="outline"
        data-testid={testId}
        onClick={() => onRetry()}
      >
        <IonIcon slot="start" icon={refresh} aria-hidden="true" />
        Coba lagi
      </IonButton>
    </div>
  );
}

export interface FirstLoadViewProps {
  /** The first load's failure, or null while it runs. */
  error: string | null;
  onRetry: () => void;
  /** Key of the "Coba lagi" button. */
  retryTestId?: string;
  /** "page" centres the spinner on the page; "inline" sets it at the top of the page's body. */
  look?: 'page' | 'inline';
}

/** A page before its first good answer: a spinner while it loads, the failure with a retry after. */
export function FirstLoadView({ error, onRetry, retryTestId, look = 'page' }: FirstLoadViewProps) {
  if (error !== null) return <LoadErrorView message={error} onRetry={onRetry} testId={retryTestId} />;
  return (
    <div className={`k-first-load k-first-load--${look}`} aria-busy="true">
      <IonSpinner name="crescent" aria-label="Memuat" />
    </div>
  );
}
