/*
 * Draws a title with an optional second line under it; a subtitle that is missing or empty leaves
 * no element behind.
 */
import './controls.css';

export interface SectionHeaderProps {
  title: string;
  subtitle?: string;
  testId?: string;
}

export function SectionHeader({ title, subtitle, testId }: SectionHeaderProps) {
  return (
    <div className="k-section-header" data-testid={testId}>
      <div className="k-section-header__title">{title}</div>
      {subtitle !== undefined && subtitle !== '' && (
        <div className="k-section-header__subtitle">{subtitle}</div>
      )}
    </div>
  );
}
