import { ActivitySpinner } from '@/core/ui/ActivitySpinner';
import { AppLogo } from '@/core/ui/AppLogo';

/** Shown while the session is checked at start-up; plain markup, drawn before the toolkit loads. */
export function SplashScreen() {
  return (
    <main
      className="k-splash"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 28,
        background: '#FFFFFF',
      }}
    >
      <AppLogo width={260} />
      <div style={{ width: 28, height: 28, display: 'grid', placeItems: 'center' }}>
        <ActivitySpinner size={28} colour="#8E8E93" label="Memuat" />
      </div>
    </main>
  );
}
