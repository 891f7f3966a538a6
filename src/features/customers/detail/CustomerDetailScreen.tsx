import {
  IonButton,
  IonContent,
  IonIcon,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
} from '@ionic/react';
import { image } from 'ionicons/icons';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { openExternalUrl } from '@/core/device/devices';
import { jsonMaps, jsonNum } from '@/core/lib/json';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { LoadErrorView } from '@/core/ui/LoadErrorView';
import { showNotYetAvailableSnackBar } from '@/core/ui/NotYetAvailable';
import { showAppSheet } from '@/core/ui/overlays/overlays';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { PageHeader } from '@/core/ui/PageHeader';
import { ShrinkToFit } from '@/core/ui/ShrinkToFit';
import { WHATSAPP_OPEN_FAILED_TEXT } from '@/core/ui/WhatsAppContactButton';
import { openReceiveCashSheet, useWhatsAppNotices } from '@/features/billing';
import { MAP_OPEN_FAILED_TEXT } from '@/features/customers/card/CustomerCard';
import { mapSearchUrl } from '@/features/customers/card/mapSearchUrl';
import { useCustomerRequests } from '@/features/customers/customerRequests';
import { CustomerOdpPortScreen } from '@/features/network';
import { openReplaceModemSheet } from '../modemSerial/ReplaceModemSheet';
import { openRegisterDateSheet } from '../registerDate/RegisterDateSheet';
import { CustomerDetailState } from './CustomerDetailState';
import { CustomerDetailTab } from './CustomerDetailTab';
import { CustomerHeader } from './CustomerHeader';
import { InvoiceHistoryTab, TechnicianHistoryTab, UnpaidTab } from './detailTabs';
import { detailParts, invoicesOf, unpaidInvoices } from './detailValues';
import './CustomerDetailScreen.css';

export const DETAIL_TITLE = 'Detail Pelanggan';
export const ODP_SAVED_TEXT = 'ODP & port pelanggan tersimpan.';

const TABS = [
  { value: 'detail', label: 'DETAIL' },
  { value: 'bulan', label: 'BULAN' },
  { value: 'bayar', label: 'BAYAR' },
  { value: 'teknisi', label: 'H. TEKNISI' },
] as const;
type Tab = (typeof TABS)[number]['value'];

export interface CustomerDetailScreenProps {
  customerId: number;
  /** No modem replacement, register-date change or cash payment. */
  limitedActions: boolean;
}

/**
 * The owner's page of one customer: the header, and the tabs "DETAIL", "BULAN", "BAYAR" and
 * "H. TEKNISI" over one detail answer, with the connection state and attenuation loaded apart.
 */
