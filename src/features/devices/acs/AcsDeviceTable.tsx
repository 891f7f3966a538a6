import { IonContent, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { type CSSProperties, memo, useMemo, useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { type JsonMap, jsonText } from '@/core/lib/json';
import { EmptyView } from '@/core/ui/EmptyView';
import { useScrollParent } from '@/core/ui/lists/useScrollParent';
import { useTextScale } from '@/core/ui/textScale';
import { deviceStatus, rxColor } from './acsValues';
import { DEVICE_COLUMNS, deviceRowHeight, deviceTableLayout } from './deviceTableLayout';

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
  widths: readonly number[];
  height: number;
  onShow: (row: JsonMap) => void;
}

function cell(width: number | undefined): CSSProperties {
  return { width, flexBasis: width };
}

/** One device; only its "show" reacts to a tap. */
const DeviceRow = memo(function DeviceRow({ row, widths, height, onShow }: RowProps) {
  const status = deviceStatus(row);
  const rx = rxColor(row);
  const deviceId = jsonText(row, 'deviceId', '');
  return (
    <div className="k-acs-device-row" style={{ height }} data-testid={`acs-baris-${deviceId}`}>
      <div className="k-acs-cell" style={{ ...cell(widths[0]), color: status.color }}>
        <span className="k-acs-dot" style={{ background: status.color }} aria-hidden="true" />
        <span className="k-acs-cell__text k-acs-cell__text--strong">{status.label}</span>
      </div>
      <div className="k-acs-cell" style={cell(widths[1])}>
        <span className="k-acs-cell__text k-acs-cell__text--strong">{jsonText(row, 'id')}</span>
      </div>
      <div className="k-acs-cell" style={cell(widths[2])}>
        <span className="k-acs-cell__text">{jsonText(row, 'ssid')}</span>
      </div>
      <div className="k-acs-cell" style={{ ...cell(widths[3]), ...(rx === null ? {} : { color: rx }) }}>
        <span className="k-acs-cell__text k-acs-cell__text--strong">{jsonText(row, 'rx')}</span>
      </div>
      <div className="k-acs-cell" style={cell(widths[4])}>
        <span className="k-acs-cell__text">{jsonText(row, 'sn')}</span>
      </div>
      <div className="k-acs-cell" style={cell(widths[5])}>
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

function RowList({
  rows,
  widths,
  height,
  onShow,
  onRefresh,
}: Omit<RowProps, 'row'> & {
  rows: readonly JsonMap[];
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
              increaseViewportBy={height * 8}
              computeItemKey={(index, row) => jsonText(row, 'deviceId', String(index))}
              itemContent={(_index, row) => (
                <DeviceRow row={row} widths={widths} height={height} onShow={onShow} />
              )}
            />
          )
        : rows.map((row, index) => (
            <DeviceRow
              key={jsonText(row, 'deviceId', String(index))}
              row={row}
              widths={widths}
              height={height}
              onShow={onShow}
            />
          ))}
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
  const tableWidth = widths.reduce((sum, w) => sum + w, 0);
  return (
    <div className="k-acs-box k-acs-device-box">
      <div className="k-acs-device-scroll" data-testid="tabel-acs">
        <div className="k-acs-device-table" style={{ width: tableWidth }}>
          <div className="k-acs-device-row k-acs-device-row--header" style={{ height }}>
            {DEVICE_COLUMNS.map((column, index) => (
              <div key={column.title} className="k-acs-cell" style={cell(widths[index])}>
                <span className="k-acs-cell__text">{column.title}</span>
              </div>
            ))}
          </div>
          <RowList rows={rows} widths={widths} height={height} onShow={onShow} onRefresh={onRefresh} />
        </div>
      </div>
    </div>
  );
}
