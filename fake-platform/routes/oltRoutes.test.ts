/*
 * Exercises the OLT routes, the command template routes and the script filling together, since
 * they share one store: deleting an OLT also removes its templates, and saving a template may copy
 * passwords from another one. Requests go through a caller that signs in as the owner unless a
 * test passes another token, or null for none. Where an answer deliberately leaves something out,
 * such as a password, the tests look into the store to see what was really kept. The seed data
 * gives the fixed ids: OLTs 1 to 3 belong to the owner's business and 21 to another one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { SILENT_OLT_IP } from '../seed/oltSeed';
import { fillOltScript, UnsafePlaceholderValue } from './oltScript';
import { type Json, routeCaller, tokenFor } from './routeTestClient';

let platform: FakePlatform;
let token: string;

const signIn = (username: string) => tokenFor(platform, username);

beforeEach(() => {
  platform = createFakePlatform();
  token = signIn('owner');
});

/**
 * Takes functions instead of values because platform and token are only assigned in beforeEach,
 * after this line has run.
 */
const call = routeCaller(
  () => platform,
  () => token,
);

/**
 * A body that passes every check, so a test can spoil one field and know which error to expect.
 * The spaces inside the community and around the telnet password are there to show that neither is
 * trimmed.
 */
const NEW_OLT = {
  nama: 'OLT-Timur',
  ip: '10.40.2.2',
  snmpCommunity: 'rahasia ro',
  snmpPort: 161,
  telnetUsername: 'zte',
  telnetPassword: ' Telnet#1 ',
  telnetPort: 23,
};

describe('the OLTs', () => {
  it("lists the business's OLTs with their type, never their community or telnet login", async () => {
    const { body } = await call('GET', '/olt');
    expect(body.olt).toEqual([
      { id: 1, nama: 'OLT-Pusat', ip: '10.40.0.2', tipe: 'ZTE C320' },
      { id: 2, nama: 'OLT-Cabang', ip: '10.40.1.2', tipe: 'ZTE C300' },
      { id: 3, nama: 'OLT-Selatan', ip: '10.40.3.2', tipe: 'ZTE C320' },
    ]);
    expect((await call('GET', '/olt', undefined, null)).status).toBe(401);
  });

  it('adds an OLT, answering it with the type read over SNMP and keeping the secrets as sent', async () => {
    const added = await call('POST', '/olt', NEW_OLT);
    expect(added.status).toBe(201);
    // The new id follows the highest one in the whole book, 21, even though that OLT belongs to
    // another business and is not in this owner's list.
    expect(added.body.olt).toEqual({ id: 22, nama: 'OLT-Timur', ip: '10.40.2.2', tipe: 'ZTE C320' });
    const kept = platform.store.oltBook.olts.find((o) => o.id === 22);
    expect(kept).toMatchObject({ snmpCommunity: 'rahasia ro', telnetPassword: ' Telnet#1 ', tenantId: 1 });
    expect(JSON.stringify((await call('GET', '/olt')).body)).not.toContain('Telnet#1');
  });

  it.each([
    [{ ip: '10.40.2.256' }, 'ip', 'IP OLT tidak valid.'],
    [{ ip: '10.40.0.2' }, 'ip', 'IP ini sudah dipakai OLT lain.'],
    [{ snmpCommunity: '' }, 'snmpCommunity', 'Community SNMP wajib diisi.'],
    [
      { snmpCommunity: 'ro\nenable' },
      'snmpCommunity',
      'Community SNMP memuat karakter yang tidak diizinkan.',
    ],
    [{ telnetPassword: '' }, 'telnetPassword', 'Password telnet wajib diisi.'],
    [{ snmpPort: 0 }, 'snmpPort', 'Port SNMP harus 1 sampai 65535.'],
    [{ telnetPort: '23' }, 'telnetPort', 'Port telnet harus 1 sampai 65535.'],
    [{ nama: '  ' }, 'nama', 'Nama OLT wajib diisi.'],
  ])('refuses %j under %s', async (change, field, text) => {
    const answer = await call('POST', '/olt', { ...NEW_OLT, ...change });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({ [field]: [text] });
    // The book holds four OLTs in all, three of this business and one of another, so four means
    // nothing was added.
    expect(platform.store.oltBook.olts).toHaveLength(4);
  });

  // The address is well formed and unused, so it passes the field checks and fails only at the
  // contact step. That is why the answer has a message but no errors per field.
  it('answers the silent address with the reason and keeps nothing', async () => {
    const answer = await call('POST', '/olt', { ...NEW_OLT, ip: SILENT_OLT_IP });
    expect(answer.status).toBe(422);
    expect(answer.body.message).toBe(
      `OLT ${SILENT_OLT_IP} tidak menjawab SNMP. Periksa IP, community dan port SNMP.`,
    );
    expect(answer.body.errors).toBeUndefined();
    expect(platform.store.oltBook.olts).toHaveLength(4);
  });

  it("deletes an OLT with its own templates, and nobody else's", async () => {
    // OLT 21 exists but belongs to another business, and is answered like an id that does not
    // exist.
    expect((await call('DELETE', '/olt/21')).status).toBe(404);
    expect((await call('DELETE', '/olt/2')).status).toBe(200);
    expect(((await call('GET', '/olt')).body.olt as Json[]).map((o) => o.id)).toEqual([1, 3]);
    // Checked in the store, because once the OLT is gone the template routes answer 404 for it and
    // could not show a leftover.
    expect(platform.store.oltBook.templates.some((t) => t.oltId === 2)).toBe(false);
    expect((await call('DELETE', '/olt/2')).status).toBe(404);
  });

  // The bodies and ids are valid for an owner, so the 403 can only come from the role.
  it('lets only the owner change OLTs', async () => {
    const admin = signIn('admin');
    expect((await call('POST', '/olt', NEW_OLT, admin)).status).toBe(403);
    expect((await call('DELETE', '/olt/1', undefined, admin)).status).toBe(403);
    expect((await call('PUT', '/olt/template', { merek: 'ZTE', oltId: 0, script: 'x' }, admin)).status).toBe(
      403,
    );
  });
});

