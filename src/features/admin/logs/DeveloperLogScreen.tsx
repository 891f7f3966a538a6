import type { JsonMap } from '@/core/lib/json';
import { ListPage } from '@/core/ui/lists/ListPage';
import { DeveloperLogCard } from './DeveloperLogCard';
import { useLogRequests } from './logRequests';

// Entries of one answer in the server's order: their place is their identity.
function developerLogCard(entry: JsonMap, index: number) {
  return <DeveloperLogCard key={index} entry={entry} />;
}

/** "Log Developer": the platform operator's notes on the app's development, in the order sent. */
export function DeveloperLogScreen() {
  const api = useLogRequests();
  return (
    <ListPage
      title="Log Developer"
      testId="log-developer"
      loader={() => api.fetchDeveloperLog()}
      isEmpty={(entries) => entries.length === 0}
      emptyText="Belum ada catatan pengembangan."
      rows={(entries) => entries.map(developerLogCard)}
    />
  );
}
