/*
 * Wires two stores, one for the customer's answers and one for the photos, to the rendered page.
 * Opening them on mount starts the loading, their snapshots drive each render, and a new detail
 * answer triggers the photo check. Sheets opened from the tabs report back through reloadAfter,
 * which asks for the detail again after a change, so invoices and tab bodies are derived anew from
 * one answer. Until a first detail is accepted, a spinner or an error view stands in for the page;
 * later failures show as a banner over the content that is already there.
 */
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
import { CustomerOdpPortScreen } from '@/core/ui/customerOdpPort/CustomerOdpPortScreen';
import { ErrorBanner } from '@/core/ui/ErrorBanner';
import { pickPhoto } from '@/core/ui/fields/pickPhoto';
import { LoadErrorView } from '@/core/ui/LoadErrorView';
import { showAppSheet } from '@/core/ui/overlays/overlays';
import { showAppSnackBar } from '@/core/ui/overlays/showAppSnackBar';
import { PageHeader } from '@/core/ui/PageHeader';
import { openRegisterDateSheet } from '@/core/ui/registerDate/RegisterDateSheet';
import { ShrinkToFit } from '@/core/ui/ShrinkToFit';
import { WHATSAPP_OPEN_FAILED_TEXT } from '@/core/ui/WhatsAppContactButton';
import { openReceiveCashSheet, useWhatsAppNotices } from '@/features/billing';
import { MAP_OPEN_FAILED_TEXT } from '@/features/customers/card/CustomerCard';
import { mapSearchUrl } from '@/features/customers/card/mapSearchUrl';
import { useCustomerRequests } from '@/features/customers/customerRequests';
import { openReplaceModemSheet } from '../modemSerial/ReplaceModemSheet';
import { CustomerPhotoState } from '../photos/CustomerPhotoState';
import { openPhotoViewer } from '../photos/PhotoViewerScreen';
import { showKtpSourceSheet, showPhotoOptions } from '../photos/photoMenus';
import type { PhotoKind } from '../photos/photoMime';
import { CustomerDetailState } from './CustomerDetailState';
import { CustomerDetailTab } from './CustomerDetailTab';
import { CustomerHeader } from './CustomerHeader';
import { InvoiceHistoryTab, TechnicianHistoryTab, UnpaidTab } from './detailTabs';
import { detailParts, invoicesOf, unpaidInvoices } from './detailValues';
import './CustomerDetailScreen.css';

export const DETAIL_TITLE = 'Detail Pelanggan';
export const ODP_SAVED_TEXT = 'ODP & port pelanggan tersimpan.';

/**
 * The order here is the order of the tab buttons. Each value also names the segment, the test ids
 * and a case of the switch that picks the body.
 */
