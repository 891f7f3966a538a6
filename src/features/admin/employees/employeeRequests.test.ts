/*
 * Checks what the staff requests put on the wire, using a client that records requests. A table
 * covers method, path, query and body of the simple calls, and separate cases cover the body of a
 * new account and the refusal of bad account ids.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '@/core/api/appException';
import { sentLine as at, recordingClient, sentBody } from '@/testing/recordingClient';
import { type EmployeeRequests, employeeRequests } from './employeeRequests';

/**
 * The keys are deliberately not in the form's order and several texts carry outer blanks, so both
 * reordering and trimming would show in the sent body.
 */
const NEW = {
  jabatan: 'teknisi',
  konfirmasiPassword: ' rahasia 1 ',
  password: ' rahasia 1 ',
  username: ' wawan ',
  alamat: '',
  email: '',
  noWhatsapp: '0813',
  nama: ' Wawan ',
};

describe('the staff requests', () => {
  // In the user-name row, "&" must be escaped as %26 or it would end the parameter early; the
  // blank becomes "+".
  it.each([
    ['the staff', (api: EmployeeRequests) => api.fetchEmployees(), 'GET /karyawan', null],
    [
      'a user-name check, its text in the query',
      (api: EmployeeRequests) => api.checkUsername('a&b c'),
      'GET /karyawan/cek-username?username=a%26b+c',
      null,
    ],
    [
      'a switch',
      (api: EmployeeRequests) => api.setEmployeeActive(7, false),
      'POST /karyawan/7/status',
      { aktif: false },
    ],
    [
      'a new password',
      (api: EmployeeRequests) => api.resetEmployeePassword(7, ' a ', 'b'),
      'POST /karyawan/7/password',
      { passwordBaru: ' a ', konfirmasiPassword: 'b' },
    ],
    [
      'a deletion with its PIN',
      (api: EmployeeRequests) => api.deleteEmployee(7, '135790'),
      'POST /owner/karyawan/7/hapus',
      { pin: '135790' },
    ],
    ['the technicians', (api: EmployeeRequests) => api.fetchTechnicianAccounts(), 'GET /admin/teknisi', null],
  ])('sends %s', async (_name, call, line, body) => {
    const { sent, client } = recordingClient();
    await call(employeeRequests(client));
    expect(at(sent[0])).toBe(line);
    // GET rows have no body to read, so null stands in for it on both sides.
    expect(sent[0]?.method === 'GET' ? null : sentBody(sent[0])).toEqual(body);
  });

  it("sends a new account as typed, in the form's order with the role last", async () => {
    const { sent, client } = recordingClient();
    await employeeRequests(client).createEmployee(NEW);
    expect(at(sent[0])).toBe('POST /karyawan');
    // The raw JSON text is compared because toEqual on parsed objects ignores key order.
    expect(sent[0]?.body).toBe(
      JSON.stringify({
        nama: ' Wawan ',
        noWhatsapp: '0813',
        email: '',
        alamat: '',
        username: ' wawan ',
        password: ' rahasia 1 ',
        konfirmasiPassword: ' rahasia 1 ',
        jabatan: 'teknisi',
      }),
    );
  });

  // One value for each way to fail: negative, fractional, not a number, and 2 ** 53, which is one
  // above the largest safe integer.
  it.each([-1, 1.5, Number.NaN, 2 ** 53])('sends nothing for the account id %s', async (id) => {
    const { sent, client } = recordingClient();
    const api = employeeRequests(client);
    for (const call of [
      () => api.setEmployeeActive(id, true),
      () => api.resetEmployeePassword(id, 'a', 'a'),
      () => api.deleteEmployee(id, '123456'),
    ]) {
      // The request methods are async, so an error thrown while the path is built arrives as a
      // rejection rather than escaping from call() itself.
      await expect(call()).rejects.toBeInstanceOf(AppException);
    }
    expect(sent).toHaveLength(0);
  });
});
