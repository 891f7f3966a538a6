/*
 * Draws the signed-in user's home: a greeting header above a body chosen by the user's jabatan.
 * The user comes from the session state, and without one nothing is drawn. The bodies of the staff
 * roles are imported directly, while the one for 'tenant' comes through a lazy module and shows a
 * spinner until that module is there.
 */
import { boundedText } from '@/core/lib/boundedText';
import { JABATAN_LABEL, type Jabatan } from '@/core/session/authUser';
import { useSessionState } from '@/core/session/sessionContext';
import { ActivitySpinner } from '@/core/ui/ActivitySpinner';
import { lazyModule, useLazyModule } from '@/core/ui/lazyModule';
import { PageHeader } from '@/core/ui/PageHeader';
import { AdminDashboard } from './dashboards/AdminDashboard';
import { FinanceDashboard } from './dashboards/FinanceDashboard';
import { SalesHome } from './dashboards/SalesHome';
import { WarehouseDashboard } from './dashboards/WarehouseDashboard';
import './dashboards/dashboards.css';

// Only the owner opens this dashboard: staff phones never fetch its code.
const ownerDashboard = lazyModule(() => import('./ownerDashboard/OwnerDashboardScreen'));

function OwnerDashboard() {
  const loaded = useLazyModule(ownerDashboard);
  // Null means the module is not available yet; its component can be read only past this check.
  if (loaded === null) {
    return (
      <div style={{ display: 'grid', placeItems: 'center', minHeight: '50vh' }}>
        <ActivitySpinner size={28} label="Memuat" />
      </div>
    );
  }
  return <loaded.OwnerDashboardScreen />;
}

function RoleBody({ role }: { role: Jabatan }) {
  // There is no default branch, so a role without a case yields undefined instead of a body.
  switch (role) {
    case 'finance':
      return <FinanceDashboard />;
    case 'admin':
      return <AdminDashboard />;
    case 'gudang':
      return <WarehouseDashboard />;
    case 'tenant':
      return <OwnerDashboard />;
    // 'teknisi' shares the sales notice here; TechnicianHomeScreen is not reached through this
    // switch.
    case 'teknisi':
    case 'sales':
      return <SalesHome />;
  }
}

/** "Beranda" of the finance, admin, warehouse and sales staff: a greeting over the role's home. */
export function RoleHome() {
  const { user } = useSessionState();
  if (user === null) return null;
  return (
    <>
      <PageHeader
        className="k-role-home__header"
        title={
          <div className="k-role-home__greeting" data-testid="salam-beranda">
            <div className="k-role-home__role">{`Halo, ${JABATAN_LABEL[user.jabatan]}`}</div>
            <div className="k-role-home__name" data-testid="nama-pengguna">
              {boundedText(user.nama)}
            </div>
          </div>
        }
      />
      <RoleBody role={user.jabatan} />
    </>
  );
}
