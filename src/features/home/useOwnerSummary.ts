import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText, isAppException } from '@/core/api/appException';
import type { JsonMap } from '@/core/lib/json';
import { useNewestAnswer } from '@/core/ui/NewestAnswer';
import type { HomeRequests } from './homeRequests';
import type { OwnerHomeFirstLoad } from './ownerHomeFirstLoad';
import { announcementsOf, readablePeriod } from './ownerSummary';

export interface OwnerSummaryState {
  /** The first summary has not arrived yet. */
  loading: boolean;
  summary: JsonMap | null;
  /** The text of the last failed summary request, until the next load. */
  error: string | null;
  announcements: readonly JsonMap[];
}

const INITIAL: OwnerSummaryState = { loading: true, summary: null, error: null, announcements: [] };

type OwnerHomeRequests = HomeRequests;

/**
 * The owner home's summary and announcements. A load keeps what is shown until its answer comes;
 * only the newest load's answer is applied, so a slow answer for an older period never replaces
 * a newer one, and nothing is applied once the screen has closed.
 */
export function useOwnerSummary(api: OwnerHomeRequests, firstLoad: OwnerHomeFirstLoad | null = null) {
  // A first load answered before the home is drawn is shown in its first frame.
  const [answered] = useState(() => firstLoad?.takeAnswered() ?? null);
  const [state, setState] = useState<OwnerSummaryState>(() => {
    if (answered === null) return INITIAL;
    const announcements =
      answered.announcements instanceof Promise ? null : announcementsOf(answered.announcements);
    return { loading: false, summary: answered.summary, error: null, announcements: announcements ?? [] };
  });
  const summaries = useNewestAnswer();
  const announcementLoads = useNewestAnswer();
  /** The period to ask for; null lets the server choose. */
  const period = useRef<string | null>(answered === null ? null : readablePeriod(answered.summary.periode));
  /** Answers already on their way for the first load; taken once. */
  const early = useRef(firstLoad);

  const loadAnnouncements = useCallback(
    async (started?: Promise<JsonMap>) => {
      const counts = announcementLoads.start();
      try {
        const list = announcementsOf(await (started ?? api.fetchPlatformAnnouncements()));
        if (list !== null && counts()) setState((s) => ({ ...s, announcements: list }));
      } catch {
        // Announcements are a nicety: the home keeps those it has.
      }
    },
    [api, announcementLoads],
  );

  const load = useCallback(async () => {
    const counts = summaries.start();
    setState((s) => ({ ...s, loading: s.summary === null, error: null }));
    const started = early.current?.take() ?? null;
    early.current = null;
    void loadAnnouncements(started?.announcements);
    try {
      const answer = await (started?.summary ?? api.fetchOwnerSummary(period.current));
      if (!counts()) return;
      period.current = readablePeriod(answer.periode) ?? period.current;
      setState((s) => ({ ...s, summary: answer }));
    } catch (error) {
      if (!isAppException(error)) throw error;
      if (counts()) setState((s) => ({ ...s, error: errorText(error) }));
    } finally {
      if (counts()) setState((s) => ({ ...s, loading: false }));
    }
  }, [api, loadAnnouncements, summaries]);

  /** Asks for another period. */
  const loadPeriod = useCallback(
    (next: string) => {
      period.current = next;
      return load();
    },
    [load],
  );

  useEffect(() => {
    if (answered === null) void load();
    else if (answered.announcements instanceof Promise) void loadAnnouncements(answered.announcements);
  }, [answered, load, loadAnnouncements]);

  return { state, load, loadPeriod };
}
