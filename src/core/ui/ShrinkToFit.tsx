import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';

export interface ShrinkToFitProps {
  children: ReactNode;
  /** Where the text stands in its box: scaled down, it fills the box from this side. */
  align?: 'start' | 'center' | 'end';
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * One line that is scaled down, never wrapped or cut, when it is wider than its box: an amount
 * of money must stay readable in full on a narrow card.
 */
export function ShrinkToFit({ children, align = 'start', className, style, testId }: ShrinkToFitProps) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const text = textRef.current;
    if (box === null || text === null) return;
    // Measured only when the observer reports, which is after the browser's own layout of the
    // frame and before its paint: reading the sizes here would force a layout inside the render's
    // task, once for every label of a screen. A scale does not change the boxes it observes.
    const observer = new ResizeObserver(() => {
      const natural = text.scrollWidth;
      const room = box.clientWidth;
      const scale = natural > room && natural > 0 ? room / natural : 1;
      text.style.transform = scale < 1 ? `scale(${scale})` : '';
    });
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  }, []);

  return (
    <span
      ref={boxRef}
      className={className}
      style={{
        display: 'block',
        overflow: 'hidden',
        textAlign: align === 'end' ? 'right' : align === 'center' ? 'center' : 'left',
        ...style,
      }}
      data-testid={testId}
    >
      <span
        ref={textRef}
        style={{
          display: 'inline-block',
          whiteSpace: 'nowrap',
          // A centred line too wide for its box starts at the box's left edge, as overflowing lines do.
          transformOrigin: align === 'end' ? 'right center' : 'left center',
        }}
      >
        {children}
      </span>
    </span>
  );
}
