import { type ReactElement, useState } from 'react';
import './shells.css';

export interface KeptAlivePagesProps {
  pages: readonly ReactElement[];
  selected: number;
}

/**
 * The pages of a shell, each created once, when it is first selected, and then kept mounted;
 * only the selected one is shown. A page that is not shown keeps its state, its scroll position
 * and its loaded data, and cannot be reached by focus or by assistive technology. Creating the
 * others only when first visited keeps them off the first frame after sign-in.
 */
export function KeptAlivePages({ pages, selected }: KeptAlivePagesProps) {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([selected]));
  if (!visited.has(selected)) setVisited(new Set([...visited, selected]));
  return (
    <div className="k-shell__pages">
      {pages.map((page, index) => {
        if (!visited.has(index) && index !== selected) return null;
        const shown = index === selected;
        return (
          <div
            // A shell's pages are a fixed list: a page's place is its identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            className={`ion-page k-shell__page${shown ? '' : ' k-shell__page--hidden'}`}
            data-testid={`halaman-tab-${index}`}
            data-shown={shown}
            inert={!shown}
            aria-hidden={!shown || undefined}
          >
            {page}
          </div>
        );
      })}
    </div>
  );
}
