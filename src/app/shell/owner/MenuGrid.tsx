import { MenuTile } from './MenuTile';
import { fittedTitleSize, type MenuGridMetrics } from './menuLabelFit';
import type { OwnerMenuItem } from './ownerMenuCatalogue';
import './ownerMenu.css';

export interface MenuGridProps {
  items: readonly OwnerMenuItem[];
  metrics: MenuGridMetrics;
  /** Each title's widest word at the title size, measured once for the whole menu. */
  widestWords: ReadonlyMap<string, number>;
  scale: number;
}

/** The tiles of one section, three a row; a long single word shrinks to fit its tile. */
export function MenuGrid({ items, metrics, widestWords, scale }: MenuGridProps) {
  return (
    <div
      className="k-menu-grid"
      style={{
        gap: `${metrics.spacing}px`,
        gridAutoRows: `${metrics.tileHeight}px`,
      }}
    >
      {items.map((item) => (
        <MenuTile
          key={item.title}
          item={item}
          titleSize={fittedTitleSize(widestWords.get(item.title) ?? 0, metrics.titleRoom) * scale}
        />
      ))}
    </div>
  );
}
