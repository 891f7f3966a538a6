import { isJsonMap, type JsonMap } from '@/core/lib/json';

export interface CustomerCode {
  /** The code as the field starts with it; empty when the server sent none. */
  kodePelanggan: string;
  /** The CID the next customer gets, or null. */
  cidBerikutnya: string | null;
}

/** The "kode" object of an answer; a value that is not an object reads as an empty one. */
export function readCustomerCode(answer: JsonMap): CustomerCode {
  const kode = isJsonMap(answer.kode) ? answer.kode : {};
  return {
    kodePelanggan: typeof kode.kodePelanggan === 'string' ? kode.kodePelanggan : '',
    cidBerikutnya: typeof kode.cidBerikutnya === 'string' ? kode.cidBerikutnya : null,
  };
}
