import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import './AppIcon.css';

const SVG_DATA_URL = 'data:image/svg+xml;utf8,';

/** The SVG markup of an ionicons icon value (a data URL of raw SVG), or '' for anything else. */
export function iconMarkup(icon: string): string {
  return icon.startsWith(`${SVG_DATA_URL}<svg`) ? icon.slice(SVG_DATA_URL.length) : '';
}

// Each icon is parsed once; every drawing of it is a copy of that.
const parsed = new Map<string, DocumentFragment>();

function iconNodes(icon: string): DocumentFragment {
  let fragment = parsed.get(icon);
  if (fragment === undefined) {
    const template = document.createElement('template');
    // Only the bundled icon constants come here, never text from the server.
    template.innerHTML = iconMarkup(icon);
    fragment = template.content;
    parsed.set(icon, fragment);
  }
  return fragment.cloneNode(true) as DocumentFragment;
}

export interface AppIconProps {
  /** An icon of ionicons ('ionicons/icons'), or one written the same way; never server text. */
  icon: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * An icon drawn as inline SVG without the toolkit: no custom element, no shadow root, no
 * sanitising parse per drawing. It looks as the toolkit's icon does (1em square, current colour),
 * so the first screen can draw its icons before the toolkit has loaded.
 */
export function AppIcon({ icon, className, style }: AppIconProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    ref.current?.replaceChildren(iconNodes(icon));
  }, [icon]);
  return (
    <span
      ref={ref}
      className={className === undefined ? 'k-icon' : `k-icon ${className}`}
      style={style}
      aria-hidden="true"
    />
  );
}
