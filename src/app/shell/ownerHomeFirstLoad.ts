import type { JsonObject } from '../../core/api/apiClient';
import type { ApiService } from '../apiService';

/** The owner home's first two answers, asked for before the home's own code has arrived. */
export interface OwnerHomeFirstLoad {
  summary: Promise<JsonObject>;
  announcements: Promise<JsonObject>;
}

function quiet<T>(promise: Promise<T>): Promise<T> {
  // Whoever takes the answer sees its failure; unclaimed, it is not reported as unhandled.
  promise.catch(() => undefined);
  return promise;
}

/**
 * Starts the owner home's requests as soon as the shell knows it is the owner's, so that they
 * run while the owner's code loads instead of after it.
 */
export function startOwnerHomeLoad(
  api: Pick<ApiService, 'fetchOwnerSummary' | 'fetchPlatformAnnouncements'>,
): OwnerHomeFirstLoad {
  return {
    summary: quiet(api.fetchOwnerSummary(null)),
    announcements: quiet(api.fetchPlatformAnnouncements()),
  };
}
