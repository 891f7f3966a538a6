import { expect } from 'vitest';
import { page } from 'vitest/browser';

/** The add-customer wizard as a person goes through it, for the screens that open it. */

export const wizardNext = () => page.getByTestId('tp-lanjut').click();

/** Opens a picker field's sheet and taps the option of that value. */
export async function chooseOption(field: string, value: string | number): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId(`pilihan-${value}`).click();
}

/** Step 1 with a customer the demo can take (a phone no demo customer has). */
export async function fillIdentityStep(name = 'Rudi Hartono'): Promise<void> {
  await page.getByTestId('tp-nama').fill(name);
  await page.getByTestId('tp-noWhatsapp').fill('0813-9000-1111');
  await page.getByTestId('tp-alamat').fill('Jl. Melati No. 3');
  await chooseOption('tp-paket', 2);
  await chooseOption('tp-area', 3);
}

/** Router "mt-1" with a new secret and a plan's profile. */
export async function fillMikrotikStep(secret = 'rudi-baru'): Promise<void> {
  await page.getByTestId('tp-router-mt-1').click();
  await page.getByTestId('tp-secret').fill(secret);
  await page.getByTestId('tp-password').fill('rahasia1');
  await chooseOption('tp-profile-mt-1', 'HOME-20-MBPS');
}

/** From a loaded step 1 to step 3. */
export async function throughToMikrotik(): Promise<void> {
  await fillIdentityStep();
  await wizardNext();
  await expect.element(page.getByTestId('tp-snModem')).toBeVisible();
  await wizardNext();
  await expect.element(page.getByTestId('tp-router-mt-1')).toBeVisible();
}

/** From a loaded step 1 to step 4. */
export async function throughToOdp(): Promise<void> {
  await throughToMikrotik();
  await fillMikrotikStep();
  await wizardNext();
  await expect.element(page.getByTestId('tp-peta')).toBeVisible();
}

/** Every step, with the ODP still planned (no customer, no coordinates) and a point tapped. */
export async function addCustomerThroughWizard(): Promise<void> {
  await expect.element(page.getByTestId('tp-cid')).toHaveTextContent(/^\d+$/);
  await throughToOdp();
  await chooseOption('tp-odp', 7);
  await chooseOption('tp-port-7-true', 2);
  await page.getByTestId('tp-peta').click();
  await wizardNext();
}
