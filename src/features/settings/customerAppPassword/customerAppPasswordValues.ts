import { type JsonMap, jsonNum } from '@/core/lib/json';
import { mapOf } from '../settingsValues';

const DEFAULT_MINIMUM = 8;

/** The shortest password the server takes: the whole part of "minimal", 8 when missing. */
export function passwordMinimumOf(answer: JsonMap): number {
  const minimum = jsonNum(answer, 'minimal');
  return minimum === null ? DEFAULT_MINIMUM : Math.trunc(minimum);
}

export interface CustomerAppPasswordStatus {
  /** The owner has set a password; otherwise the platform's default holds. */
  set: boolean;
  updatedAt: string | null;
}

export function passwordStatusOf(answer: JsonMap): CustomerAppPasswordStatus {
  const status = mapOf(answer, 'status');
  const updatedAt = status.diperbaruiAt;
  return {
    set: status.sudahDiatur === true,
    updatedAt: typeof updatedAt === 'string' && updatedAt !== '' ? updatedAt : null,
  };
}

/** The page's data after a save: the answer's "status" over the old data (its "minimal" stays). */
export function withSavedStatus(data: JsonMap, answer: JsonMap): JsonMap {
  return { ...data, status: answer.status };
}
