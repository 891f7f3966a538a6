import { IonSpinner } from '@ionic/react';
import { Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';
import { PrimaryButton, type PrimaryButtonProps } from '@/core/ui/PrimaryButton';
import { useTapLock } from '@/core/ui/useTapLock';
import { popFalse, popTrue, showAppAlert } from './overlays';
import './overlays.css';

const RED = '#FF3B30';

/** One action row of an `AppAlertDialog`. */
export interface DialogAction {
  testId?: string;
  /** Without an action the row is disabled. */
  onPress?: () => void;
  colour?: 'blue' | 'red';
  bold?: boolean;
  label: ReactNode;
}

/**
 * An action of a dialog: a `DialogAction`, a `<PrimaryButton>` (which becomes a bold row), or any
 * other element, which stands in the action area as it is.
 */
export type AppAlertAction = DialogAction | ReactElement;

export interface AppAlertDialogProps {
  title?: ReactNode;
  content?: ReactNode;
  actions?: readonly AppAlertAction[];
}

function isPlainText(node: ReactNode): boolean {
  return typeof node === 'string' || typeof node === 'number';
}

function fromPrimaryButton(props: PrimaryButtonProps): DialogAction {
  const busy = props.busy === true;
  return {
    ...(props.testId === undefined ? {} : { testId: props.testId }),
    bold: true,
    colour: props.colour?.toUpperCase() === RED ? 'red' : 'blue',
    label: busy ? <IonSpinner name="crescent" className="k-dialog-action__spinner" /> : props.label,
    ...(busy || props.onPress === undefined ? {} : { onPress: props.onPress }),
  };
}

/** A `PrimaryButton` among the actions becomes a bold row; other elements stay as they are. */
export function toDialogAction(action: AppAlertAction): DialogAction | ReactElement {
  if (isValidElement(action)) {
    return action.type === PrimaryButton ? fromPrimaryButton(action.props as PrimaryButtonProps) : action;
  }
  return action;
}

function ActionRow({ action }: { action: DialogAction | ReactElement }) {
  const tap = useTapLock();
  if (isValidElement(action)) return <div className="k-dialog-action-other">{action}</div>;
  const { onPress } = action;
  const classes = ['k-dialog-action'];
  if (action.bold) classes.push('k-dialog-action--bold');
  if (action.colour === 'red') classes.push('k-dialog-action--red');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      data-testid={action.testId}
      disabled={onPress === undefined}
      onClick={() => {
        if (onPress !== undefined) tap(onPress);
      }}
    >
      {action.label}
    </button>
  );
}

/** The app's own alert dialog: a title, a content and rows of actions under a hairline. */
export function AppAlertDialog({ title, content, actions = [] }: AppAlertDialogProps) {
  const hasTitle = title !== undefined && title !== null && title !== '';
  const hasContent = content !== undefined && content !== null && content !== '';
  const plain = !hasContent || isPlainText(content);
  const rows = actions.map(toDialogAction);
  const sideBySide = rows.length === 2;
  return (
    <div className={`k-dialog${plain ? '' : ' k-dialog--wide'}`} role="alertdialog" aria-modal="true">
      <div className="k-dialog__body">
        {hasTitle && <div className="k-dialog__title">{title}</div>}
        {hasContent && (
          <div className={`k-dialog__content${plain ? ' k-dialog__content--text' : ''}`}>{content}</div>
        )}
      </div>
      {rows.length > 0 && (
        <div className={`k-dialog__actions${sideBySide ? ' k-dialog__actions--row' : ''}`}>
          {rows.map((row, index) => (
            // Actions are a fixed list per dialog: their place is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <Fragment key={index}>
              {index > 0 && <div className="k-dialog__hairline" aria-hidden="true" />}
              <ActionRow action={row} />
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
}

export interface ConfirmationOptions {
  title: string;
  message: string;
  action: string;
  /** Red action, for what deletes, stops or ends something. */
  destructive?: boolean;
  /** Key of the action button. */
  testId?: string;
  /** Key of "Batal". */
  cancelTestId?: string;
}

/**
 * A confirmation drawn as an `AppAlertDialog`: "Batal" answers false, the action true, and a tap
 * outside false.
 */
export async function showConfirmation(options: ConfirmationOptions): Promise<boolean> {
  const answer = await showAppAlert<boolean>(() => (
    <AppAlertDialog
      title={options.title}
      content={options.message}
      actions={[
        {
          label: 'Batal',
          onPress: popFalse,
          ...(options.cancelTestId ? { testId: options.cancelTestId } : {}),
        },
        {
          label: options.action,
          bold: true,
          colour: options.destructive ? 'red' : 'blue',
          onPress: popTrue,
          ...(options.testId ? { testId: options.testId } : {}),
        },
      ]}
    />
  ));
  return answer === true;
}
