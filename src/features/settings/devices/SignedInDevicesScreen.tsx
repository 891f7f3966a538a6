/*
 * Shows one card per signed-in device and lets the owner sign out the others. The list is copied
 * from the props into state, and a tap on a card's button runs one shared submit: ask, send the
 * delete, then drop that card from the state. Nothing is loaded again, so the state is what keeps
 * the page right after a sign-out.
 */
import { IonButton, IonContent } from '@ionic/react';
import { phonePortraitOutline } from 'ionicons/icons';
import { useState } from 'react';
import { formatDateTime } from '@/core/lib/format';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { AppIcon } from '@/core/ui/AppIcon';
import { EmptyView } from '@/core/ui/EmptyView';
import { ListCard } from '@/core/ui/lists/ListCard';
import { MaxWidthBox } from '@/core/ui/MaxWidthBox';
import { AppAlertDialog } from '@/core/ui/overlays/AppAlertDialog';
import { popFalse, popTrue, showAppAlert } from '@/core/ui/overlays/overlays';
import { PageHeader } from '@/core/ui/PageHeader';
import { PrimaryButton } from '@/core/ui/PrimaryButton';
import { StatusChip } from '@/core/ui/StatusChip';
import { useSubmit } from '@/core/ui/useSubmit';
import { useSettingsRequests } from '../settingsRequests';
import { deviceIdOf } from '../settingsValues';
import './devices.css';

export const DEVICE_SIGNED_OUT_TEXT = 'Perangkat dikeluarkan.';

/**
 * Resolves once the dialog closes; the two buttons hand back false or true through popFalse and
 * popTrue.
 */
async function confirmDeviceSignOut(device: JsonMap): Promise<boolean> {
  const answer = await showAppAlert<boolean>(() => (
    <AppAlertDialog
      title="Keluarkan perangkat?"
      content={`${jsonText(device, 'nama')} harus login lagi untuk memakai akun ini.`}
      actions={[
        { label: 'Batal', onPress: popFalse },
        <PrimaryButton key="keluarkan" label="Keluarkan" testId="konfirmasi-keluarkan" onPress={popTrue} />,
      ]}
    />
  ));
  // The comparison with true turns an answer that is neither button's, such as undefined, into a
  // no, so the device stays signed in.
  return answer === true;
}

/**
 * A time that is missing or not text becomes null, which formatDateTime shows as "-": a device
 * with no last use reads "terakhir dipakai -".
 */
function deviceSubtitle(device: JsonMap): string {
  const loginAt = typeof device.loginAt === 'string' ? device.loginAt : null;
  const lastUsed = typeof device.terakhirAt === 'string' ? device.terakhirAt : null;
  return `Login ${formatDateTime(loginAt)} · terakhir dipakai ${formatDateTime(lastUsed)}`;
}

export interface SignedInDevicesScreenProps {
  /** The devices of the settings' answer, as it came. */
  devices: JsonMap[];
}

/** "Device": the devices signed in to the owner's account; any other one can be signed out. */
export function SignedInDevicesScreen({ devices: initial }: SignedInDevicesScreenProps) {
  const requests = useSettingsRequests();
  // The prop only seeds the state on the first render. A later change of the prop does not reach
  // the list while this screen stays mounted.
  const [devices, setDevices] = useState(initial);
  // One submit serves all cards, so its busy flag disables each sign-out button while one request
  // runs.
  const signOut = useSubmit({ successText: DEVICE_SIGNED_OUT_TEXT, failureInSnackBar: true });

  const signOutDevice = (device: JsonMap, id: number) => {
    void signOut.run({
      confirm: () => confirmDeviceSignOut(device),
      send: () => requests.deleteSignedInDevice(id),
      // Filters by object identity on the current list, so exactly the tapped entry goes; the
      // entries must therefore stay the same objects between render and answer.
      done: () => setDevices((list) => list.filter((entry) => entry !== device)),
    });
  };

  const card = (device: JsonMap, index: number) => {
    // A null id leaves the row without a button and makes its key come from the position, for
    // example "tanpa-id-2" for the third row. This device gets the chip even when it has an id.
    const id = deviceIdOf(device);
    const own = device.ini === true;
    return (
      <ListCard
        key={id ?? `tanpa-id-${index}`}
        testId={`device-${jsonText(device, 'id', '')}`}
        leading={<AppIcon className="k-device__icon" icon={phonePortraitOutline} />}
        title={jsonText(device, 'nama')}
        subtitle={deviceSubtitle(device)}
        trailing={
          own ? (
            <StatusChip label="Perangkat ini" tone="success" />
          ) : (
            id !== null && (
              <IonButton
                fill="clear"
                className="k-device__sign-out"
                data-testid={`keluarkan-${id}`}
                disabled={signOut.busy}
                onClick={() => signOutDevice(device, id)}
              >
                Keluarkan
              </IonButton>
            )
          )
        }
      />
    );
  };

  return (
    <>
      <PageHeader title="Device" />
      <IonContent>
        {devices.length === 0 ? (
          <EmptyView message="Tidak ada perangkat." />
        ) : (
          <MaxWidthBox maxWidth={720}>
            <div className="k-devices">{devices.map(card)}</div>
          </MaxWidthBox>
        )}
      </IonContent>
    </>
  );
}
