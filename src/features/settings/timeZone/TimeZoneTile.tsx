import { chevronForward, timeOutline } from 'ionicons/icons';
import { type DisplayTimeZone, displayTimeZone, setDisplayTimeZone } from '@/core/lib/displayTimeZone';
import { AppIcon } from '@/core/ui/AppIcon';
import { showSheet } from '@/core/ui/overlays/overlays';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { useSubmit } from '@/core/ui/useSubmit';
import { useSettingsRequests } from '../settingsRequests';
import { TIME_ZONE_CHOICES, TIME_ZONE_LABELS } from './timeZones';
import './timeZone.css';

/** The zone chosen in the sheet, or nothing when it is dismissed. */
function chooseTimeZone(): Promise<DisplayTimeZone | undefined> {
  const active = displayTimeZone();
  return showSheet<DisplayTimeZone>(
    (close) => (
      <div className="k-zone-sheet">
        <div className="k-zone-sheet__caption">Pilih Timezone</div>
        {TIME_ZONE_CHOICES.map((zone) => (
          <button
            key={zone}
            type="button"
            className="k-zone-choice"
            data-testid={`zona-${zone}`}
            onClick={() => close(zone)}
          >
            <span className="k-zone-choice__label">{TIME_ZONE_LABELS[zone]}</span>
            {zone === active && <span className="k-zone-choice__active">Aktif</span>}
          </button>
        ))}
      </div>
    ),
    { testId: 'sheet-zona' },
  );
}

export interface TimeZoneTileProps {
  /** Runs once a change was saved, so the page shows the new zone. */
  onSaved: () => void;
}

/**
 * The business's time zone as a settings tile. A saved change moves the app's display zone at
 * once; the signed-in person the session holds keeps what the server last said.
 */
export function TimeZoneTile({ onSaved }: TimeZoneTileProps) {
  const requests = useSettingsRequests();
  const submit = useSubmit({ failureInSnackBar: true });

  const saveTimeZone = () => {
    let chosen: DisplayTimeZone | undefined;
    void submit.run({
      confirm: async () => {
        chosen = await chooseTimeZone();
        return chosen !== undefined && chosen !== displayTimeZone();
      },
      send: () => requests.updateTimeZone(chosen as DisplayTimeZone),
      done: (answer) => {
        setDisplayTimeZone(typeof answer.zonaWaktu === 'string' ? answer.zonaWaktu : null);
        onSaved();
        showAppSnackBar(`Timezone ${displayTimeZone()} tersimpan.`);
      },
    });
  };

  return (
    <button type="button" className="k-zone-tile" data-testid="menu-timezone" onClick={saveTimeZone}>
      <AppIcon className="k-zone-tile__icon" icon={timeOutline} />
      <span className="k-zone-tile__text">
        <span className="k-zone-tile__title">Timezone (Zona Waktu)</span>
        <span className="k-zone-tile__zone" data-testid="keterangan-zona">
          {TIME_ZONE_LABELS[displayTimeZone()]}
        </span>
      </span>
      <AppIcon className="k-zone-tile__chevron" icon={chevronForward} />
    </button>
  );
}
