import { IonPage } from '@ionic/react';
import { RoleHome, TechnicianHomeScreen } from '@/app/featureScreens';
import type { AuthUser } from '@/core/session/authUser';
import { useSessionState } from '@/core/session/sessionContext';
import { lazyModule, useLazyModule } from '@/core/ui/lazyModule';
import { type HomeRequests, useHomeRequests } from '@/features/home/homeRequests';
import { ownerHomeFirstLoad } from '@/features/home/ownerHomeFirstLoad';

// Each shell is its own chunk: a technician's phone never loads the owner's code, nor the reverse.
const staffShell = lazyModule(() => import('./StaffShell'));
const ownerShell = lazyModule(() => import('./owner/OwnerShell'));

const quietly = (loading: Promise<unknown>) => void loading.catch(() => undefined);

/**
 * Starts what the person's home needs, once the person is known: the shell's code, the home
 * tab's screen (see roleTabs) beside it, and the owner home's first requests. Run as soon as the
 * session changes, before anything is drawn, and again while drawing; it starts nothing twice.
 */
export function prepareRoleHome(user: AuthUser, api: HomeRequests): void {
  if (user.jabatan === 'tenant') {
    quietly(ownerShell.load());
    ownerHomeFirstLoad(user, api, ownerShell.loaded() !== null);
  } else {
    quietly(staffShell.load());
    quietly((user.jabatan === 'teknisi' ? TechnicianHomeScreen : RoleHome).preload());
  }
}

/** One shell per signed-in person: another person gets a fresh one, with nothing of the last. */
function sessionKey(user: AuthUser): string {
  return `${user.kodeTenant ?? ''}\u0000${user.username}`;
}

/**
 * The home of "/beranda": the owner's shell for the owner, the role's tabs for everybody else,
 * and an empty page before the sign-in and between a sign-out and the move to the sign-in screen.
 * A shell is drawn in the render in which its code is there; no fallback holds it back.
 */
export function RoleHomeShell() {
  const { user } = useSessionState();
  const api = useHomeRequests();
  const owner = user?.jabatan === 'tenant';
  const staff = useLazyModule(staffShell, user !== null && !owner);
  const ownerModule = useLazyModule(ownerShell, owner);
  const key = user === null ? null : sessionKey(user);
  // Started while drawing, not after: the owner's code may still be on its way, and the requests
  // should not wait for it. Keyed by the person, so that drawing again starts nothing twice.
  const ownerFirstLoad = owner ? ownerHomeFirstLoad(user, api, ownerModule !== null) : null;
  let shell = null;
  if (user !== null && owner && ownerModule !== null) {
    shell = <ownerModule.OwnerShell key={key} firstLoad={ownerFirstLoad} />;
  } else if (user !== null && !owner && staff !== null) {
    shell = <staff.StaffShell key={key} role={user.jabatan} />;
  }
  return <IonPage data-testid="beranda">{shell}</IonPage>;
}
