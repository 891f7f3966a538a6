/*
 * Draws the wizard's progress row from a fixed list of names and the step number handed in. It
 * holds no state, so the row follows whatever number the parent passes.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { ShrinkToFit } from '@/core/ui/ShrinkToFit';

/**
 * Position decides the number: index 0 is step 1. STEP_OF_FIELD in newCustomerBody.ts relies on
 * the same numbers, so a reordering has to be made in both. The names double as React keys and
 * must stay distinct.
 */
export const WIZARD_STEPS = ['Identitas', 'Modem', 'MikroTik', 'ODP'] as const;

/** The four steps in equal columns: done ones green with a check, the current one blue. */
export function WizardStepHeader({ step }: { step: number }) {
  return (
    <ol className="k-wizard-steps" aria-label="Tahap">
      {WIZARD_STEPS.map((name, index) => {
        const number = index + 1;
        // With step 3, columns 1 and 2 are done, 3 is current and 4 is later.
        const phase = number < step ? 'done' : number === step ? 'current' : 'later';
        return (
          <li
            key={name}
            className={`k-wizard-steps__step k-wizard-steps__step--${phase}`}
            aria-current={phase === 'current' ? 'step' : undefined}
          >
            <span className="k-wizard-steps__circle">
              {phase === 'done' ? <IonIcon icon={checkmark} aria-label="Selesai" /> : number}
            </span>
            <ShrinkToFit className="k-wizard-steps__name" testId={`tahap-${number}`}>
              {name}
            </ShrinkToFit>
          </li>
        );
      })}
    </ol>
  );
}
