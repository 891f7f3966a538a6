import { chevronForward } from 'ionicons/icons';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { AppIcon } from '@/core/ui/AppIcon';
import { ShrinkToFit } from '@/core/ui/ShrinkToFit';
import { useTapLock } from '@/core/ui/useTapLock';
import './settingsParts.css';

export interface SettingsTileProps {
  testId: string;
  icon: string;
  title: string;
  subtitle?: string | undefined;
  chip?: ReactNode;
  /** Without one the row reacts to no tap and shows no chevron. */
  onTap?: (() => void) | undefined;
}

/** One row of a settings card: icon, title and subtitle, an optional chip, a chevron when it leads somewhere. */
export function SettingsTile({ testId, icon, title, subtitle, chip, onTap }: SettingsTileProps) {
  const tap = useTapLock();
  const content = (
    <>
      <AppIcon className="k-settings-tile__icon" icon={icon} />
      <span className="k-settings-tile__text">
        <span className="k-settings-tile__title">{title}</span>
        {subtitle !== undefined && <span className="k-settings-tile__subtitle">{subtitle}</span>}
      </span>
      {chip !== undefined && chip !== null && (
        <span className="k-settings-tile__chip">
          <ShrinkToFit>{chip}</ShrinkToFit>
        </span>
      )}
      {onTap !== undefined && <AppIcon className="k-settings-tile__chevron" icon={chevronForward} />}
    </>
  );
  if (onTap === undefined) {
    return (
      <div className="k-settings-tile" data-testid={testId}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="k-settings-tile k-settings-tile--button"
      data-testid={testId}
      onClick={() => tap(onTap)}
    >
      {content}
    </button>
  );
}

/** A section's grey title. */
export function SettingsSectionTitle({ title }: { title: string }) {
  return <h2 className="k-settings-section-title">{title}</h2>;
}

/** A white card of tiles, a hairline between each two. */
export function SettingsGroupCard({ tiles }: { tiles: readonly ReactElement[] }) {
  return (
    <div className="k-settings-card">
      {tiles.map((tile, index) => (
        <Fragment key={tile.key ?? index}>
          {index > 0 && <div className="k-settings-card__divider" aria-hidden="true" />}
          {tile}
        </Fragment>
      ))}
    </div>
  );
}
