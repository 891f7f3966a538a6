/*
 * Draws what the overlay and snack bar registries hold as Ionic elements. `OverlayHost` subscribes
 * to both stores and renders one view per entry, keyed by id, and the entry's kind decides which
 * view it gets. Entries flow down as props, while the elements report back by id when they are
 * ready, presented, about to close and closed. The views render their elements with `isOpen` fixed
 * at true, so an overlay leaves the tree by leaving the snapshot, not by a prop. Snack bars
 * differ: their own `open` flag drives the toast.
 */
import { IonAlert, IonModal, IonToast } from '@ionic/react';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { boundedText } from '@/core/lib/boundedText';
import { boundedNode } from '@/core/ui/boundedNode';
import {
  dialogEnterAnimation,
  dialogLeaveAnimation,
  pageEnterAnimation,
  pageLeaveAnimation,
} from './overlayAnimations';
import {
  CONFIRM_ROLE,
  type OverlayControl,
  type OverlayEntry,
  overlayControl,
  overlayDidDismiss,
  overlayElementReady,
  overlayHostMounted,
  overlayMayDismiss,
  overlayPresented,
  overlaySnapshot,
  overlayWillDismiss,
  subscribeOverlays,
} from './overlays';
import {
  SNACK_BAR_DURATION_MS,
  type SnackBar,
  snackBarGone,
  snackBarSnapshot,
  subscribeSnackBars,
} from './showAppSnackBar';
import { OverlayBusyContext, OverlayControlContext } from './useOverlayControl';
import './overlays.css';

const DESTRUCTIVE_ROLE = 'destructive';
/**
 * Ionic reads 0 as closed and 1 as fully open, so a sheet without stops of its own has just these
 * two positions.
 */
const SHEET_BREAKPOINTS = [0, 1];

/** The props every overlay element gets to report to the registry. */
function useOverlayWiring<
  E extends HTMLElement & { dismiss: (data?: unknown, role?: string) => Promise<boolean> },
>(entry: OverlayEntry) {
  const ref = useRef<E>(null);
  const { id } = entry;
  // Depends on the id alone, so a change of `busy` does not report the element again. The cleanup
  // reports null, so that the registry does not go on holding an element whose view is gone.
  useLayoutEffect(() => {
    overlayElementReady(id, ref.current);
    return () => overlayElementReady(id, null);
  }, [id]);
  // Ionic takes a boolean or a function that returns a promise for `canDismiss`; the async wrapper
  // gives it that promise.
  const mayDismiss = useCallback(async () => overlayMayDismiss(id), [id]);
  // `onDidDismiss` is left to each view, because a confirmation passes its answer along with the
  // id and the other kinds pass the id alone.
  return {
    ref,
    isOpen: true,
    // Ionic lets a non-busy overlay go as usual; a busy one asks (and is let go only by `close`).
    canDismiss: entry.busy ? mayDismiss : true,
    onDidPresent: () => overlayPresented(id),
    onWillDismiss: () => overlayWillDismiss(id),
  };
}

/**
 * Hands the overlay's control and busy state to whatever its render function draws, however deep.
 * `ConfirmView` does without it, since Ionic draws an alert's text and buttons itself.
 */
function Content({
  control,
  busy,
  children,
}: {
  control: OverlayControl<unknown>;
  busy: boolean;
  children: ReactNode;
}) {
  return (
    <OverlayControlContext.Provider value={control}>
      <OverlayBusyContext.Provider value={busy}>{children}</OverlayBusyContext.Provider>
    </OverlayControlContext.Provider>
  );
}

type SheetEntry = Extract<OverlayEntry, { kind: 'sheet' }>;

/** While the sheet is busy, presses in it must not start Ionic's drag of the sheet. */
function useBlockDrag(busy: boolean) {
  const ref = useRef<HTMLDivElement>(null);
  // The listeners exist only while `busy` is true and sit on the sheet's content in the bubble
  // phase: an element inside still gets the press first, but it travels no further up. Clicks are
  // not among the kinds, so they pass as usual.
  useEffect(() => {
    const element = ref.current;
    if (!busy || element === null) return;
    // Removal needs the same function that was added, so one `stop` serves every kind and the
    // cleanup.
    const stop = (event: Event) => event.stopPropagation();
    const kinds = ['touchstart', 'mousedown', 'pointerdown'] as const;
    for (const kind of kinds) element.addEventListener(kind, stop);
    return () => {
      for (const kind of kinds) element.removeEventListener(kind, stop);
    };
  }, [busy]);
  return ref;
}

