/*
 * Runs the hook in a real browser inside a small component that starts one load on mount and
 * another per click. Each load's check goes into an array owned by the test, so the checks can
 * still be asked after the component has gone.
 */
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { type AnswerCounts, useNewestAnswer } from './NewestAnswer';

function Loader({ started }: { started: AnswerCounts[] }) {
  const loads = useNewestAnswer();
  useEffect(() => {
    // Runs once per mount: the hook keeps returning the same object, and the test passes the same
    // array.
    started.push(loads.start());
  }, [loads, started]);
  return (
    <button type="button" data-testid="laden" onClick={() => started.push(loads.start())}>
      Laden
    </button>
  );
}

describe('useNewestAnswer', () => {
  it('counts the newest load while the component is shown, and none once it has left', async () => {
    const started: AnswerCounts[] = [];
    const screen = await render(<Loader started={started} />);
    expect(started.map((counts) => counts())).toEqual([true]);
    await page.getByTestId('laden').click();
    expect(started.map((counts) => counts())).toEqual([false, true]);
    await screen.unmount();
    expect(started.map((counts) => counts())).toEqual([false, false]);
  });
});
