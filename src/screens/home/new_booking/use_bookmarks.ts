import { useState } from 'react';
import { useUser } from '../../../app_values';
import { T } from '../../../l10n/l10n';
import { useNavigator } from '../../../platform/navigator_view';
import { AccountCommands } from '../../../services/account_commands';
import { DialogUtil } from '../../../dialogs/dialog_util';

export interface Bookmarks {
  /** The marked seat ids, in the order they were marked. */
  readonly markedIds: readonly string[];
  isMarked(locationId: string): boolean;
  /** Marks or unmarks at once, then asks the backend; a refusal undoes this press only. */
  toggle(locationId: string): Promise<void>;
}

const NONE: readonly string[] = [];

const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, index) => id === b[index]);

const without = (ids: readonly string[], id: string) => ids.filter((entry) => entry !== id);

/**
 * The bookmarks as state of the screen: the live user's preferred seats when they arrive (a
 * new but equal list changes nothing), with this screen's presses on top until the next list.
 */
export function useBookmarks(): Bookmarks {
  const navigator = useNavigator();
  const live = useUser()?.preferredSeats ?? NONE;
  const [seed, setSeed] = useState(live);
  const [markedIds, setMarkedIds] = useState(live);
  if (!sameIds(seed, live)) {
    setSeed(live);
    setMarkedIds(live);
  }

  return {
    markedIds,
    isMarked: (id) => markedIds.includes(id),
    async toggle(id) {
      const marked = markedIds.includes(id);
      const mark = (ids: readonly string[]) => [...without(ids, id), id];
      const unmark = (ids: readonly string[]) => without(ids, id);
      setMarkedIds(marked ? unmark : mark);
      const answer = await (marked
        ? AccountCommands.removeUserPreferredSeat(id)
        : AccountCommands.addUserPreferredSeat(id));
      if (answer.success) return;
      setMarkedIds(marked ? mark : unmark);
      const t = T.current;
      DialogUtil.showErrorDialog(navigator, {
        message: marked ? t.locListProblemRemovingBookmark : t.locListProblemAddingBookmark,
      });
    },
  };
}