const TABS = [
  { value: 'detail', label: 'DETAIL' },
  { value: 'bulan', label: 'BULAN' },
  { value: 'bayar', label: 'BAYAR' },
  { value: 'teknisi', label: 'H. TEKNISI' },
] as const;
/**
 * Derived from TABS through "as const", giving 'detail' | 'bulan' | 'bayar' | 'teknisi', so the
 * type follows the list.
 */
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
  // The initializer runs once per mount, so the store and its newest-request bookkeeping survive
  // re-renders. It also keeps the customerId of the first render: showing another customer takes a
  // fresh mount.
  const [state] = useState(
    () =>
      new CustomerDetailState({
        customerId,
        fetchDetail: (id) => api.fetchCustomerDetail(id),
        fetchConnection: (id) => api.fetchCustomerConnection(id),
        fetchAttenuation: (id) => api.fetchCustomerAttenuation(id),
      }),
  );
  // Must come after the detail store, because reloadDetail closes over it to let the photo store
  // ask for a new detail.
  const [photoState] = useState(
    () =>
      new CustomerPhotoState({
        customerId,
        fetchPhoto: (id, kind) => api.fetchCustomerPhoto(id, kind),
        updatePhoto: (id, kind, data) => api.updateCustomerPhoto(id, kind, data),
        pick: (source, isShown) => pickPhoto(source, { isShown }),
        reloadDetail: () => state.loadCustomerDetail(),
      }),
  );
  useEffect(() => {
    state.open();
    photoState.open();
    // Closing on unmount makes late answers count for nothing and turns state.isOpen false for
    // handlers still waiting on a sheet.
    return () => {
      state.close();
      photoState.close();
    };
  }, [state, photoState]);
  // React compares snapshots by identity, so getSnapshot has to return the same object until
  // something really changes.
  const snap = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const photos = useSyncExternalStore(photoState.subscribe, photoState.getSnapshot);
  const [tab, setTab] = useState<Tab>('detail');
  const notices = useWhatsAppNotices(openExternalUrl);

  // Also runs while the detail is still null, since the hooks below need their inputs on every
  // render, before the early return.
  const { pelanggan, tambahan } = detailParts(snap.detail);
  // The JSON is untyped, so anything but a string, a missing field included, counts as no change
  // time.
  const fotoChangedAt = typeof tambahan.fotoDiubahAt === 'string' ? tambahan.fotoDiubahAt : null;
  const ktpChangedAt = typeof tambahan.ktpDiubahAt === 'string' ? tambahan.ktpDiubahAt : null;
  // Depends on snap.detail as well as the two times, so it runs for every new detail object.
  // Merging the attenuation makes such an object too: one load can run this twice with equal
  // times.
  useEffect(() => {
    // Each detail answer: a photo is fetched only when its change time has moved.
    if (snap.detail === null) return;
    void photoState.loadCustomerPhoto('foto', fotoChangedAt);
    void photoState.loadCustomerPhoto('ktp', ktpChangedAt);
  }, [photoState, snap.detail, fotoChangedAt, ktpChangedAt]);

  const viewCustomerPhoto = (kind: PhotoKind) => {
    // Reads the photo already held and starts no download; with none held, the tap ends in a
    // message instead of an empty viewer.
    const held = photos.photos[kind];
    if (held === null) {
      showAppSnackBar(kind === 'ktp' ? 'Foto KTP belum ada.' : 'Foto pelanggan belum ada.');
      return;
    }
    void openPhotoViewer(held.url, kind === 'ktp' ? 'Foto KTP' : 'Foto Pelanggan');
  };

  const onPhotoTap = async () => {
    // While a new photo is uploading, a tap does nothing, so no second upload can be started from
    // here.
    if (photos.uploading.foto) return;
    const choice = await showPhotoOptions();
    // The sheet can outlast the page; after leaving, neither an upload nor the viewer may start.
    if (!state.isOpen) return;
    // A replacement comes straight from the gallery here, while the KTP photo asks for its source
    // first. A dismissed sheet matches neither branch and does nothing.
    if (choice === 'ganti') await photoState.uploadCustomerPhoto('foto', 'gallery');
    else if (choice === 'lihat') viewCustomerPhoto('foto');
  };

  const onReplaceKtp = async () => {
    const source = await showKtpSourceSheet();
    if (source !== undefined && state.isOpen) await photoState.uploadCustomerPhoto('ktp', source);
  };
  // Keyed on the pelanggan object. Merging the attenuation copies only the detail and its
  // tambahan, so the pelanggan inside stays the same object and need not cause a recount.
  const invoices = useMemo(() => invoicesOf(pelanggan), [pelanggan]);
  const unpaid = useMemo(() => unpaidInvoices(invoices), [invoices]);

  const openLinkOrWarn = async (link: string, failure: string) => {
    const opened = await openExternalUrl(link);
    // The warning is dropped once the page is closed, so it does not pop up over another screen.
    if (!opened && state.isOpen) showAppSnackBar(failure, { error: true });
  };

  /** Runs the sheet; a change it reports reloads the detail. */
  const reloadAfter = async (sheet: Promise<boolean | undefined>, savedText?: string) => {
    const changed = await sheet;
    // Only an explicit true counts as a change; false and the undefined of a dismissed sheet leave
    // the detail alone.
    if (changed !== true || !state.isOpen) return;
    // Shown before the reload, so the confirmation does not wait for the network and still appears
    // if the reload fails.
    if (savedText !== undefined) showAppSnackBar(savedText);
    await state.loadCustomerDetail();
  };

  // Has to stay below every hook, or the hook order would differ between renders. An accepted
  // detail never returns to null, so this branch belongs to the first load. The fallback text
  // covers a failure that is not an AppException: the store rethrows it, leaving error null and
  // loading false. Retry asks for the detail alone, not for the connection.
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

  // May be null, which is passed on as "no port"; a fractional number is cut to a whole one, so
  // 7.9 becomes 7.
  const odpPort = jsonNum(tambahan, 'odpPort');
  let body: React.ReactNode;
  // Each value in TABS needs its case. ReactNode admits undefined, so the compiler would accept a
  // missing one and the new tab would simply be blank.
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
    // The sheet gets the same unpaid list the tab shows, so what is paid matches what is on
    // screen.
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
            // Runs in finally, so the pull indicator closes after success and failure alike, once
            // both the detail and the connection request have ended.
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
            style={
              photos.photos.ktp === null ? undefined : { backgroundImage: `url("${photos.photos.ktp.url}")` }
            }
            onClick={() => viewCustomerPhoto('ktp')}
          />
          <div className="k-detail-hero__top">
            {photos.uploading.ktp ? (
              <IonSpinner name="crescent" className="k-detail-hero__ktp" data-testid="ganti-ktp-proses" />
            ) : (
              <IonButton
                fill="clear"
                className="k-detail-hero__ktp"
                data-testid="ganti-ktp"
                title="Ganti foto KTP"
                aria-label="Ganti foto KTP"
                onClick={() => void onReplaceKtp()}
              >
                <IonIcon slot="icon-only" icon={image} aria-hidden="true" />
              </IonButton>
            )}
          </div>
          <CustomerHeader
            pelanggan={pelanggan}
            photo={photos.photos.foto?.url ?? null}
            busy={photos.uploading.foto}
            onPhotoTap={() => void onPhotoTap()}
            openLink={(link) => void openLinkOrWarn(link, WHATSAPP_OPEN_FAILED_TEXT)}
          />
          <IonSegment
            className="k-detail-tabs"
            value={tab}
            onIonChange={(event) => {
              // Ionic types this value more widely than Tab. Looking it up in TABS narrows it
              // without a cast and ignores anything unknown.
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
