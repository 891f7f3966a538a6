import { errorText, isAppException } from '@/core/api/appException';
import type { JsonMap } from '@/core/lib/json';
import { useNewestAnswer } from '@/core/ui/NewestAnswer';
import { availableSerialsOf } from '../postings/stockOutEntry';
import { useWarehouseRequests } from '../warehouseRequests';
import type { FormEntry } from './useFormEntry';
import { selectedItemUsesSerials } from './warehouseOptions';

interface ShelfEntry {
  readonly itemId: number | null;
  readonly available: readonly string[];
}

/**
 * Chooses an item of a form; for one kept by serial number, the serial numbers on its shelf are
 * then loaded into the entry. Only the load for the item chosen last may fill the list, and its
 * failure goes to the form's banner.
 */
export function useItemChoice<E extends ShelfEntry>(
  options: JsonMap,
  { change, current }: Pick<FormEntry<E>, 'change' | 'current'>,
  select: (entry: E, itemId: number) => E,
  showError: (text: string) => void,
): (itemId: number) => Promise<void> {
  const api = useWarehouseRequests();
  const shelfLoads = useNewestAnswer();
  return async (itemId) => {
    change((latest) => select(latest, itemId));
    const counts = shelfLoads.start();
    if (!selectedItemUsesSerials(options, itemId)) return;
    try {
      const answer = await api.fetchAvailableSerials(itemId);
      if (counts() && current().itemId === itemId) {
        change((latest) => ({ ...latest, available: availableSerialsOf(answer) }));
      }
    } catch (failure) {
      if (!isAppException(failure)) throw failure;
      if (counts()) showError(errorText(failure));
    }
  };
}
