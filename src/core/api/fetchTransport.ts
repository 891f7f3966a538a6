import { clock } from '@/core/lib/clock';
import { HttpFailure } from './httpFailure';
import { decodeBody, type HttpRequest, type HttpTransport } from './transport';

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The browser transport. fetch cannot tell connecting from waiting, so the answer's head must
 * arrive within connect + receive time-out and its body within the receive time-out after that.
 */
export function createFetchTransport(fetchFn: FetchFn = (input, init) => fetch(input, init)): HttpTransport {
  return {
    async send(request: HttpRequest) {
      const controller = new AbortController();
      let timedOut = false;
      let timer = clock.setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, request.connectTimeoutMs + request.receiveTimeoutMs);
      const restartTimer = (ms: number) => {
        clock.clearTimeout(timer);
        timer = clock.setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, ms);
      };
      try {
        let response: Response;
        try {
          response = await fetchFn(request.url, {
            method: request.method,
            headers: request.headers,
            body: request.body,
            signal: controller.signal,
            credentials: 'omit',
            cache: 'no-store',
            redirect: 'follow',
          });
        } catch (cause) {
          throw new HttpFailure(timedOut ? 'receiveTimeout' : 'connectionError', null, cause);
        }
        restartTimer(request.receiveTimeoutMs);
        let text: string;
        try {
          text = await response.text();
        } catch (cause) {
          if (timedOut) throw new HttpFailure('receiveTimeout', null, cause);
          // The head arrived but the body broke off: the status is still what the server said.
          text = '';
        }
        const answer = { status: response.status, body: decodeBody(text) };
        if (response.status < 200 || response.status > 299) throw new HttpFailure('badResponse', answer);
        return answer;
      } finally {
        clock.clearTimeout(timer);
      }
    },
  };
}
