import { IonPage } from '@ionic/react';
import { lazy, Suspense } from 'react';
import type { AuthUser } from '@/core/session/authUser';
import { useSessionState } from '@/core/session/sessionContext';
import { useHomeRequests } from '@/features/home/homeRequests';
import { ownerHomeFirstLoad } from '@/features/home/ownerHomeFirstLoad';

// Each shell is its own chunk: a technician's phone never loads the owner's code, nor the reverse.
const StaffShell = lazy(() => import('./StaffShell').then((m) => ({ default: m.StaffShell })));
let ownerCodeLoaded = false;
const OwnerShell = lazy(() =>
  import('./owner/OwnerShell').then((m) => {
    ownerCodeLoaded = true;
    return { default: m.OwnerShell };
  }),
);

/** One shell per signed-in person: another person gets a fresh one, with nothing of the last. */
function sessionKey(user: AuthUser): string {
  return `${user.kodeTenant ?? ''}\u0000${user.username}`;
}

/**
 * The home of "/beranda": the owner's shell for the owner, the role's tabs for everybody else,
 * and an empty page between a sign-out and the move to the sign-in screen.
 */
export function RoleHomeShell() {
  const { user } = useSessionState();
  const api = useHomeRequests();
  const key = user === null ? null : sessionKey(user);
  // Started while drawing, not after: the router may hold this screen back until the owner's
  // code is there, and the requests should not wait for that. Keyed by the person, so that
  // drawing again starts nothing twice.
  const ownerFirstLoad = user?.jabatan === 'tenant' ? ownerHomeFirstLoad(user, api, ownerCodeLoaded) : null;
  return (
    <IonPage data-testid="beranda">
      {user !== null && (
        <Suspense fallback={null}>
          {user.jabatan === 'tenant' ? (
            <OwnerShell key={key} firstLoad={ownerFirstLoad} />
          ) : (
            <StaffShell key={key} role={user.jabatan} />
          )}
        </Suspense>
      )}
    </IonPage>
  );
}
