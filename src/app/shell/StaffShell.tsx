import { useCallback, useMemo, useState } from 'react';
import type { Jabatan } from '@/core/session/authUser';
import { AppIcon } from '@/core/ui/AppIcon';
import { KeptAlivePages } from './KeptAlivePages';
import { roleTabs, type TabEntry } from './roleTabs';
import { isWideLayout, useWindowWidth } from './windowLayout';
import './shells.css';

/** The index shown: the stored one, kept inside the tab list (the stored value itself stays). */
export function clampTabIndex(stored: number, count: number): number {
  return Math.min(Math.max(stored, 0), Math.max(count - 1, 0));
}

function tabKey(entry: TabEntry): string {
  return `tab-${entry.label.toLowerCase()}`;
}

interface TabNavProps {
  tabs: readonly TabEntry[];
  selected: number;
  onSelect: (index: number) => void;
}

/** The tabs as buttons; the bottom bar and the side rail differ only in their looks. */
function TabNav({ tabs, selected, onSelect, block }: TabNavProps & { block: 'k-tabbar' | 'k-rail' }) {
  return (
    <nav className={block} aria-label="Navigasi">
      {tabs.map((entry, index) => {
        const current = index === selected;
        return (
          <button
            key={entry.label}
            type="button"
            className={`${block}__item${current ? ` ${block}__item--selected` : ''}`}
            data-testid={tabKey(entry)}
            aria-current={current ? 'page' : undefined}
            onClick={() => onSelect(index)}
          >
            <AppIcon className={`${block}__icon`} icon={current ? entry.selectedIcon : entry.icon} />
            <span className={`${block}__label`}>{entry.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

function BottomBar(props: TabNavProps) {
  return <TabNav {...props} block="k-tabbar" />;
}

function SideRail(props: TabNavProps) {
  return <TabNav {...props} block="k-rail" />;
}

/**
 * The tabs of a staff role: a bottom bar on narrow windows, a side rail from 1024 wide. The
 * pages live as long as the shell, side by side.
 */
export function StaffShell({ role }: { role: Jabatan }) {
  const [stored, setStored] = useState(0);
  const openTaskTab = useCallback(() => setStored(1), []);
  const tabs = useMemo(() => roleTabs(role, openTaskTab), [role, openTaskTab]);
  const selected = clampTabIndex(stored, tabs.length);
  const wide = isWideLayout(useWindowWidth());
  const nav = { tabs, selected, onSelect: setStored };
  // The navigation changes place with the width; the pages keep theirs, so they stay mounted.
  return (
    <div className={`k-shell${wide ? ' k-shell--wide' : ''}`} data-testid="staff-shell">
      {wide && <SideRail {...nav} />}
      <div className="k-shell__content">
        <KeptAlivePages pages={tabs.map((entry) => entry.page)} selected={selected} />
      </div>
      {!wide && <BottomBar {...nav} />}
    </div>
  );
}
