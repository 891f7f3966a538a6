import { Fragment, type ReactNode, useEffect, useState } from 'react';

/** About what a phone draws in one frame without a long task: this many cards. */
export const CARDS_PER_FRAME = 4;

export interface RevealBlock {
  key: string;
  /** The block's cards, drawn a few in each frame. */
  rows?: readonly ReactNode[];
  /** Draws the block around the cards drawn so far. */
  draw: (rows: readonly ReactNode[]) => ReactNode;
  /** What the block costs besides its cards, counted in cards. */
  cost?: number;
}

/**
 * Draws a dashboard's blocks from the top down, a few cards in each frame: the first answer of a
 * dashboard with dozens of cards would otherwise stop the phone for a long task. What stands at
 * the top comes with the answer, the rest in the frames that follow; a reload draws at once what
 * is already drawn.
 */
export function RevealedBlocks({ blocks }: { blocks: readonly RevealBlock[] }) {
  const total = blocks.reduce((sum, block) => sum + weightOf(block), 0);
  const [shown, setShown] = useState(CARDS_PER_FRAME);
  useEffect(() => {
    if (shown >= total) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Once the frame with what is drawn so far has been painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown((count) => count + CARDS_PER_FRAME), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [shown, total]);

  const drawn: ReactNode[] = [];
  let offset = 0;
  for (const block of blocks) {
    if (shown <= offset) break;
    const room = shown - offset - (block.cost ?? 0);
    drawn.push(
      <Fragment key={block.key}>{block.draw((block.rows ?? []).slice(0, Math.max(0, room)))}</Fragment>,
    );
    offset += weightOf(block);
  }
  return <>{drawn}</>;
}

/** A block without cards still takes its place in the order. */
function weightOf(block: RevealBlock): number {
  return (block.cost ?? 0) + Math.max(1, block.rows?.length ?? 0);
}
