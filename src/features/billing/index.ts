/** What the shells and other features open of billing. */

export {
  ARREARS_PAID_TEXT,
  openPayArrearsScreen,
  PayArrearsScreen,
  type PayArrearsScreenProps,
} from './arrears/PayArrearsScreen';
export { BillingDatesScreen } from './billingDates/BillingDatesScreen';
export { CashBookScreen } from './cashBook/CashBookScreen';
export { confirmCancelCashPayment, useConfirmCancelCashPayment } from './cashCancel/cancelCashPayment';
export { FinanceCustomerSearchScreen } from './financeCustomers/FinanceCustomerSearchScreen';
export { INVOICE_LIST_TITLE, InvoiceListScreen } from './InvoiceListScreen';
export { SendAppPasswordButton, type SendAppPasswordButtonProps } from './notices/SendAppPasswordButton';
export { type CustomerNotices, useWhatsAppNotices } from './notices/useWhatsAppNotices';
export {
  INVALID_NUMBER_TEXT,
  type LinkOpener,
} from './notices/whatsAppNotice';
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
export {
  openPaymentReceiptScreen,
  PaymentReceiptScreen,
  type PaymentReceiptScreenProps,
} from './receipt/PaymentReceiptScreen';
export { FinanceActivityScreen } from './reminders/FinanceActivityScreen';
export { PaymentReminderScreen } from './reminders/PaymentReminderScreen';