export function CustomerDetailScreen({ customerId, limitedActions }: CustomerDetailScreenProps) {
  const api = useCustomerRequests();
  const [state] = useState(
    () =>
      new CustomerDetailState({
        customerId,
        fetchDetail: (id) => api.fetchCustomerDetail(id),
        fetchConnection: (id) => api.fetchCustomerConnection(id),
        fetchAttenuation: (id) => api.fetchCustomerAttenuation(id),
      }),
  );
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  const snap = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const [tab, setTab] = useState<Tab>('detail');
  const notices = useWhatsAppNotices(openExternalUrl);

  const { pelanggan, tambahan } = detailParts(snap.detail);
  const invoices = useMemo(() => invoicesOf(pelanggan), [pelanggan]);
  const unpaid = useMemo(() => unpaidInvoices(invoices), [invoices]);

  const openLinkOrWarn = async (link: string, failure: string) => {
    const opened = await openExternalUrl(link);
    if (!opened && state.isOpen) showAppSnackBar(failure, { error: true });
  };

  /** Runs the sheet; a change it reports reloads the detail. */
  const reloadAfter = async (sheet: Promise<boolean | undefined>, savedText?: string) => {
    const changed = await sheet;
    if (changed !== true || !state.isOpen) return;
    if (savedText !== undefined) showAppSnackBar(savedText);
    await state.loadCustomerDetail();
  };

  if (snap.detail === null) {
    return (
      <>
        <PageHeader title={DETAIL_TITLE} />
        <IonContent className="k-detail-page">
          {snap.loading ? (
            <div className="k-detail-center" aria-busy="true">
              <IonSpinner name="crescent" />
            </div>
          ) : (
            <LoadErrorView
              message={snap.error ?? 'Gagal memuat.'}
              onRetry={() => void state.loadCustomerDetail()}
            />
          )}
        </IonContent>
      </>
    );
  }

  const odpPort = jsonNum(tambahan, 'odpPort');
  let body: React.ReactNode;
  switch (tab) {
    case 'detail':
      body = (
        <CustomerDetailTab
          pelanggan={pelanggan}
          tambahan={tambahan}
          unpaid={unpaid}
          connection={snap.connection}
          connectionError={snap.connectionError}
          connectionLoading={snap.connectionLoading}
          limitedActions={limitedActions}
          onRecheckConnection={() => void state.loadConnection()}
          onOpenPayTab={() => setTab('bayar')}
          onSendBillNotice={() => notices.sendBillNoticeFromDetail(customerId)}
          onSendAppPassword={() => notices.sendAppPasswordFromDetail(customerId)}
          onOpenLocation={(point) =>
            void openLinkOrWarn(mapSearchUrl(point.latitude, point.longitude), MAP_OPEN_FAILED_TEXT)
          }
          onEditOdp={() =>
            void reloadAfter(
              showAppSheet<boolean>('Edit ODP & Port', () => (
                <CustomerOdpPortScreen
                  customerId={customerId}
                  customerCode={typeof pelanggan.cid === 'string' ? pelanggan.cid : ''}
                  currentOdpName={typeof tambahan.odpNama === 'string' ? tambahan.odpNama : null}
                  currentPort={odpPort === null ? null : Math.trunc(odpPort)}
                />
              )),
              ODP_SAVED_TEXT,
            )
          }
          onReplaceModem={(serial) => void reloadAfter(openReplaceModemSheet(customerId, serial))}
          onChangeRegisterDate={() =>
            void reloadAfter(
              openRegisterDateSheet(
                customerId,
                typeof pelanggan.tanggalRegister === 'string' ? pelanggan.tanggalRegister : '',
              ),
            )
          }
        />
      );
      break;
    case 'bulan':
      body = <InvoiceHistoryTab invoices={invoices} />;
      break;
    case 'bayar':
      body = (
        <UnpaidTab
          unpaid={unpaid}
          limitedActions={limitedActions}
          onPayCash={() => void reloadAfter(openReceiveCashSheet(customerId, unpaid))}
        />
      );
      break;
    case 'teknisi':
      body = <TechnicianHistoryTab tickets={jsonMaps(tambahan.pengaduan)} />;
      break;
  }

  return (
    <>
      <PageHeader title={DETAIL_TITLE} />
      <IonContent className="k-detail-page" data-testid="detail-pelanggan">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            void state.refreshCustomerDetail().finally(() => event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="k-detail-hero">
          <button
            type="button"
            className="k-detail-hero__ground"
            data-testid="latar-ktp"
            aria-label="Foto KTP"
            onClick={() => showNotYetAvailableSnackBar()}
          />
          <div className="k-detail-hero__top">
            <IonButton
              fill="clear"
              className="k-detail-hero__ktp"
              data-testid="ganti-ktp"
              title="Ganti foto KTP"
              aria-label="Ganti foto KTP"
              onClick={() => showNotYetAvailableSnackBar()}
            >
              <IonIcon slot="icon-only" icon={image} aria-hidden="true" />
            </IonButton>
          </div>
          <CustomerHeader
            pelanggan={pelanggan}
            photo={null}
            busy={false}
            onPhotoTap={() => showNotYetAvailableSnackBar()}
            openLink={(link) => void openLinkOrWarn(link, WHATSAPP_OPEN_FAILED_TEXT)}
          />
          <IonSegment
            className="k-detail-tabs"
            value={tab}
            onIonChange={(event) => {
              const value = event.detail.value;
              const chosen = TABS.find((t) => t.value === value);
              if (chosen !== undefined) setTab(chosen.value);
            }}
          >
            {TABS.map((t) => (
              <IonSegmentButton key={t.value} value={t.value} data-testid={`tab-${t.value}`}>
                <IonLabel>
                  <ShrinkToFit align="center">{t.label}</ShrinkToFit>
                </IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </div>
        <div className="k-detail-tab" data-testid={`isi-tab-${tab}`}>
          {snap.error !== null && (
            <div className="k-detail-tab__banner">
              <ErrorBanner message={snap.error} />
            </div>
          )}
          {body}
        </div>
      </IonContent>
    </>
  );
}
