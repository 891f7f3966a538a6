/*
 * Checks what each repository method puts on the wire, using a client that records requests in
 * place of a server. One table covers the calls that must be sent, with method, path, query, body
 * and timeout. The other covers ids that must be refused before anything is sent. A new request
 * method fits in as another row.
 */
import { describe, expect, it } from 'vitest';
import { RECEIVE_TIMEOUT_MS } from '@/core/api/apiClient';
import { AppException } from '@/core/api/appException';
import { sentLine as at, recordingClient, sentBody } from '@/testing/recordingClient';
import { OltRepository } from './oltRequests';

function setup() {
  // The client adds to the sent list, and the tests read that same list. Each test calls this
  // anew, so sent[0] is its own first request.
  const { sent, client } = recordingClient();
  return { sent, olt: new OltRepository(client) };
}

/**
 * The base for the template rows. Both passwords are blank, to show that they are left out of the
 * body, and the script has a line break and spaces at its ends, to show that it is not trimmed.
 */
const SCOPE_CHANGE = {
  merek: 'ZTE',
  oltId: 2,
  script: '\n  onu {ONU}  \n',
  acsUrl: 'http://acs:7547',
  acsUsername: 'acs',
  acsPassword: '',
  passwordSecret: '',
};

describe('the OLT requests', () => {
  // The columns are the test's name, the call, the request line, the body (null for none) and the
  // timeout in milliseconds. Scope 0 gives the same line as no scope, while 12 adds oltId=12.
  // Query values are encoded: 'ZTEG 12&3' becomes ZTEG+12%263. Flags that are false are missing
  // from the activation's body. The used-modem calls wait 120,000 ms, two minutes, and an
  // activation 180,000 ms, three minutes.
  it.each([
    ['the OLTs', (o: OltRepository) => o.fetchOlts(), 'GET /olt', null, RECEIVE_TIMEOUT_MS],
    [
      'the summaries',
      (o: OltRepository) => o.fetchOltTemplates(),
      'GET /olt/template',
      null,
      RECEIVE_TIMEOUT_MS,
    ],
    [
      'the template of all OLTs',
      (o: OltRepository) => o.fetchOltTemplate('ZTE'),
      'GET /olt/template?merek=ZTE',
      null,
      RECEIVE_TIMEOUT_MS,
    ],
    [
      'the template of all OLTs by 0',
      (o: OltRepository) => o.fetchOltTemplate('ZTE', 0),
      'GET /olt/template?merek=ZTE',
      null,
      RECEIVE_TIMEOUT_MS,
    ],
    [
      "one OLT's template",
      (o: OltRepository) => o.fetchOltTemplate('FIBER HOME', 12),
      'GET /olt/template?merek=FIBER+HOME&oltId=12',
      null,
      RECEIVE_TIMEOUT_MS,
    ],
    [
      'a new OLT',
      (o: OltRepository) => o.createOlt({ nama: 'A' }),
      'POST /olt',
      { nama: 'A' },
      RECEIVE_TIMEOUT_MS,
    ],
    ['a deletion', (o: OltRepository) => o.deleteOlt(7), 'DELETE /olt/7', {}, RECEIVE_TIMEOUT_MS],
    [
      'a template without new passwords, its script as typed',
      (o: OltRepository) => o.updateOltTemplate(SCOPE_CHANGE),
      'PUT /olt/template',
      { merek: 'ZTE', oltId: 2, script: '\n  onu {ONU}  \n', acsUrl: 'http://acs:7547', acsUsername: 'acs' },
      RECEIVE_TIMEOUT_MS,
    ],
    [
      'a template with both passwords',
      (o: OltRepository) =>
        o.updateOltTemplate({ ...SCOPE_CHANGE, oltId: 0, acsPassword: 'a', passwordSecret: 's' }),
      'PUT /olt/template',
      {
        merek: 'ZTE',
        oltId: 0,
        script: '\n  onu {ONU}  \n',
        acsUrl: 'http://acs:7547',
        acsUsername: 'acs',
        acsPassword: 'a',
        passwordSecret: 's',
      },
      RECEIVE_TIMEOUT_MS,
    ],
    [
      "an OLT's own template away",
      (o: OltRepository) => o.deleteOltTemplate({ merek: 'ZTE', oltId: 2 }),
      'DELETE /olt/template',
      { merek: 'ZTE', oltId: 2 },
      RECEIVE_TIMEOUT_MS,
    ],
    ['the new ONUs', (o: OltRepository) => o.fetchNewOnus(), 'GET /olt/onu-baru', null, RECEIVE_TIMEOUT_MS],
    [
      'the new ONUs afresh',
      (o: OltRepository) => o.fetchNewOnus(true),
      'GET /olt/onu-baru?segar=1',
      null,
      RECEIVE_TIMEOUT_MS,
    ],
    [
      'a serial search',
      (o: OltRepository) => o.searchOnuBySn('ZTEG 12&3'),
      'GET /olt/cari-sn?sn=ZTEG+12%263',
      null,
      RECEIVE_TIMEOUT_MS,
    ],
    [
      'the used-modem check',
      (o: OltRepository) => o.checkUsedModem('ZTEG1', 9),
      'POST /olt/modem-bekas',
      { sn: 'ZTEG1', pelangganId: 9 },
      120_000,
    ],
    [
      'the modem reset',
      (o: OltRepository) => o.resetUsedModem('ZTEG1'),
      'POST /olt/modem-bekas/reset',
      { sn: 'ZTEG1' },
      120_000,
    ],
    [
      'an activation without flags',
      (o: OltRepository) =>
        o.activateOnu({
          oltId: 1,
          pon: '1/1/1',
          sn: 'ZTEG1',
          pelangganId: 9,
          merek: 'ZTE',
          daftarUlang: false,
          konfirmasiBekas: false,
        }),
      'POST /olt/aktifkan',
      { oltId: 1, pon: '1/1/1', sn: 'ZTEG1', pelangganId: 9, merek: 'ZTE' },
      180_000,
    ],
    [
      'an activation with both flags',
      (o: OltRepository) =>
        o.activateOnu({
          oltId: 1,
          pon: '-',
          sn: 'S',
          pelangganId: 9,
          merek: 'HUAWEI',
          daftarUlang: true,
          konfirmasiBekas: true,
        }),
      'POST /olt/aktifkan',
      {
        oltId: 1,
        pon: '-',
        sn: 'S',
        pelangganId: 9,
        merek: 'HUAWEI',
        daftarUlang: true,
        konfirmasiBekas: true,
      },
      180_000,
    ],
  ])('sends %s', async (_name, call, line, body, timeout) => {
    const { sent, olt } = setup();
    await call(olt);
    expect(at(sent[0])).toBe(line);
    // A request without a body is turned into null, which keeps it apart from an empty one: the
    // GET rows expect null, whereas deleting OLT 7 expects {}.
    expect(sent[0]?.body === undefined ? null : sentBody(sent[0])).toEqual(body);
    expect(sent[0]?.receiveTimeoutMs).toBe(timeout);
  });

  // Numbers that cannot be an id: fractions, a negative one, NaN, and one above the largest
  // integer that a double holds exactly. MAX_SAFE_INTEGER + 2 is rounded to 9007199254740992, so
  // it might name another customer.
  it.each([
    ['a broken OLT id', (o: OltRepository) => o.deleteOlt(1.5)],
    ['a negative OLT id', (o: OltRepository) => o.deleteOlt(-1)],
    ['a broken scope', (o: OltRepository) => o.fetchOltTemplate('ZTE', Number.NaN)],
    ['a broken template scope', (o: OltRepository) => o.deleteOltTemplate({ merek: 'ZTE', oltId: 2.5 })],
    ['a broken customer', (o: OltRepository) => o.checkUsedModem('S', Number.MAX_SAFE_INTEGER + 2)],
  ])('sends nothing for %s', async (_name, call) => {
    const { sent, olt } = setup();
    // The refusal has to come as a rejected promise of the app's own exception type, which callers
    // handle like a failed request. An exception thrown directly by the call would fail this line.
    await expect(call(olt)).rejects.toBeInstanceOf(AppException);
    // The rejection alone could also follow a request; the empty list proves that the id was
    // checked first.
    expect(sent).toHaveLength(0);
  });
});
