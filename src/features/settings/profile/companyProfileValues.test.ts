/*
 * Checks the two conversions around the profile form: a loosely typed answer becomes plain texts,
 * and edited texts become the body to send.
 */
import { describe, expect, it } from 'vitest';
import { profileBody, readCompanyProfile } from './companyProfileValues';

describe('the company profile values', () => {
  it('fills missing and null values as empty texts, and keeps the account id apart', () => {
    // The number 812 becomes '812', while null, an object and the absent `alamatUsaha` all become
    // ''.
    expect(
      readCompanyProfile({
        profile: { namaUsaha: 'Net', namaPemilik: null, noWhatsapp: 812, email: {}, idTenant: 1001 },
      }),
    ).toEqual({
      texts: { namaUsaha: 'Net', namaPemilik: '', noWhatsapp: '812', email: '', alamatUsaha: '' },
      accountId: '1001',
    });
    // A list has no `idTenant`, and an empty id counts as none, so both give null instead of a
    // bare "#" row.
    expect(readCompanyProfile({ profile: [] }).accountId).toBeNull();
    expect(readCompanyProfile({ profile: { idTenant: '' } }).accountId).toBeNull();
  });

  it('sends the five texts trimmed and nothing else', () => {
    // Trimming also takes tabs and line breaks. An address of blanks is sent as '', not left out,
    // so a text can be cleared.
    expect(
      profileBody({
        namaUsaha: ' Net ',
        namaPemilik: '\tBudi\n',
        noWhatsapp: ' 0812 ',
        email: ' a@b.id',
        alamatUsaha: '   ',
      }),
    ).toEqual({
      namaUsaha: 'Net',
      namaPemilik: 'Budi',
      noWhatsapp: '0812',
      email: 'a@b.id',
      alamatUsaha: '',
    });
  });
});
