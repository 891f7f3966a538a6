import type { JsonObject } from '@/core/api/apiClient';
import type { AuthUser } from '@/core/session/authUser';
import type { HomeRequests } from './homeRequests';

type OwnerHomeRequests = HomeRequests;

export interface StartedOwnerHomeLoad {
  summary: Promise<JsonObject>;
  announcements: Promise<JsonObject>;
}

function quiet<T>(promise: Promise<T>): Promise<T> {
  // Whoever takes the answer sees its failure; unclaimed, it is not reported as unhandled.
  promise.catch(() => undefined);
  return promise;
}

/** A first load whose summary has been answered already; the announcements may still be on their way. */
export interface AnsweredOwnerHomeLoad {
  summary: JsonObject;
  /** The announcements' answer when it is there, else the request still on its way. */
  announcements: JsonObject | Promise<JsonObject>;
}

/** The owner home's first two requests, handed over to the home once. */
export class OwnerHomeFirstLoad {
  private started: StartedOwnerHomeLoad | null;
  private summaryAnswer: JsonObject | null = null;
  private announcementsAnswer: JsonObject | null = null;

  constructor(api: OwnerHomeRequests) {
    const started = {
      summary: quiet(api.fetchOwnerSummary(null)),
      announcements: quiet(api.fetchPlatformAnnouncements()),
    };
    started.summary.then((answer) => {
      this.summaryAnswer = answer;
    }, quietly);
    started.announcements.then((answer) => {
      this.announcementsAnswer = answer;
    }, quietly);
    this.started = started;
  }

  /** The requests already on their way, once; null afterwards. */
  take(): StartedOwnerHomeLoad | null {
    const started = this.started;
    this.started = null;
    return started;
  }

  /**
   * Once, and only when the summary has been answered: the answers as they are, so that the
   * home's first frame already shows them instead of a spinner that a second frame replaces.
   */
  takeAnswered(): AnsweredOwnerHomeLoad | null {
    if (this.started === null || this.summaryAnswer === null) return null;
    const { announcements } = this.started;
    this.started = null;
    return { summary: this.summaryAnswer, announcements: this.announcementsAnswer ?? announcements };
  }
}

function quietly(): void {
  // The taker of the request sees the failure.
}

// One per sign-in: every sign-in brings a new person object, which nothing else keeps.
const firstLoads = new WeakMap<AuthUser, OwnerHomeFirstLoad>();

/**
 * The first load of the signed-in owner's home, started as soon as the shell knows the person is
 * the owner while the owner's code is still on its way, so that the two wait side by side
 * instead of one after the other. Once that code is loaded the home asks at once itself, and
 * this answers null. The same person object always gets the same load, however often the shell
 * is drawn.
 */
export function ownerHomeFirstLoad(
  user: AuthUser,
  api: OwnerHomeRequests,
  homeCodeLoaded: boolean,
): OwnerHomeFirstLoad | null {
  let load = firstLoads.get(user);
  if (load === undefined && !homeCodeLoaded) {
    load = new OwnerHomeFirstLoad(api);
    firstLoads.set(user, load);
  }
  return load ?? null;
}
