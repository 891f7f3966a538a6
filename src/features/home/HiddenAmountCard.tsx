import { eyeOutline } from 'ionicons/icons';
import { AppIcon } from '@/core/ui/AppIcon';
import './ownerHome.css';

export const HIDDEN_AMOUNT = '••••••';

export interface HiddenAmountCardProps {
  label: string;
  value: string;
  shown: boolean;
  onShow: () => void;
  testId?: string;
}

/** A number on the blue header that stays hidden until the owner asks for it. */
export function HiddenAmountCard({ label, value, shown, onShow, testId }: HiddenAmountCardProps) {
  return (
    <div className="k-hidden-amount">
      <div className="k-hidden-amount__text">
        <div className="k-hidden-amount__label">{label}</div>
        <div className="k-hidden-amount__value" data-testid={testId}>
          {shown ? value : HIDDEN_AMOUNT}
        </div>
      </div>
      {shown ? (
        // Keeps the card as tall as it was with the button.
        <span className="k-eye-button k-eye-button--space" aria-hidden="true" />
      ) : (
        <button
          type="button"
          className="k-eye-button"
          title={`Tampilkan ${label}`}
          aria-label={`Tampilkan ${label}`}
          onClick={onShow}
        >
          <AppIcon icon={eyeOutline} />
        </button>
      )}
    </div>
  );
}
