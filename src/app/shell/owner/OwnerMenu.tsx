import { useEffect, useRef, useState } from 'react';
import { EmptyView } from '@/core/ui/EmptyView';
import { useFontLoads, useMeasurement } from '@/core/ui/textMeasure';
import { useTextScale } from '@/core/ui/textScale';
import { MenuGrid } from './MenuGrid';
import { measureWidestWords, menuGridMetrics } from './menuLabelFit';
import { filterOwnerMenu, ownerMenuCatalogue } from './ownerMenuCatalogue';
import './ownerMenu.css';

export const MENU_NOT_FOUND_TEXT = 'Menu tidak ditemukan.';
const NOTHING_MEASURED: ReadonlyMap<string, number> = new Map();

/** The element's width, as laid out: known after the first layout, without forcing one. */
function useElementWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

/**
 * How many of the catalogue's sections are drawn: none in the home's first frame, which draws
 * what is above the fold, then one more in each frame once the menu's width is known, so that no
 * frame of the home's start holds a long task.
 */
function useSectionsDrawn(start: boolean): number {
  const total = ownerMenuCatalogue().length;
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (!start || drawn >= total) return;
    const frame = requestAnimationFrame(() => setDrawn((count) => count + 1));
    return () => cancelAnimationFrame(frame);
  }, [start, drawn, total]);
  return drawn;
}

/** The owner menu filtered by the search text, each section with its title and grid. */
export function OwnerMenu({ query }: { query: string }) {
  const scale = useTextScale();
  const fontLoads = useFontLoads();
  const { ref, width } = useElementWidth();
  // Words are measured for the whole catalogue at once: typing in the search measures nothing.
  const widestWords = useMeasurement(
    () =>
      measureWidestWords(
        ownerMenuCatalogue().flatMap((section) => section.items.map((item) => item.title)),
        scale,
      ),
    `${scale} ${fontLoads}`,
  );
  const metrics = menuGridMetrics(width, scale);
  const drawn = useSectionsDrawn(width > 0);
  const sections = filterOwnerMenu(query);
  return (
    <div ref={ref} className="k-owner-menu" data-testid="owner-menu">
      {sections.length === 0 ? (
        <EmptyView message={MENU_NOT_FOUND_TEXT} testId="menu-kosong" />
      ) : (
        sections.slice(0, drawn).map((section) => (
          <section
            key={section.title}
            className="k-owner-menu__section"
            data-testid={`owner-menu-seksi-${section.title}`}
          >
            <h3 className="k-owner-menu__title">{section.title}</h3>
            <MenuGrid
              items={section.items}
              metrics={metrics}
              widestWords={widestWords ?? NOTHING_MEASURED}
              scale={scale}
            />
          </section>
        ))
      )}
    </div>
  );
}
