import { type RefObject, useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { JsonMap } from '@/core/lib/json';
import { VIRTUALIZE_ABOVE } from '@/core/ui/lists/AsyncListView';
import { PlatformAnnouncementCard } from '@/features/admin';

export interface PlatformAnnouncementListProps {
  announcements: readonly JsonMap[];
  /** The home's scrolling page, which a long list is windowed in. */
  content: RefObject<HTMLIonContentElement | null>;
}

// The server's ids are unique; the position only breaks ties of a malformed answer.
function announcementKey(announcement: JsonMap, index: number): string {
  return `${String(announcement.id)}-${index}`;
}

/**
 * The platform's announcements on the owner home, in the answer's order. A long list is windowed
 * inside the home's page: only the cards near the screen are drawn, as in every long list.
 */
export function PlatformAnnouncementList({ announcements, content }: PlatformAnnouncementListProps) {
  const windowed = announcements.length > VIRTUALIZE_ABOVE;
  const [scrollParent, setScrollParent] = useState<HTMLElement | null>(null);

  useEffect(() => {
    if (!windowed) return;
    let live = true;
    void content.current?.getScrollElement().then((element) => {
      if (live) setScrollParent(element);
    });
    return () => {
      live = false;
    };
  }, [windowed, content]);

  if (!windowed) {
    return announcements.map((announcement, index) => (
      <PlatformAnnouncementCard key={announcementKey(announcement, index)} announcement={announcement} />
    ));
  }
  if (scrollParent === null) return null;
  return (
    <Virtuoso
      customScrollParent={scrollParent}
      data={announcements}
      increaseViewportBy={400}
      computeItemKey={(index, announcement) => announcementKey(announcement, index)}
      itemContent={(index, announcement) => (
        // The page's gap between cards, kept inside the window's measured rows.
        <div className="k-owner-announcement" style={index === 0 ? undefined : { paddingTop: 12 }}>
          <PlatformAnnouncementCard announcement={announcement} />
        </div>
      )}
    />
  );
}
