import type { HttpAnswer } from './httpFailure';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  /** Absolute URL, query included. */
  url: string;
  headers: Record<string, string>;
  /** JSON text of the body, when there is one. */
  body?: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

/**
 * Sends one request. Answers a 2xx answer; every failure rejects with an HttpFailure
 * (a non-2xx status is kind "badResponse" with the answer attached).
 */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpAnswer>;
}

/** Parsed JSON when the text is JSON, the text itself otherwise, null when empty. */
export function decodeBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
