/*
 * Tracks the pointers on the stage and turns them into a scale and an offset for the image. Two
 * pointers pinch, one pans, and panning works only while the image is enlarged. `down`, `move` and
 * `up` share the pointer map and the pinch start in refs, which change without a render; only
 * `view` redraws.
 */
import { IonContent } from '@ionic/react';
import { type PointerEvent, useRef, useState } from 'react';
import { pushPage } from '@/core/ui/overlays/overlays';
import { PageHeader } from '@/core/ui/PageHeader';
import './photos.css';

const MAX_ZOOM = 5;

/**
 * The offset is in screen pixels: the transform translates outside the scale, so a pan follows the
 * finger one to one at any zoom.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

/** One photo full screen on black, pinched up to five times its fitted size and panned. */
export function PhotoViewerScreen({ url, title }: { url: string; title: string }) {
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    // Zero with fewer than two pointers; `move` requires a positive start distance, which also
    // prevents a division by zero.
    return a === undefined || b === undefined ? 0 : Math.hypot(a.x - b.x, a.y - b.y);
  };

  const down = (event: PointerEvent) => {
    // Capture keeps the moves and the release coming when the finger leaves the stage, so no
    // pointer lingers in the map.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // Both values stay fixed for the whole pinch; each move is measured against this start, not
    // against the previous move.
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };

  const move = (event: PointerEvent) => {
    const last = pointers.current.get(event.pointerId);
    // A mouse hovering without a pressed button is not in the map.
    if (last === undefined) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pinch.current !== null && pointers.current.size === 2 && pinch.current.distance > 0) {
      const { distance: start, scale } = pinch.current;
      // Starting at scale 2 with fingers 100 px apart, 150 px gives 3, 300 px gives 6 and is
      // capped at 5, and 40 px gives 0.8 and is raised to 1.
      const next = Math.min(MAX_ZOOM, Math.max(1, (scale * distance()) / start));
      // Back at fitted size the offset is dropped too, or the image would stay off centre with
      // panning disabled.
      setView((now) => (next === 1 ? { scale: 1, x: 0, y: 0 } : { ...now, scale: next }));
    } else if (pointers.current.size === 1 && view.scale > 1) {
      setView((now) => ({ ...now, x: now.x + event.clientX - last.x, y: now.y + event.clientY - last.y }));
    }
  };

  const up = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    // The remaining finger can pan at once without a jump, because its last position was kept up
    // to date during the pinch.
    if (pointers.current.size < 2) pinch.current = null;
  };

  return (
    <>
      <PageHeader title={title} className="k-photo-viewer__header" />
      <IonContent className="k-photo-viewer" scrollY={false}>
        <div
          className="k-photo-viewer__stage"
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={up}
          onPointerCancel={up}
        >
          <img
            className="k-photo-viewer__image"
            data-testid="foto-penuh"
            src={url}
            alt={title}
            draggable={false}
            style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
          />
        </div>
      </IonContent>
    </>
  );
}

export function openPhotoViewer(url: string, title: string): Promise<unknown> {
  return pushPage(() => <PhotoViewerScreen url={url} title={title} />);
}
