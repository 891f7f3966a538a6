import { type RefObject, useEffect, useState } from 'react';

/**
 * The element that scrolls inside an `IonContent`, once Ionic has made it: a windowed list
 * measures against it. Null until then, and never set once the content has left the screen.
 */
export function useScrollParent(contentRef: RefObject<HTMLIonContentElement | null>): HTMLElement | null {
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let shown = true;
    void contentRef.current?.getScrollElement().then((element) => {
      if (shown) setScrollParent(element);
    });
    return () => {
      shown = false;
    };
  }, [contentRef]);
  return scrollParent;
}
