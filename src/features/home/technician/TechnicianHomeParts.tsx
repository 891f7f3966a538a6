/*
 * Draws the technician home's header with its bell, the profile card and the menu of field tools.
 * None of them holds state: data arrives through props, and taps leave through onBell and onOpen.
 * Names and codes from the JSON maps pass through jsonText and boundedText before they are shown,
 * while the badge and the bell's spoken label are both worked out from the same count.
 */
import { IonIcon } from '@ionic/react';
import { gitBranch, grid, layers, map, notifications, people, radio } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { boundedText } from '@/core/lib/boundedText';
import { initialsOf } from '@/core/lib/format';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { ShrinkToFit } from '@/core/ui/ShrinkToFit';
import { KalimoIcon } from '../parts/KalimoIcon';
import { bellBadgeText, bellLabel } from './technicianValues';
import './technicianHome.css';

/** The app's name beside its icon, and the bell with the count of new tasks. */
export function TechnicianHeader({ newTasks, onBell }: { newTasks: number; onBell: () => void }) {
  // Null for a count of 0 or less, which leaves the badge out altogether. With 120 new tasks the
  // badge shows "99+"; it is hidden from screen readers, and the button's own label announces the
  // exact 120.
  const badge = bellBadgeText(newTasks);
  return (
    <div className="k-tech-header">
      <KalimoIcon size={48} testId="logo-kalimo" />
      <div className="k-tech-header__name">
        <div className="k-tech-header__app">Kalimo</div>
        <div className="k-tech-header__role">Teknisi</div>
      </div>
      <button
        type="button"
        className="k-tech-bell"
        data-testid="lonceng-notifikasi"
        aria-label={bellLabel(newTasks)}
        onClick={onBell}
      >
        <span className="k-tech-bell__circle">
          <IonIcon icon={notifications} aria-hidden="true" />
        </span>
        {badge !== null && (
          <span className="k-tech-bell__badge" data-testid="badge-notifikasi" aria-hidden="true">
            {badge}
          </span>
        )}
      </button>
    </div>
  );
}

/** Who is signed in and for which business, on the blue card. */
export function ProfileCard({ teknisi, tenant }: { teknisi: JsonMap; tenant: JsonMap }) {
  // The bounded name feeds both the avatar's initials and the name line, so the two come from the
  // same text.
  const name = boundedText(jsonText(teknisi, 'nama'));
  return (
    <div className="k-tech-profile" data-testid="kartu-profil">
      <div className="k-tech-profile__avatar" data-testid="avatar-teknisi">
        {initialsOf(name)}
      </div>
      <div className="k-tech-profile__divider" aria-hidden="true" />
      <div className="k-tech-profile__texts">
        <div className="k-tech-profile__name" data-testid="nama-teknisi">
          {name}
        </div>
        <span className="k-tech-profile__chip">Teknisi</span>
        <div className="k-tech-profile__business" data-testid="nama-usaha">
          {boundedText(jsonText(tenant, 'namaUsaha'))}
        </div>
        <div className="k-tech-profile__tenant">{`ID Tenant: ${boundedText(jsonText(tenant, 'kodeTenant'))}`}</div>
      </div>
    </div>
  );
}

/**
 * Each text is at once the label drawn, the React key, the end of the button's test id and the
 * value onOpen receives. Changing one therefore also changes the test id and what the caller has
 * to compare with.
 */
export type TechnicianMenuEntry = 'Pelanggan' | 'ODC' | 'ODP' | 'Tiang' | 'Map' | 'Area';

/**
 * The order here is the order drawn. The type refuses a label outside the union, but it does not
 * notice an entry that is left out or listed twice, and a doubled label would give two buttons the
 * same React key.
 */
const MENU: ReadonlyArray<{ label: TechnicianMenuEntry; icon: string; colour: string }> = [
  { label: 'Pelanggan', icon: people, colour: '#007AFF' },
  { label: 'ODC', icon: gitBranch, colour: '#F97316' },
  { label: 'ODP', icon: grid, colour: '#8E4EE0' },
  { label: 'Tiang', icon: radio, colour: '#3D4A63' },
  { label: 'Map', icon: map, colour: '#34C759' },
  { label: 'Area', icon: layers, colour: '#1E88F5' },
];

/** The six field tools in three columns. */
export function TechnicianMenu({ onOpen }: { onOpen: (entry: TechnicianMenuEntry) => void }) {
  // Each entry's colour travels as a CSS custom property set on its box. The cast is needed
  // because CSSProperties does not accept property names that start with two dashes.
  return (
    <div className="k-tech-menu" data-testid="widget-menu">
      {MENU.map(({ label, icon, colour }) => (
        <button
          key={label}
          type="button"
          className="k-tech-menu__entry"
          data-testid={`menu-${label}`}
          onClick={() => onOpen(label)}
        >
          <span className="k-tech-menu__box" style={{ '--k-tech-menu-colour': colour } as CSSProperties}>
            <IonIcon icon={icon} aria-hidden="true" />
          </span>
          <ShrinkToFit className="k-tech-menu__label" style={{ textAlign: 'center' }}>
            {label}
          </ShrinkToFit>
        </button>
      ))}
    </div>
  );
}
