import type { ReactNode } from 'react';
import { boundedText } from '@/core/lib/boundedText';

/** A text given to a row, chip or banner bounded to its short length; any other node as it is. */
export function boundedNode(node: ReactNode): ReactNode {
  return typeof node === 'string' ? boundedText(node) : node;
}
