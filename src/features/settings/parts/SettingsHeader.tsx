import { callOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { initialsOf } from '@/core/lib/format';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { AppIcon } from '@/core/ui/AppIcon';
import { bytesToBase64 } from '@/core/ui/fields/pickPhoto';
import { decodeLogoDataUrl, sniffImageMime } from '../settingsValues';
import './settingsParts.css';

export interface SettingsHeaderProps {
  header: JsonMap;
  onLogoTap: () => void;
}

/**
 * The logo as an image the page itself writes: decoded and written again from its bytes, so a
 * text the server sent never becomes an image address unread.
 */
function logoSource(header: JsonMap): string | null {
  const bytes = decodeLogoDataUrl(header);
  if (bytes === null) return null;
  return `data:${sniffImageMime(bytes) ?? 'image/png'};base64,${bytesToBase64(bytes)}`;
}

/** The blue card on top of the settings: the logo (tap to change it), the names and the account id. */
export function SettingsHeader({ header, onLogoTap }: SettingsHeaderProps) {
  const source = useMemo(() => logoSource(header), [header]);
  // An image the browser cannot draw shows the initials, as no logo does.
  const [brokenSource, setBrokenSource] = useState<string | null>(null);
  const namaUsaha = jsonText(header, 'namaUsaha');
  const showImage = source !== null && source !== brokenSource;
  return (
    <div className="k-settings-header" data-testid="header-pengaturan">
      <button
        type="button"
        className="k-settings-header__logo"
        data-testid="foto-usaha"
        aria-label="Ganti logo usaha"
        onClick={onLogoTap}
      >
        {showImage ? (
          <img src={source} alt="" onError={() => setBrokenSource(source)} />
        ) : (
          <span className="k-settings-header__initials">{initialsOf(namaUsaha)}</span>
        )}
      </button>
      <div className="k-settings-header__text">
        <div className="k-settings-header__business">{namaUsaha}</div>
        <div className="k-settings-header__owner">{jsonText(header, 'namaPemilik')}</div>
        <div className="k-settings-header__facts">
          <span className="k-settings-header__fact">
            <AppIcon icon={callOutline} />
            {jsonText(header, 'noWhatsapp')}
          </span>
          <span className="k-settings-header__fact">ID Akun #{jsonText(header, 'idAkun')}</span>
        </div>
      </div>
    </div>
  );
}
