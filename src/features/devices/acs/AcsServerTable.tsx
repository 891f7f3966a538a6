import { IonToggle } from '@ionic/react';
import { formatNumber } from '@/core/lib/format';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { EmptyView } from '@/core/ui/EmptyView';
import { type SubmitSteps, useSubmit } from '@/core/ui/useSubmit';
import { useTapLock } from '@/core/ui/useTapLock';
import { acsAccountId, isAcsActive } from './acsValues';
import './acs.css';

export const NO_ACCOUNTS_TEXT = 'Belum ada akun ACS. Tekan Tambah ACS.';

/** What a switch sends and does with the answer, for the account's id and the requested value. */
export type AcsSwitchAction = (id: number, value: boolean) => SubmitSteps<JsonMap>;

export interface AcsServerTableProps {
  accounts: readonly JsonMap[];
  /** Device rows per account; null until the first device answer. */
  counts: ReadonlyMap<number, number> | null;
  deviceErrors: ReadonlyMap<number, readonly string[]>;
  onOpenMenu: (account: JsonMap) => void;
  onToggle: AcsSwitchAction;
}

interface RowProps {
  account: JsonMap;
  count: number | null;
  errors: readonly string[];
  onOpenMenu: (account: JsonMap) => void;
  onToggle: AcsSwitchAction;
}

function AcsServerRow({ account, count, errors, onOpenMenu, onToggle }: RowProps) {
  const id = acsAccountId(account);
  const on = isAcsActive(account);
  const tap = useTapLock();
  const switching = useSubmit({ failureInSnackBar: true });
  const total = count === null ? 'Total ONU …' : `Total ONU ${formatNumber(count)}`;
  // Only a whole-number id goes into a path: an account without one can be read, not changed.
  const openMenu = id === null ? undefined : () => tap(() => onOpenMenu(account));
  return (
    // A block with a button role, not a <button>: it holds a switch, which a button may not contain.
    <div
      className={`k-acs-account${openMenu === undefined ? '' : ' k-acs-account--tappable'}`}
      data-testid={id === null ? undefined : `akun-acs-${id}`}
      role={openMenu === undefined ? undefined : 'button'}
      tabIndex={openMenu === undefined ? undefined : 0}
      onClick={openMenu}
      onKeyDown={(event) => {
        if (openMenu !== undefined && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          openMenu();
        }
      }}
    >
      <div className="k-acs-account__line">
        <span className="k-acs-account__url">{jsonText(account, 'url')}</span>
        <span className="k-acs-account__user">{jsonText(account, 'username')}</span>
        <span className="k-acs-account__total">{total}</span>
      </div>
      <div className="k-acs-account__line">
        <span className={on ? 'k-acs-account__on' : 'k-acs-account__off'}>{on ? 'Aktif' : 'Nonaktif'}</span>
        {id !== null && (
          // A tap on the switch is the switch's alone: it does not open the account's menu.
          <span className="k-acs-account__switch" onClick={(event) => event.stopPropagation()}>
            <IonToggle
              data-testid={`acs-aktif-${id}`}
              aria-label="ACS aktif"
              checked={on}
              disabled={switching.busy}
              onIonChange={(event) => {
                const wanted = event.detail.checked;
                // The switch moves only once the server's answer is applied.
                event.target.checked = on;
                void switching.run(onToggle(id, wanted));
              }}
            />
          </span>
        )}
      </div>
      {errors.map((message, index) => (
        // The server's failures of one account, a fixed list per answer.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div key={index} className="k-acs-account__error">
          {message}
        </div>
      ))}
    </div>
  );
}

/** The ACS accounts with their device counts, their state and the server's failures of each. */
export function AcsServerTable({
  accounts,
  counts,
  deviceErrors,
  onOpenMenu,
  onToggle,
}: AcsServerTableProps) {
  if (accounts.length === 0) return <EmptyView message={NO_ACCOUNTS_TEXT} />;
  return (
    <div className="k-acs-box k-acs-accounts">
      <div className="k-acs-accounts__header">
        <span>URL</span>
        <span>Username</span>
        <span className="k-acs-accounts__total-title">Total</span>
      </div>
      {accounts.map((account, index) => {
        const id = acsAccountId(account);
        return (
          <AcsServerRow
            // An account is known by its id; one without stays in its place.
            key={id === null ? `tanpa-id-${index}` : id}
            account={account}
            count={counts === null ? null : id === null ? 0 : (counts.get(id) ?? 0)}
            errors={id === null ? [] : (deviceErrors.get(id) ?? [])}
            onOpenMenu={onOpenMenu}
            onToggle={onToggle}
          />
        );
      })}
    </div>
  );
}
