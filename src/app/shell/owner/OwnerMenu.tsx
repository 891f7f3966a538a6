import { useLayoutEffect, useRef, useState } from 'react';
import { EmptyView } from '@/core/ui/EmptyView';
import { useFontLoads, useMeasurement } from '@/core/ui/textMeasure';
import { useTextScale } from '@/core/ui/textScale';
import { MenuGrid } from './MenuGrid';
import { measureWidestWords, menuGridMetrics } from './menuLabelFit';
import { filterOwnerMenu, ownerMenuCatalogue } from './ownerMenuCatalogue';
import './ownerMenu.css';

export const MENU_NOT_FOUND_TEXT = 'Menu tidak ditemukan.';
const NOTHING_MEASURED: ReadonlyMap<string, number> = new Map();

function useElementWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    setWidth(element.clientWidth);
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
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
  const sections = filterOwnerMenu(query);
  return (
    <div ref={ref} className="k-owner-menu" data-testid="owner-menu">
      {sections.length === 0 ? (
        <EmptyView message={MENU_NOT_FOUND_TEXT} testId="menu-kosong" />
      ) : (
        sections.map((section) => (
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