function SheetView({ entry, control }: { entry: SheetEntry; control: OverlayControl<unknown> }) {
  const wiring = useOverlayWiring<HTMLIonModalElement>(entry);
  const contentRef = useBlockDrag(entry.busy);
  const { maxHeight, background, breakpoints } = entry.options;
  // A property is set only when its option is given; an undefined option leaves the stylesheet's
  // own value in force.
  const style = {
    ...(maxHeight === undefined ? {} : { '--k-sheet-max-height': maxHeight }),
    ...(background === undefined ? {} : { '--background': background }),
  } as CSSProperties;
  // Only null makes a sheet untitled: an empty string would still bring the handle and the
  // heading.
  const titled = entry.title !== null;
  // Given stops get 0 put in front, so that the sheet can still be dragged shut: smallest 0.4,
  // initial 0.6 and largest 0.9 become [0, 0.4, 0.6, 0.9], opened at 0.6. Ionic expects the
  // initial breakpoint to be one of the list.
  return (
    <IonModal
      {...wiring}
      className={`k-sheet-modal${titled ? ' k-sheet-modal--titled' : ''}${breakpoints === undefined ? '' : ' k-sheet-modal--stops'}`}
      style={style}
      breakpoints={
        breakpoints === undefined
          ? SHEET_BREAKPOINTS
          : [0, breakpoints.smallest, breakpoints.initial, breakpoints.largest]
      }
      initialBreakpoint={breakpoints === undefined ? 1 : breakpoints.initial}
      handle={false}
      backdropDismiss={!entry.busy}
      onDidDismiss={() => overlayDidDismiss(entry.id)}
    >
      <div
        ref={contentRef}
        className={`k-sheet ion-content-scroll-host${titled ? ' k-sheet--titled' : ''}`}
        data-testid={entry.options.testId}
      >
        {titled && (
          <>
            <div className="k-sheet__handle" aria-hidden="true" />
            <h2 className="k-sheet__title k-title-medium">{boundedNode(entry.title)}</h2>
          </>
        )}
        <Content control={control} busy={entry.busy}>
          {entry.render(control.close, control)}
        </Content>
      </div>
    </IonModal>
  );
}

type PageEntry = Extract<OverlayEntry, { kind: 'page' }>;

/**
 * Has no breakpoints, so Ionic treats it as an ordinary modal and not as a draggable sheet, and
 * the page animations do the moving.
 */
function PageView({ entry, control }: { entry: PageEntry; control: OverlayControl<unknown> }) {
  const wiring = useOverlayWiring<HTMLIonModalElement>(entry);
  return (
    <IonModal
      {...wiring}
      className="k-page-modal"
      enterAnimation={pageEnterAnimation}
      leaveAnimation={pageLeaveAnimation}
      backdropDismiss={!entry.busy}
      onDidDismiss={() => overlayDidDismiss(entry.id)}
    >
      <Content control={control} busy={entry.busy}>
        {entry.render(control.close, control)}
      </Content>
    </IonModal>
  );
}

type DialogEntry = Extract<OverlayEntry, { kind: 'dialog' }>;

/**
 * A tap on the backdrop closes the dialog unless `dismissible` is exactly false or the entry is
 * busy; leaving the option out counts as dismissible.
 */
function DialogView({ entry, control }: { entry: DialogEntry; control: OverlayControl<unknown> }) {
  const wiring = useOverlayWiring<HTMLIonModalElement>(entry);
  return (
    <IonModal
      {...wiring}
      className="k-dialog-modal"
      enterAnimation={dialogEnterAnimation}
      leaveAnimation={dialogLeaveAnimation}
      backdropDismiss={entry.options.dismissible !== false && !entry.busy}
      onDidDismiss={() => overlayDidDismiss(entry.id)}
    >
      <Content control={control} busy={entry.busy}>
        {entry.render(control.close, control)}
      </Content>
    </IonModal>
  );
}

