/*
 * Draws the two kinds of section a detail screen is built from, both as an InsetGroup: labelled
 * facts, and ports with a status chip. The texts, chips and tones arrive ready-made, so nothing is
 * looked up here.
 */
import { distinctKeys } from '@/core/lib/distinctKeys';
import { InsetGroup } from '@/core/ui/InsetGroup';
import { KeyValueRow } from '@/core/ui/KeyValueRow';
import { StatusChip } from '@/core/ui/StatusChip';
import type { DetailLine, PortLine } from './technicianDetails';
import './technician.css';

/** A detail's section of labelled lines. */
export function DetailSection({
  header,
  lines,
  testId,
}: {
  header: string;
  /**
   * Each label doubles as the React key of its row, so labels must be unique within one section.
   */
  lines: DetailLine[];
  testId: string;
}) {
  return (
    <InsetGroup
      header={header}
      testId={testId}
      rows={lines.map(([label, value]) => <KeyValueRow key={label} label={label} value={value} />)}
    />
  );
}

/** A detail's ports, one compact row each with its chip at the end. */
export function PortSection({
  header,
  ports,
  testId,
}: {
  header: string;
  ports: PortLine[];
  testId: string;
}) {
  // Ports may repeat in an answer.
  const keys = distinctKeys(ports.map((port) => port.testId));
  // Keys and ports are matched by index, so both must keep the same order. The test id stays the
  // port's own and may therefore repeat.
  return (
    <InsetGroup
      header={header}
      testId={testId}
      rows={ports.map((port, index) => (
        <div key={keys[index]} className="k-tech-port" data-testid={port.testId}>
          <div className="k-tech-port__texts">
            <span className="k-tech-port__title">{port.title}</span>
            {port.line !== null && <span className="k-tech-port__line">{port.line}</span>}
          </div>
          <StatusChip label={port.chip} tone={port.tone} />
        </div>
      ))}
    />
  );
}
