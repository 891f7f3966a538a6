/*
 * Reads, saves and deletes the command templates, each kept for a business, a brand and a scope.
 * The scope is one OLT or, stored as a null oltId, all OLTs; clients write the latter as 0.
 * Handlers settle the brand first and then the scope, and each of these steps may return a
 * finished refusal that ends the request. Reading falls back from an OLT's own template to the one
 * for all OLTs, and the first save for an OLT copies the stored passwords along the same path.
 * Changes need the owner, as with the OLTs themselves.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import { OLT_BRANDS, OLT_PLACEHOLDERS, type Olt, type OltTemplate } from '../seed/oltSeed';
import type { FakeStore } from '../store';
import { isOwner, OWNER_ONLY_OLT, tenantOlts } from './oltRoutes';
import { hasControlCharacters } from './oltScript';
import {
  api,
  authed,
  FieldErrorList,
  forbidden,
  notFound,
  readJsonObject,
  type Session,
  validationError,
  wholeNumberText,
} from './support';

/**
 * The command templates of ONU registration. The app reads a template's texts and only whether
 * its passwords are stored: the passwords themselves never leave the platform.
 */

const MAX_SCRIPT_LENGTH = 20_000;
const ACS_URL = /^https?:\/\/[^\s/?#]+(?::\d{1,5})?(?:[/?#]\S*)?$/;

/**
 * Ignores surrounding spaces and letter case, so " zte" gives "ZTE". The result comes from the
 * list of known brands, which keeps templates comparable by plain equality.
 */
function brandOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  return OLT_BRANDS.find((brand) => brand === value.trim().toUpperCase()) ?? null;
}

/**
 * The array is a new one, but its templates are the stored objects. Changing a template found here
 * changes the store; adding to the array does not.
 */
function templatesOf(store: FakeStore, session: Session, merek: string): OltTemplate[] {
  return store.oltBook.templates.filter((t) => t.tenantId === session.tenant.id && t.merek === merek);
}

function summaryJson(store: FakeStore, session: Session, merek: string) {
  const olts = tenantOlts(store, session);
  const templates = templatesOf(store, session, merek);
  // The template for all OLTs has a null oltId, matches no OLT and so drops out of this list. It
  // is reported through "ada" instead.
  const khusus = templates.flatMap((t) => {
    const olt = olts.find((o) => o.id === t.oltId);
    return olt === undefined ? [] : [{ oltId: olt.id, oltNama: olt.nama }];
  });
  return { merek, ada: templates.some((t) => t.oltId === null), khusus };
}

/**
 * The template of one scope. An OLT without a template of its own gets the values of all OLTs
 * ("ada" false), and with them their stored passwords, which a save of it takes over.
 */
function templateJson(store: FakeStore, session: Session, merek: string, olt: Olt | null) {
  const templates = templatesOf(store, session, merek);
  const forAll = templates.find((t) => t.oltId === null);
  // For the scope of all OLTs, own and forAll are the same template, so "ada" then tells whether
  // that one exists.
  const own = olt === null ? forAll : templates.find((t) => t.oltId === olt.id);
  // Falls back as a whole, not value by value: an OLT with its own template shows an empty field
  // as empty even if the one for all OLTs has it filled.
  const shown = own ?? forAll;
  return {
    merek,
    oltId: olt?.id ?? null,
    ada: own !== undefined,
    script: shown?.script ?? '',
    acsUrl: shown?.acsUrl ?? '',
    acsUsername: shown?.acsUsername ?? '',
    acsPasswordTersimpan: (shown?.acsPassword ?? null) !== null,
    passwordSecretTersimpan: (shown?.passwordSecret ?? null) !== null,
    tanda: [...OLT_PLACEHOLDERS],
  };
}

/** The scope a body or query names: null for all OLTs, the OLT, or a refusal. */
function scopeOf(store: FakeStore, session: Session, value: unknown): Olt | null | Response {
  // A body carries the id as a number and a query as text. A number is taken as it is, so 1.5
  // passes this step and ends in the 404 below, as no OLT has such an id.
  const id = typeof value === 'number' ? value : wholeNumberText(value);
  if (id === null) return validationError({ oltId: ['OLT tidak valid.'] }, { message: 'OLT tidak valid.' });
  // Null means all OLTs from here on, the same value the templates store in oltId.
  if (id === 0) return null;
  const olt = tenantOlts(store, session).find((o) => o.id === id);
  return olt ?? notFound('OLT tidak ditemukan.');
}

interface TemplateInput {
  script: string;
  acsUrl: string;
  acsUsername: string;
  /** undefined: the stored one stays. */
  acsPassword: string | undefined;
  /**
   * Follows the same rule as acsPassword.
   */
  passwordSecret: string | undefined;
}

