import { useEffect, useState } from 'react';
import { useStillShown } from './useStillShown';

/** Whether the answer of one load may still change what the screen shows. */
export type AnswerCounts = () => boolean;

/**
 * Keeps only the newest answer of one kind of load: starting a load makes every answer of the
 * loads before it stale, and so does closing the screen. A screen keeps one per kind of load
 * (the list, the device status, the ports of the chosen ODP) and asks before using an answer:
 *
 *   const counts = this.pages.start();
 *   const answer = await fetchPage();
 *   if (!counts()) return;
 *
 * Screen states get theirs from `ScreenState.newestAnswer()`, components from `useNewestAnswer()`.
 */
export class NewestAnswer {
  private newest = 0;

  /** `isShown`: whether the screen that started the loads is still open. */
  constructor(private readonly isShown: () => boolean = () => true) {}

  /** A new load: from now on only its answer counts. */
  start(): AnswerCounts {
    const mine = ++this.newest;
    return () => mine === this.newest && this.isShown();
  }

  /**
   * A load that extends the newest one (its next page, its follow-up): its answer counts as
   * long as that load's would, and it makes nothing stale.
   */
  joinNewest(): AnswerCounts {
    const mine = this.newest;
    return () => mine === this.newest && this.isShown();
  }

  /** Every answer on its way is stale (the screen closed, or its loads no longer apply). */
  dropAll(): void {
    this.newest++;
  }
}

/**
 * A component's `NewestAnswer`: its answers count only while the component is on screen, and
 * leaving the screen drops every answer on its way (also across React's trial unmount).
 */
export function useNewestAnswer(): NewestAnswer {
  const stillShown = useStillShown();
  const [answers] = useState(() => new NewestAnswer(stillShown));
  useEffect(() => () => answers.dropAll(), [answers]);
  return answers;
}
