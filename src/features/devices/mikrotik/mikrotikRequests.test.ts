/*
 * Runs each router request against a recording client and compares the method, encoded path and
 * body, then checks that an unusable id is refused before anything is sent.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/api/appException';
import { sentLine as at, recordingClient, sentBody } from '@/testing/recordingClient';
import { type MikrotikRequests, mikrotikRequests } from './mikrotikRequests';

/**
 * The spaces around the password must arrive unchanged: the create case compares the whole object,
 * so trimming it would fail.
 */
const LOGIN = { name: 'Pusat', endpoint: '203.0.113.7:8728', username: 'api', password: ' p w ' };

describe('the router requests', () => {
  it.each([
    ['the routers', (api: MikrotikRequests) => api.fetchMikrotikRouters(), 'GET /mikrotik', null],
    [
      'a deletion, its id encoded',
      (api: MikrotikRequests) => api.deleteMikrotikRouter('mt/1'),
      'DELETE /mikrotik/mt%2F1',
      {},
    ],
    ['a new router', (api: MikrotikRequests) => api.createMikrotikRouter(LOGIN), 'POST /mikrotik', LOGIN],
    [
      'a change',
      (api: MikrotikRequests) => api.updateMikrotikRouter('mt-3', { ...LOGIN, password: '' }),
      'PATCH /mikrotik/mt-3',
      { ...LOGIN, password: '' },
    ],
  ])('sends %s', async (_name, call, line, body) => {
    const { sent, client } = recordingClient();
    await call(mikrotikRequests(client));
    expect(at(sent[0])).toBe(line);
    // A request recorded without a body counts as null, which keeps the GET apart from the
    // deletion, whose body is an empty object.
    expect(sent[0]?.body === undefined ? null : sentBody(sent[0])).toEqual(body);
  });

  // Neither id can name one router in a path. The method is async, so the failure arrives as a
  // rejection that `rejects` can catch.
  it.each(['', '..'])('sends nothing for the id %j', async (id) => {
    const { sent, client } = recordingClient();
    await expect(mikrotikRequests(client).deleteMikrotikRouter(id)).rejects.toBeInstanceOf(AppException);
    expect(sent).toHaveLength(0);
  });
});
