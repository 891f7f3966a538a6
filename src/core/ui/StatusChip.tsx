/*
 * Draws a short label in the background and text colours of its tone, with the label passed
 * through boundedText and the tone repeated in data-tone.
 */
import { boundedText } from '@/core/lib/boundedText';
import { CHIP_TONE_COLOURS, type ChipTone } from './ChipTone';
import './controls.css';

export interface StatusChipProps {
  label: string;
  tone: ChipTone;
  testId?: string;
}

export function StatusChip({ label, tone, testId }: StatusChipProps) {
  const colours = CHIP_TONE_COLOURS[tone];
  return (
    <span
      className="k-status-chip"
      data-testid={testId}
      data-tone={tone}
      style={{ background: colours.background, color: colours.text }}
    >
      {boundedText(label)}
    </span>
  );
}