/** Every value that goes into a placeholder is checked here, so that none can add a command line. */
function readTemplateInput(body: Record<string, unknown>): TemplateInput | Response {
  const errors = new FieldErrorList();
  const script = typeof body.script === 'string' ? body.script : '';
  // Reads an optional one-line value. Undefined means it was not sent, which the password fields
  // need to tell apart from a text. A bad value adds an error, so the result only counts if the
  // error list is still empty at the end.
  const single = (key: string, label: string): string | undefined => {
    const value = body[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') {
      errors.add(key, `${label} harus berupa teks.`);
      return undefined;
    }
    // Trimmed before the check, so a line break pasted at the end is dropped quietly while one in
    // the middle is refused.
    const trimmed = value.trim();
    if (hasControlCharacters(trimmed)) errors.add(key, `${label} tidak boleh memuat baris baru.`);
    return trimmed;
  };
  // Trimmed only for this test; the script itself is kept with its blank lines and spaces.
  if (script.trim() === '') errors.add('script', 'Script wajib diisi.');
  else if (script.length > MAX_SCRIPT_LENGTH) errors.add('script', 'Script terlalu panjang.');
  // A missing address becomes an empty text, and the save then overwrites the stored one with it.
  // Only the passwords survive being left out.
  const acsUrl = single('acsUrl', 'URL ACS') ?? '';
  // Skipped when the field already has an error, so one bad value is not reported twice.
  if (acsUrl !== '' && !errors.has('acsUrl') && !ACS_URL.test(acsUrl))
    errors.add('acsUrl', 'URL ACS harus diawali http:// atau https://.');
  const acsUsername = single('acsUsername', 'Username ACS') ?? '';
  const acsPassword = single('acsPassword', 'Password ACS');
  const passwordSecret = single('passwordSecret', 'Password secret');
  if (!errors.empty) return validationError(errors.errors, { message: 'Template belum benar.' });
  // An empty password is turned into undefined and so counts as not sent. A form that leaves the
  // field blank keeps the stored password, and a save cannot erase one.
  return {
    script,
    acsUrl,
    acsUsername,
    acsPassword: acsPassword === '' ? undefined : acsPassword,
    passwordSecret: passwordSecret === '' ? undefined : passwordSecret,
  };
}

function unknownBrand(): Response {
  return validationError(
    { merek: ['Merek modem tidak dikenal.'] },
    { message: 'Merek modem tidak dikenal.' },
  );
}

export function oltTemplateRoutes(store: FakeStore): RequestHandler[] {
  return [
    http.get(
      api('/olt/template'),
      authed(store, ({ request, session }) => {
        const query = new URL(request.url).searchParams;
        // Without a brand the answer is the summary of all brands, in the order of the brand list;
        // with one it is a single template.
        if (!query.has('merek')) {
          return HttpResponse.json({ templates: OLT_BRANDS.map((m) => summaryJson(store, session, m)) });
        }
        const merek = brandOf(query.get('merek'));
        if (merek === null) return unknownBrand();
        // A brand without an oltId means the template for all OLTs.
        const scope = query.has('oltId') ? scopeOf(store, session, query.get('oltId')) : null;
        if (scope instanceof Response) return scope;
        return HttpResponse.json(templateJson(store, session, merek, scope));
      }),
    ),

    http.put(
      api('/olt/template'),
      authed(store, async ({ request, session }) => {
        if (!isOwner(session)) return forbidden(OWNER_ONLY_OLT);
        const body = await readJsonObject(request);
        const merek = brandOf(body.merek);
        if (merek === null) return unknownBrand();
        const scope = scopeOf(store, session, body.oltId);
        if (scope instanceof Response) return scope;
        const input = readTemplateInput(body);
        if (input instanceof Response) return input;
        const templates = templatesOf(store, session, merek);
        const oltId = scope?.id ?? null;
        // Looks for this exact scope without falling back, so saving for one OLT cannot overwrite
        // the template for all.
        let template = templates.find((t) => t.oltId === oltId);
        if (template === undefined) {
          // Passwords are not shown to the client, so it cannot send back the ones it was told are
          // stored. Copying them here keeps that promise for the first save of an OLT. The copy
          // happens once: a later change to the template for all OLTs does not reach this one.
          const forAll = templates.find((t) => t.oltId === null);
          template = {
            tenantId: session.tenant.id,
            merek,
            oltId,
            script: '',
            acsUrl: '',
            acsUsername: '',
            acsPassword: forAll?.acsPassword ?? null,
            passwordSecret: forAll?.passwordSecret ?? null,
          };
          // Pushed to the store's own list, since templates above is a filtered copy.
          store.oltBook.templates.push(template);
        }
        // Texts are replaced on every save, while the passwords below change only when a new one
        // was sent.
        template.script = input.script;
        template.acsUrl = input.acsUrl;
        template.acsUsername = input.acsUsername;
        if (input.acsPassword !== undefined) template.acsPassword = input.acsPassword;
        if (input.passwordSecret !== undefined) template.passwordSecret = input.passwordSecret;
        return HttpResponse.json({
          message: 'Template tersimpan.',
          acsPasswordTersimpan: template.acsPassword !== null,
          passwordSecretTersimpan: template.passwordSecret !== null,
        });
      }),
    ),

    http.delete(
      api('/olt/template'),
      authed(store, async ({ request, session }) => {
        if (!isOwner(session)) return forbidden(OWNER_ONLY_OLT);
        const body = await readJsonObject(request);
        const merek = brandOf(body.merek);
        if (merek === null) return unknownBrand();
        // Answered before the scope is resolved, to give the reason instead of a plain "not
        // found".
        if (body.oltId === 0) {
          return validationError(
            { oltId: ['Template Semua OLT tidak dapat dihapus.'] },
            { message: 'Template Semua OLT tidak dapat dihapus.' },
          );
        }
        const scope = scopeOf(store, session, body.oltId);
        if (scope instanceof Response) return scope;
        // When the scope is null the comparison is with undefined, which the null oltId of the
        // template for all OLTs does not equal. That template therefore cannot be picked for
        // deletion here.
        const own = templatesOf(store, session, merek).find((t) => t.oltId === scope?.id);
        if (scope === null || own === undefined) return notFound('Template khusus tidak ditemukan.');
        // Removes exactly the object found above. From then on the OLT is answered with the values
        // for all OLTs again.
        store.oltBook.templates = store.oltBook.templates.filter((t) => t !== own);
        return HttpResponse.json({ message: 'Template khusus dihapus.' });
      }),
    ),
  ];
}
