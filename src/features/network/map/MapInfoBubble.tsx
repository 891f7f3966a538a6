import { IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import { boundedText } from '@/core/lib/boundedText';

/** A small note laid over the map, with a spinner in front while something runs. */
export function MapInfoBubble(props: {
  text: string;
  busy?: boolean;
  testId?: string;
  style?: CSSProperties;
}) {
  return (
    <div className="k-netmap__bubble k-netmap__panel" data-testid={props.testId} style={props.style}>
      {props.busy === true && <IonSpinner name="crescent" className="k-netmap__spinner" aria-hidden="true" />}
      <span className="k-netmap__bubble-text">{boundedText(props.text)}</span>
    </div>
  );
}
