/*
 * Lays out the settings tiles in titled sections and decides what each tap leads to. Full pages go
 * through openSettingsPage, the two bottom sheets through openSheet, and web links through
 * openWebPage, so locking and reloading stay with the parent. The component holds no state: what
 * it shows comes from the settings map and the two lists passed in, and a reload reaches it as new
 * props. The page elements are built inside callbacks, so a page is created when it is opened, not
 * when the tiles render.
 */
import {
  calculatorOutline,
  calendarOutline,
  cardOutline,
  chatbubbleEllipsesOutline,
  documentTextOutline,
  keypadOutline,
  laptopOutline,
  locationOutline,
  lockClosedOutline,
  mailOutline,
  personOutline,
  personRemoveOutline,
  pricetagOutline,
  shieldCheckmarkOutline,
  shieldOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { JsonMap } from '@/core/lib/json';
import { showAppSheet, showSheet } from '@/core/ui/overlays/overlays';
import { PinScreen } from '@/core/ui/pin/PinScreen';
import { RegisterDateScreen } from '@/core/ui/registerDate/RegisterDateScreen';
import { StatusChip } from '@/core/ui/StatusChip';
import { AccountSettingsScreen } from './AccountSettingsScreen';
import { CustomerAppPasswordScreen } from './customerAppPassword/CustomerAppPasswordScreen';
import { SignedInDevicesScreen } from './devices/SignedInDevicesScreen';
import {
  AreaListScreen,
  BankAccountScreen,
  CustomerCodeScreen,
  DeveloperLogScreen,
  PlanListScreen,
} from './otherAreaScreens';
import { SettingsGroupCard, SettingsSectionTitle, SettingsTile } from './parts/SettingsTile';
import { PpnSettingSheet } from './ppn/PpnSettingSheet';
import { CompanyProfileScreen } from './profile/CompanyProfileScreen';
import { deviceCountText, emailStateOf } from './settingsValues';
import { TimeZoneTile } from './timeZone/TimeZoneTile';
import { WhatsAppTextsScreen } from './whatsApp/WhatsAppTextsScreen';

export interface SettingsTilesProps {
  /**
   * The whole settings answer. The e-mail state and the device count text are both worked out from
   * it on every render.
   */
  settings: JsonMap;
  /**
   * Handed on to the devices page. The tile's subtitle is not counted from this list but comes
   * from deviceCountText(settings).
   */
  devices: JsonMap[];
  /**
   * Handed on to the WhatsApp texts page, which gets the list as it stood in the render the tap
   * belongs to. The reload after that page closes brings the next list.
   */
  texts: JsonMap[];
  /** Pushes the page and reloads the settings once it closes. */
  openSettingsPage: (page: () => ReactNode) => void;
  /** Shows a sheet; the settings are not reloaded after it. */
  openSheet: (sheet: () => Promise<void>) => void;
  /**
   * Takes a path on the platform's own site with its leading slash, such as '/kebijakan-privasi';
   * the parent puts the site root in front.
   */
  openWebPage: (path: string) => void;
  /**
   * Takes no address: the parent reads it from the same settings and asks for confirmation before
   * sending.
   */
  sendEmailVerification: () => void;
  /**
   * Called by the time zone tile after a save. The parent answers with a fresh render, not with a
   * reload.
   */
  onZoneSaved: () => void;
}

/**
 * Lives outside the component because it needs none of its props, and can be passed to openSheet
 * directly. The parent's lock lasts as long as this promise, which is why the sheet call is
 * awaited here and in openPpnSheet.
 */
async function openRegisterDateSheet(): Promise<void> {
  // The boolean the sheet closes with is dropped, as nothing on the settings page depends on it.
  // Both nulls mean that no particular customer and no present date are passed, in line with the
  // tile, which speaks of all customers.
  await showAppSheet<boolean>('Tanggal Register', (close) => (
    <RegisterDateScreen customerId={null} currentDate={null} close={close} />
  ));
}

async function openPpnSheet(): Promise<void> {
  // The sheet gets no close callback and returns no value here. Like the register date sheet, it
  // leaves the settings as loaded, so a tile whose subtitle depended on the PPN value would have
  // to open through the reloading route instead.
  await showSheet(() => <PpnSettingSheet />, { testId: 'sheet-ppn' });
}

/** The sections of the settings page, in their order, each a title over one card of tiles. */
export function SettingsTiles(props: SettingsTilesProps) {
  const { settings, devices, texts, openSettingsPage: open, openSheet, openWebPage } = props;
  // The chip follows "verified" while the tap follows "canVerify". They are separate answers, so
  // an address can be shown as unverified and still have no tap action, in which case onTap is
  // undefined.
  const email = emailStateOf(settings);
  // Builds one section. The tiles arrive as an array, so each element needs a key that is unique
  // within its section. The type is any React element, not just SettingsTile, which lets
  // TimeZoneTile sit in the same card. The title doubles as the section's key, so two sections
  // should not share one.
  const section = (title: string, tiles: React.ReactElement[]) => (
    <section key={title}>
      <SettingsSectionTitle title={title} />
      <SettingsGroupCard tiles={tiles} />
    </section>
  );
  // The order written here is the order on screen. When adding a tile, choose its callback by
  // effect: "open" if the page may change something shown here, since the settings are fetched
  // again afterwards, and "openSheet" if nothing here needs refreshing. Tests find tiles by
  // testId, so those strings are part of the contract as well.
  return (
    <>
      {section('Akun', [
        <SettingsTile
          key="profile"
          testId="menu-profile"
          icon={personOutline}
          title="Profile"
          subtitle="Ubah data usaha & pemilik"
          onTap={() => open(() => <CompanyProfileScreen />)}
        />,
        <SettingsTile
          key="rekening"
          testId="menu-rekening"
          icon={cardOutline}
          title="Rekening Bank"
          subtitle="Tujuan tarik saldo"
          onTap={() => open(() => <BankAccountScreen />)}
        />,
        <SettingsTile
          key="email"
          testId="menu-email"
          icon={mailOutline}
          title="Email"
          subtitle={email.address}
          chip={
            email.verified ? (
              <StatusChip label="Terverifikasi" tone="success" testId="email-status" />
            ) : (
              <StatusChip label="Belum terverifikasi" tone="warning" testId="email-status" />
            )
          }
          onTap={email.canVerify ? props.sendEmailVerification : undefined}
        />,
        <SettingsTile
          key="password"
          testId="menu-password"
          icon={lockClosedOutline}
          title="Ganti Password"
          onTap={() => open(() => <AccountSettingsScreen />)}
        />,
        <SettingsTile
          key="pin"
          testId="menu-pin"
          icon={keypadOutline}
          title="PIN"
          subtitle="Untuk tarik dana & hapus pelanggan"
          onTap={() => open(() => <PinScreen />)}
        />,
        <SettingsTile
          key="cid"
          testId="menu-cid"
          icon={pricetagOutline}
          title="CID"
          subtitle="Kode pelanggan"
          onTap={() => open(() => <CustomerCodeScreen />)}
        />,
        <SettingsTile
          key="tanggal-register"
          testId="menu-tanggal-register"
          icon={calendarOutline}
          title="Tanggal Register"
          subtitle="Ubah tanggal daftar semua pelanggan"
          onTap={() => openSheet(openRegisterDateSheet)}
        />,
      ])}
      {section('Tarif dan Area', [
        <SettingsTile
          key="paket"
          testId="menu-paket"
          icon={pricetagOutline}
          title="Paket dan Tarif"
          onTap={() => open(() => <PlanListScreen />)}
        />,
        <SettingsTile
          key="area"
          testId="menu-area"
          icon={locationOutline}
          title="Area"
          onTap={() => open(() => <AreaListScreen />)}
        />,
      ])}
      {section('Aplikasi Pelanggan', [
        <SettingsTile
          key="password-app"
          testId="menu-password-app-pelanggan"
          icon={shieldCheckmarkOutline}
          title="Password App Pelanggan"
          subtitle="Password login aplikasi pelanggan"
          onTap={() => open(() => <CustomerAppPasswordScreen />)}
        />,
      ])}
      {section('Teks Informasi', [
        <SettingsTile
          key="teks-wa"
          testId="menu-teks-wa"
          icon={chatbubbleEllipsesOutline}
          title="Teks WA"
          subtitle="Info WA Tagihan"
          onTap={() => open(() => <WhatsAppTextsScreen texts={texts} />)}
        />,
        <SettingsTile
          key="ppn"
          testId="menu-ppn"
          icon={calculatorOutline}
          title="PPN"
          onTap={() => openSheet(openPpnSheet)}
        />,
      ])}
      {section('Perangkat & Waktu', [
        <SettingsTile
          key="device"
          testId="menu-device"
          icon={laptopOutline}
          title="Device"
          subtitle={deviceCountText(settings)}
          onTap={() => open(() => <SignedInDevicesScreen devices={devices} />)}
        />,
        <TimeZoneTile key="timezone" onSaved={props.onZoneSaved} />,
      ])}
      {section('Developer', [
        <SettingsTile
          key="log-developer"
          testId="menu-log-developer"
          icon={documentTextOutline}
          title="Log Developer"
          subtitle="Riwayat fitur pengembangan"
          onTap={() => open(() => <DeveloperLogScreen />)}
        />,
      ])}
      {section('Privasi & Akun', [
        <SettingsTile
          key="kebijakan-privasi"
          testId="menu-kebijakan-privasi"
          icon={shieldOutline}
          title="Kebijakan Privasi"
          onTap={() => openWebPage('/kebijakan-privasi')}
        />,
        <SettingsTile
          key="hapus-akun"
          testId="menu-hapus-akun"
          icon={personRemoveOutline}
          title="Hapus Akun"
          subtitle="Ajukan penghapusan akun dan data"
          onTap={() => openWebPage('/hapus-akun')}
        />,
      ])}
    </>
  );
}
