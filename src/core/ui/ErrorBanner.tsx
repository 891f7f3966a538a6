import { MessageBanner } from './MessageBanner';

export interface ErrorBannerProps {
  message: string;
  testId?: string;
}

/** The red banner of a failure: the same box as a `MessageBanner` of tone error. */
export function ErrorBanner({ message, testId }: ErrorBannerProps) {
  return <MessageBanner tone="error" message={message} {...(testId === undefined ? {} : { testId })} />;
}
