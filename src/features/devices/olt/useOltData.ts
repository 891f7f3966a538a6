import { useCallback, useEffect, useState } from 'react';
import { errorText, isAppException } from '@/core/api/appException';
import type { JsonMap } from '@/core/lib/json';
import { useNewestAnswer } from '@/core/ui/NewestAnswer';
import type { OltRepository } from './oltRequests';
import { oltsOf, templateSummariesOf } from './oltValues';

export interface OltData {
  /** The OLTs of the last good load. */
  olts: readonly JsonMap[];
  /** The template summaries of the last good load; null before the first one. */
  templates: readonly JsonMap[] | null;
  loading: boolean;
  /** The text of the last failed load. */
  error: string | null;
}

const START: OltData = { olts: [], templates: null, loading: true, error: null };

/**
 * The OLTs and the template summaries, loaded one after the other and stored together: a
 * failing second request keeps the OLTs shown as they were. Only the newest load counts.
 */
export function useOltData(repository: OltRepository): [OltData, () => Promise<void>] {
  const [data, setData] = useState<OltData>(START);
  const loads = useNewestAnswer();

  const loadOltData = useCallback(async () => {
    const counts = loads.start();
    // A reload keeps what is shown; only a view with nothing yet shows the spinner.
    setData((was) => ({ ...was, loading: was.olts.length === 0 && was.templates === null, error: null }));
    try {
      const oltAnswer = await repository.fetchOlts();
      const templateAnswer = await repository.fetchOltTemplates();
      if (!counts()) return;
      setData({
        olts: oltsOf(oltAnswer),
        templates: templateSummariesOf(templateAnswer),
        loading: false,
        error: null,
      });
    } catch (failure) {
      if (!counts()) return;
      setData((was) => ({
        ...was,
        loading: false,
        error: isAppException(failure) ? errorText(failure) : was.error,
      }));
      if (!isAppException(failure)) throw failure;
    }
  }, [loads, repository]);

  useEffect(() => {
    void loadOltData();
  }, [loadOltData]);

  return [data, loadOltData];
}
