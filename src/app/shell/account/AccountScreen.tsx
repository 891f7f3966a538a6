/*
 * Draws the account page from the user held by the session and starts the actions offered there.
 * The user flows down into the profile card, the info rows and the menu chosen by role; no copy is
 * kept in local state, so a changed session user is drawn anew. Actions run the other way: a pull
 * asks the session controller to load the user again, link rows push pages over the shell, and the
 * sign-out goes through useSubmit, which puts the confirmation ahead of the request. The role also
 * picks the technician look and the settings page.
 */
import {
  IonButton,
  IonContent,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import {
  chatbubbleEllipsesOutline,
  chevronForward,
  lockClosedOutline,
  logOutOutline,
  mailOutline,
  optionsOutline,
  personOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AccountSettingsScreen, SettingsScreen } from '@/app/featureScreens';
import { openExternalUrl } from '@/core/device/devices';
import { boundedText } from '@/core/lib/boundedText';
import { initialsOf } from '@/core/lib/format';
import { type AuthUser, JABATAN_LABEL } from '@/core/session/authUser';
import { confirmSignOut } from '@/core/session/confirmSignOut';
import { useSessionController, useSessionState } from '@/core/session/sessionContext';
import { pickLogoBytes } from '@/core/ui/fields/pickPhoto';
import { pushPage } from '@/core/ui/overlays/overlays';
import { PageHeader } from '@/core/ui/PageHeader';
import { useSubmit } from '@/core/ui/useSubmit';
import { roleMenuItems } from './roleMenuItems';
import './account.css';

function ProfileCard({ user, technician }: { user: AuthUser; technician: boolean }) {
  // A missing business name becomes an empty text, so null and '' take the same path and the tag
  // is left out instead of drawn empty.
  const business = boundedText(user.namaUsaha ?? '');
  return (
    <div
      className={`k-account-card${technician ? ' k-account-card--technician' : ''}`}
      data-testid="akun-profil"
    >
      <div className="k-account-card__avatar" aria-hidden="true">
        {initialsOf(user.nama)}
      </div>
      <div className="k-account-card__text">
        <div className="k-account-card__name" data-testid="akun-nama">
          {boundedText(user.nama)}
        </div>
        <div className="k-account-card__tags">
          <span className="k-account-card__role">{JABATAN_LABEL[user.jabatan]}</span>
          {business !== '' && <span className="k-account-card__business">{business}</span>}
        </div>
      </div>
    </div>
  );
}

interface InfoRowProps {
  label: string;
  /**
   * Null and '' are both shown as "-", so a row never ends without a value.
   */
  value: string | null;
  /**
   * With null no icon element is drawn at all, and iconColour has no effect.
   */
  icon: string | null;
  iconColour?: string;
}

function InfoRow({ label, value, icon, iconColour }: InfoRowProps) {
  return (
    <div className="k-account-row">
      {icon !== null && (
        <IonIcon
          className="k-account-row__icon"
          icon={icon}
          style={{ color: iconColour }}
          aria-hidden="true"
        />
      )}
      <span className="k-account-row__label">{label}</span>
      <span className="k-account-row__value">
        {value === null || value === '' ? '-' : boundedText(value)}
      </span>
    </div>
  );
}

/**
 * Without a testId the attribute is left off, as React drops undefined attributes.
 */
function Group({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className="k-account-group" data-testid={testId}>
      {children}
    </div>
  );
}

interface LinkRowProps {
  icon: string;
  label: string;
  onPress: () => void;
  /**
   * Left out, the chevron gets no inline colour and the stylesheet decides.
   */
  chevronColour?: string;
  testId?: string;
}

/**
 * Both icons are hidden from assistive technology, so the label alone names the button.
 */
function LinkRow({ icon, label, onPress, chevronColour, testId }: LinkRowProps) {
  return (
    <button type="button" className="k-account-link" data-testid={testId} onClick={onPress}>
      <IonIcon className="k-account-link__icon" icon={icon} aria-hidden="true" />
      <span className="k-account-link__label">{label}</span>
      <IonIcon
        className="k-account-link__chevron"
        icon={chevronForward}
        style={{ color: chevronColour }}
        aria-hidden="true"
      />
    </button>
  );
}

/**
 * "Akun", the last tab of every staff role: who is signed in, the role's extra entries, the way
 * to the password change and the sign-out.
 */
export function AccountScreen() {
  const { user } = useSessionState();
  const session = useSessionController();
  // Its busy flag disables the logout button while a sign-out runs. The three hooks stand above
  // the early return because React needs the same hooks in the same order on each render; one
  // moved below it would be skipped once the user is null.
  const signOut = useSubmit();

  // Without a user there is nothing to show, and reading user.jabatan below would throw. An empty
  // content element keeps the page's place.
  if (user === null) return <IonContent />;

  // Changes looks and wording only: icons in the info rows, the card and logout styles, and the
  // settings row, which reads "Ganti Password" with a lock.
  const technician = user.jabatan === 'teknisi';
  // Empty for teknisi and sales; the caption and its group are then left out together.
  const menu = roleMenuItems(user.jabatan);
  const grey = '#6C6C70';

  // Ionic keeps the refresher open until complete() is called, so that call stands in the finally
  // block: the spinner goes away whether the user was loaded or the request failed.
  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await session.refreshUser();
    } finally {
      event.detail.complete();
    }
  };

  // A tenant gets the full settings, with the link opener and the logo picker handed in as props;
  // the other roles get the account settings with the password change. pushPage takes a function
  // that builds the page, not a finished element.
  const openSettings = () => {
    void pushPage(() =>
      user.jabatan === 'tenant' ? (
        <SettingsScreen openLink={openExternalUrl} pickLogo={pickLogoBytes} />
      ) : (
        <AccountSettingsScreen />
      ),
    );
  };

  // The refresher needs slot="fixed" to stay outside the scrolling content. Menu test ids are
  // built from the labels, so "Pelanggan" gives "menu-akun-Pelanggan"; renaming an entry changes
  // its id too. For roles other than teknisi the chevron colour is left out of the props rather
  // than passed as undefined.
  return (
    <>
      <PageHeader title="Akun" />
      <IonContent className="k-account">
        <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="k-account__list">
          <ProfileCard user={user} technician={technician} />
          <Group testId="akun-info">
            <InfoRow
              label="Username"
              value={user.username}
              icon={technician ? personOutline : null}
              iconColour={grey}
            />
            <InfoRow
              label="No. WhatsApp"
              value={user.noWhatsapp}
              icon={technician ? chatbubbleEllipsesOutline : null}
              iconColour="#25D366"
            />
            <InfoRow
              label="Email"
              value={user.email}
              icon={technician ? mailOutline : null}
              iconColour={grey}
            />
          </Group>
          {menu.length > 0 && (
            <>
              <div className="k-account__caption">MENU LAINNYA</div>
              <Group testId="menu-lainnya">
                {menu.map((item) => (
                  <LinkRow
                    key={item.label}
                    icon={item.icon}
                    label={item.label}
                    testId={`menu-akun-${item.label}`}
                    onPress={() => void pushPage(() => item.page())}
                  />
                ))}
              </Group>
            </>
          )}
          <Group>
            <LinkRow
              icon={technician ? lockClosedOutline : optionsOutline}
              label={technician ? 'Ganti Password' : 'Pengaturan'}
              testId="akun-pengaturan"
              {...(technician ? { chevronColour: '#007AFF' } : {})}
              onPress={openSettings}
            />
          </Group>
          <IonButton
            className={`k-account__logout${technician ? ' k-account__logout--technician' : ''}`}
            expand="block"
            fill="outline"
            data-testid="logout-button"
            disabled={signOut.busy}
            onClick={() => void signOut.run({ confirm: confirmSignOut, send: () => session.signOut() })}
          >
            <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
            Keluar
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
