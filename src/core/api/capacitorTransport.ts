/*
 * Sends requests through Capacitor's native HTTP client and translates the results to the
 * transport contract: a 2xx answer is returned, another status or a failed call is thrown as an
 * HttpFailure. The response is requested as text, and decoding happens here.
 */
import { CapacitorHttp } from '@capacitor/core';
import { HttpFailure, type HttpFailureKind } from './httpFailure';
import { decodeBody, type HttpRequest, type HttpTransport } from './transport';

function failureKind(error: unknown): HttpFailureKind {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  // Order matters, since a message can match several patterns: "connect timed out" also contains
  // "connect" but is caught here first, as receiveTimeout.
  if (/timeout|timed out/i.test(text)) return 'receiveTimeout';
  if (/ssl|certificate|handshake|trust anchor/i.test(text)) return 'badCertificate';
  if (/unknownhost|connect|unreachable|network|resolve|refused|socket/i.test(text)) return 'connectionError';
  return 'unknown';
}

/** The Android transport: the native client has real connect and read time-outs. */
export function createCapacitorTransport(): HttpTransport {
  return {
    async send(request: HttpRequest) {
      let status: number;
      let raw: unknown;
      try {
        const response = await CapacitorHttp.request({
          url: request.url,
          method: request.method,
          headers: request.headers,
          data: request.body === undefined ? undefined : (JSON.parse(request.body) as unknown),
          connectTimeout: request.connectTimeoutMs,
          readTimeout: request.receiveTimeoutMs,
          responseType: 'text',
        });
        status = response.status;
        raw = response.data;
      } catch (cause) {
        throw new HttpFailure(failureKind(cause), null, cause);
      }
      const body = typeof raw === 'string' ? decodeBody(raw) : (raw ?? null);
      const answer = { status, body };
      // Thrown outside the try, so it keeps its status and body instead of being caught and
      // classified by its text.
      if (status < 200 || status > 299) throw new HttpFailure('badResponse', answer);
      return answer;
    },
  };
}