type ConfirmEntry = Extract<OverlayEntry, { kind: 'confirm' }>;

function ConfirmView({ entry }: { entry: ConfirmEntry }) {
  // `IonAlert` has no `canDismiss`, so it is taken out of the shared props, and `busy` has no
  // effect on this view.
  const { canDismiss: _unused, ...wiring } = useOverlayWiring<HTMLIonAlertElement>(entry);
  const { title, message, action, destructive = false, testId } = entry.options;
  return (
    <IonAlert
      {...wiring}
      header={boundedText(title)}
      message={boundedText(message)}
      buttons={[
        { text: 'Batal', role: 'cancel', cssClass: 'k-alert-cancel' },
        {
          text: action,
          role: destructive ? DESTRUCTIVE_ROLE : CONFIRM_ROLE,
          cssClass: destructive ? 'k-alert-destructive' : 'k-alert-default',
          ...(testId === undefined ? {} : { htmlAttributes: { 'data-testid': testId } }),
        },
      ]}
      onDidDismiss={(event) => {
        // The role tells which way the alert closed. Either role of the action button answers
        // true; "cancel", a tap on the backdrop or no role at all answers false. A new role for
        // the action must be added here too, or confirming would answer false.
        const role = event.detail.role;
        overlayDidDismiss(entry.id, role === CONFIRM_ROLE || role === DESTRUCTIVE_ROLE);
      }}
    />
  );
}

/**
 * With `memo`, a new snapshot redraws only the views whose entry object has changed. A change such
 * as `busy` therefore has to arrive as a new entry object; one altered in place would not show.
 */
const OverlayView = memo(function OverlayView({ entry }: { entry: OverlayEntry }) {
  // Handled before the control is looked up, because a confirmation needs none. That leaves three
  // kinds for the switch.
  if (entry.kind === 'confirm') return <ConfirmView entry={entry} />;
  const control = overlayControl(entry.id);
  // Gone from the registry already: the host drops it with the next snapshot.
  if (control === null) return null;
  switch (entry.kind) {
    case 'sheet':
      return <SheetView entry={entry} control={control} />;
    case 'page':
      return <PageView entry={entry} control={control} />;
    case 'dialog':
      return <DialogView entry={entry} control={control} />;
  }
});

/**
 * A bar with `open` false stays mounted while its toast leaves; `snackBarGone` is called once the
 * toast reports that it has closed, by timeout or otherwise.
 */
function SnackBarView({ bar }: { bar: SnackBar }) {
  return (
    <IonToast
      isOpen={bar.open}
      message={bar.text}
      duration={SNACK_BAR_DURATION_MS}
      position="bottom"
      className={bar.error ? 'k-snack-bar k-snack-bar--error' : 'k-snack-bar'}
      htmlAttributes={{ 'data-testid': bar.error ? 'snack-bar-error' : 'snack-bar' }}
      onDidDismiss={() => snackBarGone(bar.id)}
    />
  );
}

/**
 * Shows the dialogs, sheets, pages and snack bars that the functions of `overlays` and
 * `showAppSnackBar` registered. Mount it once, inside `IonApp` and below the app's providers:
 * what it shows then sees the same contexts as the screens.
 */
export function OverlayHost() {
  // React compares snapshots by identity, so `overlaySnapshot` must return the same array until
  // something changes; a fresh one per call would render without end.
  const entries = useSyncExternalStore(subscribeOverlays, overlaySnapshot, overlaySnapshot);
  const bars = useSyncExternalStore(subscribeSnackBars, snackBarSnapshot, snackBarSnapshot);
  // Runs after the layout effects of the views in the same commit, so they have made their reports
  // by then. What `overlayHostMounted` returns becomes the effect's cleanup.
  useEffect(() => overlayHostMounted(), []);
  return (
    <>
      {entries.map((entry) => (
        <OverlayView key={entry.id} entry={entry} />
      ))}
      {bars.map((bar) => (
        <SnackBarView key={bar.id} bar={bar} />
      ))}
    </>
  );
}
