import { IonContent } from '@ionic/react';
import { AppLogo } from '@/core/ui/AppLogo';
import './dashboards.css';

export const SALES_NOTICE =
  'Fitur untuk Sales sedang disiapkan oleh pemilik usaha. Menu akan muncul di sini setelah kebutuhan dan alur kerjanya ditentukan.';

/** Sales staff have no screens yet: the logo and a notice. It sends no request. */
export function SalesHome() {
  return (
    <IonContent>
      <div className="k-sales-home" data-testid="beranda-sales">
        <AppLogo width={220} />
        <h2 className="k-sales-home__title">Akun Sales aktif</h2>
        <p className="k-sales-home__text">{SALES_NOTICE}</p>
      </div>
    </IonContent>
  );
}
