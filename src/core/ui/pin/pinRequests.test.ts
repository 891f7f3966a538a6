/*
 * Calls each PIN request on a recording client and compares the method, path and body that were
 * sent. The table's sample PINs start with zeros, so a conversion to a number would show up as a
 * changed body.
 */
import { describe, expect, it } from 'vitest';
import { sentLine as at, recordingClient, sentBody } from '@/testing/recordingClient';
import { type PinRequests, pinRequests } from './pinRequests';

describe('the PIN requests', () => {
  it.each([
    ['the status', (api: PinRequests) => api.fetchPinStatus(), 'GET /owner/pin', null],
    [
      'a new PIN',
      (api: PinRequests) => api.createPin('012345', '012345'),
      'POST /owner/pin',
      { pin: '012345', konfirmasi: '012345' },
    ],
    [
      'a change',
      (api: PinRequests) => api.changePin('000001', '012345', '01234'),
      'PUT /owner/pin',
      { pinLama: '000001', pin: '012345', konfirmasi: '01234' },
    ],
    ['a reset code', (api: PinRequests) => api.requestPinResetCode(), 'POST /owner/pin/lupa', {}],
    [
      'a reset',
      (api: PinRequests) => api.resetPin('999999', '012345', '012345'),
      'POST /owner/pin/reset',
      { kode: '999999', pin: '012345', konfirmasi: '012345' },
    ],
  ])('%s: the PIN only in the body', async (_name, call, line, body) => {
    const { sent, client } = recordingClient();
    await call(pinRequests(client));
    expect(at(sent[0])).toBe(line);
    // The pattern looks for pieces of the sample PINs and the code, so even part of one in the URL
    // fails the test.
    expect(sent[0]?.url).not.toMatch(/0123|9999|0000/);
    expect(sentBody(sent[0])).toEqual(body);
  });
});
