import { IonContent, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { type CSSProperties, memo, useMemo, useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { EmptyView } from '@/core/ui/EmptyView';
import { useScrollParent } from '@/core/ui/lists/useScrollParent';
import { useTextScale } from '@/core/ui/textScale';
import { deviceStatus, rxColor } from './acsValues';
import { DEVICE_COLUMNS, deviceRowHeight, deviceTableLayout } from './deviceTableLayout';
import './acs.css';

export const NO_DEVICES_TEXT = 'Tidak ada perangkat ber-ID di ACS.';
export const NO_ACCOUNTS_DEVICES_TEXT = 'Daftar perangkat muncul setelah akun ACS ditambahkan.';

/** From this many rows on only the rows in view are drawn. */
const WINDOW_ABOVE = 100;

export interface AcsDeviceTableProps {
  /** The body's full width. */
  width: number;
  /** The device rows of the last good answer; null before the first. */
  rows: readonly JsonMap[] | null;
  loading: boolean;
  hasAccounts: boolean;
  onShow: (row: JsonMap) => void;
  onRefresh: () => Promise<void>;
}

function Refresher({ onRefresh }: { onRefresh: () => Promise<void> }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event) => {
        void onRefresh().finally(() => event.detail.complete());
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}

interface RowProps {
  row: JsonMap;
  onShow: (row: JsonMap) => void;
}

/**
 * One device; only its "show" reacts to a tap. One element per cell, sized by the table's
 * column widths, so that a row entering the window while it scrolls costs little.
 */
const DeviceRow = memo(function DeviceRow({ row, onShow }: RowProps) {
  const status = deviceStatus(row);
  const rx = rxColor(row);
  const deviceId = jsonText(row, 'deviceId', '');
  return (
    <div className="k-acs-device-row" data-testid={`acs-baris-${deviceId}`}>
      <div className="k-acs-cell k-acs-cell--status k-acs-cell--strong" style={{ color: status.color }}>
        {status.label}
      </div>
      <div className="k-acs-cell k-acs-cell--strong">{jsonText(row, 'id')}</div>
      <div className="k-acs-cell">{jsonText(row, 'ssid')}</div>
      <div className="k-acs-cell k-acs-cell--strong" style={rx === null ? undefined : { color: rx }}>
        {jsonText(row, 'rx')}
      </div>
      <div className="k-acs-cell">{jsonText(row, 'sn')}</div>
      <div className="k-acs-cell">
        <button
          type="button"
          className="k-acs-show"
          data-testid={`show-${deviceId}`}
          onClick={() => onShow(row)}
        >
          show
        </button>
      </div>
    </div>
  );
});

function rowKey(index: number, row: JsonMap): string {
  return jsonText(row, 'deviceId', String(index));
}

function RowList({
  rows,
  height,
  onShow,
  onRefresh,
}: {
  rows: readonly JsonMap[];
  height: number;
  onShow: (row: JsonMap) => void;
  onRefresh: () => Promise<void>;
}) {
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollParent = useScrollParent(contentRef);
  const windowed = rows.length > WINDOW_ABOVE;
  return (
    <IonContent ref={contentRef} className="k-acs-device-list" data-testid="daftar-acs">
      <Refresher onRefresh={onRefresh} />
      {windowed
        ? scrollParent !== null && (
            <Virtuoso
              customScrollParent={scrollParent}
              data={rows}
              fixedItemHeight={height}
              increaseViewportBy={height * 2}
              computeItemKey={rowKey}
              itemContent={(_index, row) => <DeviceRow row={row} onShow={onShow} />}
            />
          )
        : rows.map((row, index) => <DeviceRow key={rowKey(index, row)} row={row} onShow={onShow} />)}
    </IonContent>
  );
}

/**
 * Every device the accounts' servers manage, in columns that fill a wide screen and scroll
 * sideways on a narrow one; rows follow larger text up to 1.6 times their height.
 */
export function AcsDeviceTable({
  width,
  rows,
  loading,
  hasAccounts,
  onShow,
  onRefresh,
}: AcsDeviceTableProps) {
  const height = deviceRowHeight(useTextScale());
  const { widths } = useMemo(() => deviceTableLayout(width), [width]);
  if (rows === null) {
    return loading ? (
      <div className="k-acs-center">
        <IonSpinner name="crescent" aria-label="Memuat" />
      </div>
    ) : null;
  }
  if (rows.length === 0) {
    return (
      <IonContent className="k-acs-device-list" data-testid="daftar-acs">
        <Refresher onRefresh={onRefresh} />
        <EmptyView message={hasAccounts ? NO_DEVICES_TEXT : NO_ACCOUNTS_DEVICES_TEXT} />
      </IonContent>
    );
  }
  // The columns' widths and the rows' height reach every cell through the table's custom properties.
  const sizes: Record<string, string> = { width: `${widths.reduce((sum, w) => sum + w, 0)}px` };
  widths.forEach((w, index) => {
    sizes[`--k-acs-col-${index}`] = `${w}px`;
  });
  sizes['--k-acs-row-height'] = `${height}px`;
  return (
    <div className="k-acs-box k-acs-device-box">
      <div className="k-acs-device-scroll" data-testid="tabel-acs">
        <div className="k-acs-device-table" style={sizes as CSSProperties}>
          <div className="k-acs-device-row k-acs-device-row--header">
            {DEVICE_COLUMNS.map((column) => (
              <div key={column.title} className="k-acs-cell">
                {column.title}
              </div>
            ))}
          </div>
          <RowList rows={rows} height={height} onShow={onShow} onRefresh={onRefresh} />
        </div>
      </div>
    </div>
  );
}