describe('the command templates', () => {
  // FIBERHOME has nothing stored and must still be listed, since the summary goes through the
  // known brands and not through the templates.
  it('sums up every brand: stored for all OLTs, and the OLTs with their own', async () => {
    const { body } = await call('GET', '/olt/template');
    expect(body.templates).toEqual([
      { merek: 'ZTE', ada: true, khusus: [{ oltId: 2, oltNama: 'OLT-Cabang' }] },
      { merek: 'FIBERHOME', ada: false, khusus: [] },
      { merek: 'HUAWEI', ada: true, khusus: [] },
    ]);
  });

  it('answers a scope with its texts and only whether its passwords are stored', async () => {
    const all = (await call('GET', '/olt/template?merek=ZTE')).body;
    expect(all).toMatchObject({
      merek: 'ZTE',
      oltId: null,
      ada: true,
      acsUrl: 'http://10.50.0.5:7547',
      acsPasswordTersimpan: true,
      passwordSecretTersimpan: true,
    });
    expect(all.tanda).toContain('PASSWORD_SECRET');
    // Searches the whole answer for the stored passwords, so a leak under any field name would
    // fail the test.
    expect(JSON.stringify(all)).not.toMatch(/Acs#2026|qzt47/);
    // OLT 2 has its own template without an ACS password. The false shows that a stored template
    // is used as a whole, with no filling in of single values from the one for all OLTs.
    const own = (await call('GET', '/olt/template?merek=ZTE&oltId=2')).body;
    expect(own).toMatchObject({ oltId: 2, ada: true, acsPasswordTersimpan: false });
    expect(own.script).toContain('vlan 200');
  });

  it('answers an OLT without its own template with the values of all OLTs, which a save takes over', async () => {
    const olt = (await call('GET', '/olt/template?merek=ZTE&oltId=1')).body;
    expect(olt).toMatchObject({
      oltId: 1,
      ada: false,
      acsUsername: 'acs-kalimo',
      passwordSecretTersimpan: true,
    });
    // Sends no password at all, yet the new template must end up with both. They are copied from
    // the template for all OLTs when the one for OLT 1 is first created.
    const saved = await call('PUT', '/olt/template', {
      merek: 'ZTE',
      oltId: 1,
      script: olt.script,
      acsUrl: 'http://10.50.0.6:7547',
      acsUsername: 'acs-pusat',
    });
    expect(saved.body).toEqual({
      message: 'Template tersimpan.',
      acsPasswordTersimpan: true,
      passwordSecretTersimpan: true,
    });
    expect((await call('GET', '/olt/template?merek=ZTE&oltId=1')).body).toMatchObject({
      ada: true,
      acsUrl: 'http://10.50.0.6:7547',
    });
    // The answers tell only that passwords exist, so the copied values have to be compared in the
    // store.
    const kept = platform.store.oltBook.templates.find((t) => t.merek === 'ZTE' && t.oltId === 1);
    expect(kept).toMatchObject({ acsPassword: 'Acs#2026', passwordSecret: 'qzt47' });
  });

  // Covers four rules at once: the script keeps its blank lines and spaces, the password loses the
  // spaces around it, the brand is matched in any letter case, and oltId 0 is stored as null. The
  // ACS password stays null because FIBERHOME has no earlier template to take one from.
  it('stores the script as sent and a password only when one is sent', async () => {
    const script = '\n\n  onu {ONU} type {TIPE}  \n';
    await call('PUT', '/olt/template', {
      merek: 'fiberhome',
      oltId: 0,
      script,
      acsUrl: '',
      acsUsername: '',
      passwordSecret: ' s3cret ',
    });
    const kept = platform.store.oltBook.templates.find((t) => t.merek === 'FIBERHOME');
    expect(kept).toMatchObject({ script, oltId: null, passwordSecret: 's3cret', acsPassword: null });
  });

  // The line breaks sit inside the values, since trimming would remove them at the ends. The last
  // case has two bad fields and expects both errors in one answer.
  it.each([
    [{ script: '  \n ' }, { script: ['Script wajib diisi.'] }],
    [{ acsUrl: 'ftp://acs' }, { acsUrl: ['URL ACS harus diawali http:// atau https://.'] }],
    [{ acsUsername: 'acs\nwrite erase' }, { acsUsername: ['Username ACS tidak boleh memuat baris baru.'] }],
    [
      { passwordSecret: 'pw\r\nreboot', acsPassword: 'a\u0007' },
      {
        acsPassword: ['Password ACS tidak boleh memuat baris baru.'],
        passwordSecret: ['Password secret tidak boleh memuat baris baru.'],
      },
    ],
  ])('refuses a template with %j', async (change, errors) => {
    const body = { merek: 'ZTE', oltId: 0, script: 'end', acsUrl: '', acsUsername: '', ...change };
    const answer = await call('PUT', '/olt/template', body);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual(errors);
  });

  // An unknown brand and an oltId that is not a number are invalid input, 422, while an OLT of
  // another business is simply not found, 404.
  it('refuses an unknown brand or OLT', async () => {
    expect((await call('GET', '/olt/template?merek=NOKIA')).status).toBe(422);
    expect((await call('GET', '/olt/template?merek=ZTE&oltId=21')).status).toBe(404);
    expect((await call('PUT', '/olt/template', { merek: 'ZTE', oltId: 'x', script: 'a' })).status).toBe(422);
  });

  it('deletes only an OLT-specific template', async () => {
    const all = await call('DELETE', '/olt/template', { merek: 'ZTE', oltId: 0 });
    expect(all.status).toBe(422);
    expect((await call('DELETE', '/olt/template', { merek: 'ZTE', oltId: 1 })).status).toBe(404);
    expect((await call('DELETE', '/olt/template', { merek: 'ZTE', oltId: 2 })).status).toBe(200);
    // The scope still answers after the deletion, now with the values for all OLTs, which is why
    // only "ada" turns false.
    expect((await call('GET', '/olt/template?merek=ZTE&oltId=2')).body.ada).toBe(false);
    expect((await call('GET', '/olt')).status).toBe(200);
  });
});

describe('filling a template', () => {
  // {X} has no value and must come out unchanged, so an unknown placeholder stays visible in the
  // result.
  it('puts checked values into their placeholders and leaves the rest as typed', () => {
    expect(
      fillOltScript('onu {ONU} sn {SN}\nname {NAMA} {X}', { ONU: '3', SN: 'ZTEG1234', NAMA: 'Budi' }),
    ).toBe('onu 3 sn ZTEG1234\nname Budi {X}');
  });

  // One value for each kind of forbidden character: line feed, carriage return, a null character,
  // the Unicode line separator and a C1 control. The carriage return stands at the very end, where
  // a check of the middle alone would miss it.
  it.each(['Budi\nwrite erase', 'Budi\r', 'a\u0000b', 'a\u2028b', 'a\u0085b'])(
    'refuses the value %j',
    (value) => {
      expect(() => fillOltScript('name {NAMA}', { NAMA: value })).toThrow(UnsafePlaceholderValue);
    },
  );
});
