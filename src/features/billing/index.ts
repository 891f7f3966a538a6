/** What the shells and other features open of billing. */

export { type FilterChip, FilterChips } from './FilterChips';
export {
  buildInvoiceRow,
  buildPaymentRow,
  invoiceRows,
  invoiceStatusChip,
  invoiceStatusInfo,
  paymentChipInfo,
  paymentRows,
} from './financeRows';
export { INVOICE_LIST_TITLE, InvoiceListScreen } from './InvoiceListScreen';
export {
  initialPaymentMethodFilter,
  OnlinePaymentListScreen,
  type OnlinePaymentListScreenProps,
} from './OnlinePaymentListScreen';
export {
  CASH_SAVED_TEXT,
  openReceiveCashSheet,
  RECEIVE_CASH_TITLE,
  ReceiveCashSheet,
  type ReceiveCashSheetProps,
} from './ReceiveCashSheet';
