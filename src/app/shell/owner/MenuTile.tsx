import { AppIcon } from '@/core/ui/AppIcon';
import { showComingSoon } from '@/core/ui/comingSoon';
import { pushPage } from '@/core/ui/overlays/overlays';
import type { OwnerMenuItem } from './ownerMenuCatalogue';
import './ownerMenu.css';

export interface MenuTileProps {
  item: OwnerMenuItem;
  /** The title's font size in pixels, fitted by the grid. */
  titleSize: number;
}

function openItem(item: OwnerMenuItem): void {
  if (item.kind === 'aplikasi' && item.page !== undefined) {
    const page = item.page;
    void pushPage(() => page());
  } else {
    showComingSoon(item.title);
  }
}

/** One entry of the owner menu: its icon above its title; a coming one is grey with a badge. */
export function MenuTile({ item, titleSize }: MenuTileProps) {
  const coming = item.kind === 'segera';
  return (
    <button
      type="button"
      className={`k-menu-tile${coming ? ' k-menu-tile--coming' : ''}`}
      data-testid={`owner-menu-${item.title}`}
      onClick={() => openItem(item)}
    >
      {coming && <span className="k-menu-tile__badge">Segera</span>}
      <AppIcon className="k-menu-tile__icon" icon={item.icon} />
      <span className="k-menu-tile__title" style={{ fontSize: `${titleSize}px` }}>
        {item.title}
      </span>
    </button>
  );
}
