import { boundedText } from '@/core/lib/boundedText';
import { AppIcon } from './AppIcon';
import { BANNER_TONE_LOOKS, type BannerTone } from './BannerTone';
import './controls.css';

export interface MessageBannerProps {
  testId?: string;
  message: string;
  tone: BannerTone;
}

/** A full-width tinted box with an icon and a wrapping message, bounded as every server text is. */
export function MessageBanner({ testId, message, tone }: MessageBannerProps) {
  const look = BANNER_TONE_LOOKS[tone];
  return (
    <div
      className="k-banner"
      role="alert"
      data-testid={testId}
      style={{ background: look.background, color: look.text }}
    >
      <AppIcon className="k-banner__icon" icon={look.icon} />
      <span className="k-banner__text">{boundedText(message)}</span>
    </div>
  );
}
