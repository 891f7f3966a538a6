import { useStillShown } from '@/core/ui/useStillShown';
import { useBillingRequests } from '../billingRequests';
import { type LinkOpener, sendWhatsAppNotice } from './whatsAppNotice';

export interface CustomerNotices {
  /** Every open bill of the customer; the number comes with the answer. */
  sendBillNoticeFromDetail: (customerId: number) => Promise<void>;
  /** The customers' app password; the chat opens with the text even when the server sent none. */
  sendAppPasswordFromDetail: (customerId: number) => Promise<void>;
}

/** The notices a customer's page sends, told about only while that page is shown. */
export function useWhatsAppNotices(openLink: LinkOpener): CustomerNotices {
  const api = useBillingRequests();
  const stillShown = useStillShown();
  return {
    sendBillNoticeFromDetail: (customerId) =>
      sendWhatsAppNotice({
        request: () => api.fetchBillNoticeMessage(customerId, null),
        text: 'whenPresent',
        openLink,
        stillShown,
      }),
    sendAppPasswordFromDetail: (customerId) =>
      sendWhatsAppNotice({
        request: () => api.fetchAppPasswordMessage(customerId),
        text: 'always',
        openLink,
        stillShown,
      }),
  };
}
