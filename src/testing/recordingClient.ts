import { ApiClient } from '@/core/api/apiClient';
import type { HttpRequest } from '@/core/api/transport';

/**
 * An ApiClient whose transport only records what would be sent and answers `answer`: for the
 * tests of an area's requests (paths, queries, bodies, refused ids).
 */
export function recordingClient(answer: unknown = { ok: true }) {
  const sent: HttpRequest[] = [];
  const client = new ApiClient({
    transport: {
      send: async (request) => {
        sent.push(request);
        return { status: 200, body: answer };
      },
    },
    tokenStore: { readToken: async () => 'T' },
    baseUrl: () => 'https://api.example.id/api/mobile',
  });
  return { sent, client };
}

/** "METHOD /path?query" of a recorded request, relative to the API's base. */
export function sentLine(request: HttpRequest | undefined): string {
  const url = new URL(request?.url ?? '');
  return `${request?.method} ${url.pathname.replace('/api/mobile', '')}${url.search}`;
}

/** The JSON body of a recorded request. */
export function sentBody(request: HttpRequest | undefined): unknown {
  return JSON.parse(request?.body ?? 'null');
}
