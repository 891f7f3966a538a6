import { NotYetAvailablePage, showNotYetAvailableSheet } from '@/core/ui/NotYetAvailable';
import { pushPage } from '@/core/ui/overlays/overlays';

/**
 * Stand-ins for the pole and area forms, which are still to come: each opens the way its form
 * will (a page, a sheet) and saves nothing, so its list neither reloads nor shows a snack bar.
 */

/** Will push `PoleFormScreen` with an empty code in technician mode; answers the saved code. */
export async function openTechnicianPoleForm(): Promise<string | undefined> {
  await pushPage(() => <NotYetAvailablePage name="PoleFormScreen" title="Tambah Tiang" />);
  return undefined;
}

/** Will open "Tambah area" with `AreaFormScreen` in technician mode; answers true once saved. */
export async function openTechnicianAreaForm(): Promise<boolean | undefined> {
  await showNotYetAvailableSheet({ name: 'AreaFormScreen', title: 'Tambah area' });
  return undefined;
}
