/*
 * Pins the method, path and query each home request sends. Every case builds a real `ApiClient`
 * over a transport that records requests instead of sending them, runs one call and compares the
 * recorded URL with a short text.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/api/apiClient';
import type { HttpRequest } from '@/core/api/transport';
import { homeRequests } from './homeRequests';

/**
 * A fresh client and list for each case, so `sent[0]` is the request of that case and not one left
 * over from another.
 */
function setup() {
  const sent: HttpRequest[] = [];
  const client = new ApiClient({
    transport: {
      send: async (request) => {
        sent.push(request);
        // An empty object is answer enough, since only the outgoing request is checked.
        return { status: 200, body: {} };
      },
    },
    tokenStore: { readToken: async () => 'T' },
    baseUrl: () => 'https://api.example.id/api/mobile',
  });
  return { sent, api: homeRequests(client) };
}

type Api = ReturnType<typeof setup>['api'];

describe('the home requests', () => {
  it.each([
    [
      'the owner dashboard, the server choosing the period',
      (api: Api) => api.fetchOwnerDashboard(null),
      'GET /beranda/owner',
    ],
    [
      'the owner dashboard of a period',
      (api: Api) => api.fetchOwnerDashboard('2025-06'),
      'GET /beranda/owner?periode=2025-06',
    ],
    ['the admin dashboard', (api: Api) => api.fetchAdminDashboard(), 'GET /beranda/admin'],
    ['the finance dashboard', (api: Api) => api.fetchFinanceDashboard(), 'GET /finance/dashboard'],
    ['the warehouse dashboard', (api: Api) => api.fetchWarehouseDashboard(), 'GET /gudang/dashboard'],
    ['the technician home', (api: Api) => api.fetchTechnicianHome(), 'GET /teknisi/beranda'],
  ])('%s', async (_case, send, expected) => {
    const { sent, api } = setup();
    await send(api);
    const url = new URL(sent[0]?.url ?? '');
    // The base path is cut off, but the query stays in the comparison. That proves a null period
    // is left out altogether: the expected text ends at "/beranda/owner", without a
    // "periode=null".
    expect(`${sent[0]?.method} ${url.pathname.replace('/api/mobile', '')}${url.search}`).toBe(expected);
  });
});
