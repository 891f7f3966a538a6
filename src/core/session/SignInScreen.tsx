import { businessOutline, eyeOffOutline, eyeOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { baseUrlConfigError } from '@/core/api/config';
import { ActivitySpinner } from '@/core/ui/ActivitySpinner';
import { AppIcon } from '@/core/ui/AppIcon';
import { AppLogo } from '@/core/ui/AppLogo';
import { TextField } from '@/core/ui/fields/TextField';
import { MessageBanner } from '@/core/ui/MessageBanner';
import { useStillShown } from '@/core/ui/useStillShown';
import { useTapLock } from '@/core/ui/useTapLock';
import type { RememberedLoginStore } from './rememberedLoginStore';
import { useRememberedLoginStoreFactory, useSessionController, useSessionState } from './sessionContext';
import type { SessionState } from './sessionController';
import { validateIdentity, validatePassword, validateTenantId } from './signInValidators';
import './SignInScreen.css';

export interface SignInScreenProps {
  /** Replaceable in tests; by default a store over the app's secure store. */
  rememberedStore?: () => RememberedLoginStore;
}

interface SignInButtonProps {
  busy: boolean;
  onPress: (() => void) | undefined;
}

/** "Masuk": the look of the app's filled button, without the toolkit (the first screen is light). */
function SignInButton({ busy, onPress }: SignInButtonProps) {
  const enabled = !busy && onPress !== undefined;
  const tap = useTapLock();
  return (
    <button
      type="button"
      className="k-signin__button"
      data-testid="login-button"
      disabled={!enabled}
      aria-busy={busy || undefined}
      aria-label={busy ? 'Masuk' : undefined}
      onClick={() => {
        // A tap that lands between the busy flag and the next render must not sign in twice.
        if (enabled) tap(onPress);
      }}
    >
      {busy ? <ActivitySpinner size={22} className="k-signin__button-spinner" /> : 'Masuk'}
    </button>
  );
}

/**
 * The sign-in page: plain markup and the app's own CSS, so that it draws before the toolkit has
 * loaded; it looks as the toolkit's pages do.
 */
export function SignInScreen({ rememberedStore }: SignInScreenProps) {
  const session = useSessionController();
  const state = useSessionState();
  const defaultFactory = useRememberedLoginStoreFactory();
  const storeRef = useRef<RememberedLoginStore | null>(null);
  const remembered = () => {
    storeRef.current ??= (rememberedStore ?? defaultFactory)();
    return storeRef.current;
  };

  const [identity, setIdentity] = useState('');
  const [password, setPassword] = useState('');
  const [tenantCode, setTenantCode] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  // The remembered password fills the input but is never shown: only what is typed in this visit.
  const [passwordPrefilled, setPasswordPrefilled] = useState(false);
  const [rememberMe, setRememberMe] = useState(false);
  const [autovalidate, setAutovalidate] = useState(false);
  const stillShown = useStillShown();
  const configError = baseUrlConfigError();

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once when the screen opens
  useEffect(() => {
    void remembered()
      .readRememberedLogin()
      .then((pair) => {
        if (!stillShown() || pair === null) return;
        setIdentity(pair.login);
        setPassword(pair.password);
        setPasswordPrefilled(pair.password !== '');
        setRememberMe(true);
      });
  }, []);

  // The server's error on the tenant code shows under its input until the person edits the code
  // or presses "Masuk" again; until then it outranks the validator's (the input that the answer
  // revealed is empty).
  const [tenantErrorDismissed, setTenantErrorDismissed] = useState<SessionState['fieldErrors'] | null>(null);
  const serverTenantError =
    state.tenantIdNeeded && tenantErrorDismissed !== state.fieldErrors
      ? state.fieldErrors.idTenant
      : undefined;
  const dismissTenantError = () => setTenantErrorDismissed(session.state.fieldErrors);

  const busy = state.busy;
  const errors = {
    identity: autovalidate ? validateIdentity(identity) : null,
    password: autovalidate ? validatePassword(password) : null,
    tenant: autovalidate && state.tenantIdNeeded ? validateTenantId(tenantCode) : null,
  };
  const hasFieldErrors = Object.keys(state.fieldErrors).length > 0;
  // The answer that shows the tenant-code input carries its error too: both come in one render.
  const shownUnderInputs = new Set(
    state.tenantIdNeeded ? ['identity', 'password', 'idTenant'] : ['identity', 'password'],
  );
  // A server error for a field no input shows (an unknown key) goes to the banner.
  const orphanFieldError =
    Object.entries(state.fieldErrors).find(([key]) => !shownUnderInputs.has(key))?.[1] ?? null;
  const bannerText =
    configError ?? (hasFieldErrors ? orphanFieldError : state.message) ?? state.sessionMessage ?? null;

  const submitSignIn = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (!autovalidate) setAutovalidate(true);
    dismissTenantError();
    if (configError) return;
    const invalid =
      validateIdentity(identity) !== null ||
      validatePassword(password) !== null ||
      (state.tenantIdNeeded && validateTenantId(tenantCode) !== null);
    if (invalid) return;
    const login = identity.trim();
    const remember = rememberMe;
    const signedIn = await session.signIn(login, password, session.state.tenantIdNeeded ? tenantCode : null);
    if (!signedIn) return;
    // The redirect unmounts this screen right away; the store finishes on its own.
    if (remember) await remembered().saveRememberedLogin(login, password);
    else await remembered().forgetRememberedLogin();
  };

  const onFormSubmit = (event: FormEvent) => {
    event.preventDefault();
    void submitSignIn();
  };

  const editCredential = (set: (value: string) => void) => (value: string) => {
    set(value);
    session.clearSignInErrors();
  };

  const editPassword = (value: string) => {
    if (value === '') setPasswordPrefilled(false);
    editCredential(setPassword)(value);
  };

  const togglePasswordShown = () => {
    if (obscurePassword && passwordPrefilled) {
      // Showing the remembered password would show it to whoever holds the phone.
      setPasswordPrefilled(false);
      editCredential(setPassword)('');
    }
    setObscurePassword((hidden) => !hidden);
  };

  return (
    <main className="k-signin">
      <div className="k-signin__center">
        <form className="k-signin__form" onSubmit={onFormSubmit} noValidate autoComplete="on">
          <div className="k-signin__logo">
            <AppLogo width={250} />
          </div>
          <h1 className="k-signin__title">Masuk ke Kalimo</h1>
          {bannerText && <MessageBanner tone="error" message={bannerText} testId="login-error" />}
          <TextField
            label="Username atau email"
            icon={personOutline}
            name="username"
            type="email"
            inputMode="email"
            enterKeyHint="next"
            autoComplete="username"
            testId="login-field"
            value={identity}
            disabled={busy}
            error={errors.identity ?? state.fieldErrors.identity}
            onChange={editCredential(setIdentity)}
          />
          <TextField
            label="Password"
            icon={lockClosedOutline}
            name="password"
            type={obscurePassword ? 'password' : 'text'}
            enterKeyHint="done"
            autoComplete="current-password"
            testId="password-field"
            value={password}
            disabled={busy}
            error={errors.password ?? state.fieldErrors.password}
            secret
            onChange={editPassword}
            onSubmit={() => void submitSignIn()}
            trailing={
              <button
                type="button"
                className="k-field__trailing"
                title={obscurePassword ? 'Tampilkan password' : 'Sembunyikan password'}
                aria-label={obscurePassword ? 'Tampilkan password' : 'Sembunyikan password'}
                data-testid="password-toggle"
                onClick={togglePasswordShown}
              >
                <AppIcon icon={obscurePassword ? eyeOutline : eyeOffOutline} />
              </button>
            }
          />
          {state.tenantIdNeeded && (
            <TextField
              label="ID Tenant usaha Anda"
              icon={businessOutline}
              name="tenant"
              inputMode="numeric"
              enterKeyHint="go"
              autoComplete="organization"
              testId="idtenant-field"
              value={tenantCode}
              disabled={busy}
              error={serverTenantError ?? errors.tenant}
              onChange={(value) => {
                dismissTenantError();
                setTenantCode(value);
              }}
              onSubmit={() => void submitSignIn()}
            />
          )}
          <div
            className="k-signin__remember"
            data-testid="ingat-akun"
            onClick={(event) => {
              if (busy || (event.target as HTMLElement).tagName === 'INPUT') return;
              setRememberMe((value) => !value);
            }}
          >
            <input
              type="checkbox"
              className="k-signin__check"
              data-testid="ingat-akun-centang"
              aria-label="Ingat akun"
              checked={rememberMe}
              disabled={busy}
              onChange={(event) => setRememberMe(event.target.checked)}
            />
            <span>Ingat akun</span>
          </div>
          <SignInButton busy={busy} onPress={configError === null ? () => void submitSignIn() : undefined} />
        </form>
      </div>
    </main>
  );
}
