import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText, isAppException } from '@/core/api/appException';
import type { JsonMap } from '@/core/lib/json';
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
  const [state, setState] = useState<OwnerSummaryState>(INITIAL);
  const open = useRef(true);
  const latestLoad = useRef(0);
  const latestAnnouncements = useRef(0);
  /** The period to ask for; null lets the server choose. */
  const period = useRef<string | null>(null);
  /** Answers already on their way for the first load; taken once. */
  const early = useRef(firstLoad);

  const loadAnnouncements = useCallback(
    async (started?: Promise<JsonMap>) => {
      const id = ++latestAnnouncements.current;
      try {
        const list = announcementsOf(await (started ?? api.fetchPlatformAnnouncements()));
        if (list !== null && open.current && id === latestAnnouncements.current) {
          setState((s) => ({ ...s, announcements: list }));
        }
      } catch {
        // Announcements are a nicety: the home keeps those it has.
      }
    },
    [api],
  );

  const load = useCallback(async () => {
    const id = ++latestLoad.current;
    const latest = () => open.current && id === latestLoad.current;
    setState((s) => ({ ...s, loading: s.summary === null, error: null }));
    const started = early.current?.take() ?? null;
    early.current = null;
    void loadAnnouncements(started?.announcements);
    try {
      const answer = await (started?.summary ?? api.fetchOwnerSummary(period.current));
      if (!latest()) return;
      period.current = readablePeriod(answer.periode) ?? period.current;
      setState((s) => ({ ...s, summary: answer }));
    } catch (error) {
      if (!isAppException(error)) throw error;
      if (latest()) setState((s) => ({ ...s, error: errorText(error) }));
    } finally {
      if (latest()) setState((s) => ({ ...s, loading: false }));
    }
  }, [api, loadAnnouncements]);

  /** Asks for another period. */
  const loadPeriod = useCallback(
    (next: string) => {
      period.current = next;
      return load();
    },
    [load],
  );

  useEffect(() => {
    open.current = true;
    void load();
    return () => {
      open.current = false;
    };
  }, [load]);

  return { state, load, loadPeriod };
}
