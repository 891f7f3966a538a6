import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { PositionAnswer, PositionSource } from '@/core/device/currentPosition';
import { cleanupScreens, renderScreen } from '@/testing/renderScreen';
import { createFakePlatform, type FakePlatform } from '../../../../fake-platform/platform';
import { AddCustomerScreen } from './AddCustomerScreen';

afterEach(cleanupScreens);

const OFF: PositionAnswer = {
  position: null,
  message: 'Lokasi HP mati. Nyalakan lokasi agar peta langsung ke titik Anda.',
};

interface Devices {
  position?: PositionSource;
  contact?: string | null;
  scan?: string | null;
}

async function openWizard(platform: FakePlatform = createFakePlatform(), devices: Devices = {}) {
  const scans: string[] = [];
  const rendered = await renderScreen(
    <AddCustomerScreen
      positionSource={devices.position ?? (async () => OFF)}
      pickContactPhone={async () => devices.contact ?? null}
      scanSerial={async () => {
        scans.push('scan');
        return devices.scan ?? null;
      }}
    />,
    { platform },
  );
  await expect.element(page.getByTestId('tp-cid')).toHaveTextContent(/^\d+$/);
  return { ...rendered, scans };
}

const next = () => page.getByTestId('tp-lanjut').click();

async function choose(field: string, value: string | number) {
  await page.getByTestId(field).click();
  await page.getByTestId(`pilihan-${value}`).click();
}

async function fillIdentity() {
  await page.getByTestId('tp-nama').fill('Rudi Hartono');
  await page.getByTestId('tp-noWhatsapp').fill('0813-9000-1111');
  await page.getByTestId('tp-alamat').fill('Jl. Melati No. 3');
  await choose('tp-paket', 2);
  await choose('tp-area', 3);
}

async function toMikrotik() {
  await fillIdentity();
  await next();
  await expect.element(page.getByText('Serial Number (SN)')).toBeVisible();
  await next();
  await expect.element(page.getByText('Pilih MikroTik')).toBeVisible();
}

async function fillMikrotik(secret = 'rudi-baru') {
  await page.getByTestId('tp-router-mt-1').click();
  await page.getByTestId('tp-secret').fill(secret);
  await page.getByTestId('tp-password').fill('rahasia1');
  await choose('tp-profile-mt-1', 'HOME-20-MBPS');
}

describe('AddCustomerScreen', () => {
  it('takes a customer through the four steps and hands back the new CID', async () => {
    const platform = createFakePlatform();
    const { result } = await openWizard(platform, { scan: ' ZTEGC0000001 ' });
    const cid = (await page.getByTestId('tp-cid').element()).textContent;
    await fillIdentity();
    await next();
    await page.getByTestId('tp-scan-sn').click();
    await expect.element(page.getByTestId('tp-snModem')).toHaveValue('ZTEGC0000001');
    await next();
    await fillMikrotik();
    await next();
    await choose('tp-odp', 7);
    await expect.element(page.getByText('8 dari 8 port tersedia.')).toBeVisible();
    await choose('tp-port-7-true', 2);
    await expect.element(page.getByTestId('tp-koordinat')).toHaveTextContent('Titik belum ditentukan.');
    await page.getByTestId('tp-peta').click();
    await expect
      .element(page.getByTestId('tp-koordinat'))
      .toHaveTextContent(/^Koordinat: -?\d+\.\d{6}, \d+\.\d{6}$/);
    await expect.element(page.getByTestId('tp-pin')).toBeInTheDocument();
    await expect.element(page.getByTestId('tp-lanjut')).toHaveTextContent('SIMPAN');
    await next();
    expect(await result).toBe(cid);
    const body = platform.requests('POST', '/owner/pelanggan/tambah')[0]?.body as Record<string, unknown>;
    expect(body).toMatchObject({
      nama: 'Rudi Hartono',
      noWhatsapp: '0813-9000-1111',
      email: '',
      paketId: '2',
      areaId: '3',
      prorata: false,
      snModem: 'ZTEGC0000001',
      routerId: 'mt-1',
      secret: 'rudi-baru',
      password: 'rahasia1',
      profile: 'HOME-20-MBPS',
      pakaiSecretAda: false,
      odpId: '7',
      odpPort: '2',
    });
    expect(typeof body.latitude).toBe('number');
  });
});
