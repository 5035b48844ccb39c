import { useReducer } from 'react';
import { T } from '../../../l10n/l10n';
import { useNavigator } from '../../../platform/navigator_view';
import { CloudFunction } from '../../../utils/cloud_function';
import { DialogUtil } from '../../../dialogs/dialog_util';

export interface Bookmarks {
  isMarked(locationId: string): boolean;
  /** Marks or unmarks at once, then asks the backend; a refusal undoes this press only. */
  toggle(locationId: string): Promise<void>;
}

/** Bookmarks kept in the given list itself (the live user's preferred seats), changed in place. */
export function useBookmarks(preferredSeats: string[], onChange: () => void): Bookmarks {
  const navigator = useNavigator();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const remove = (id: string) => {
    const index = preferredSeats.indexOf(id);
    if (index >= 0) preferredSeats.splice(index, 1);
  };
  const change = (apply: () => void) => {
    apply();
    onChange();
    rerender();
  };

  return {
    isMarked: (id) => preferredSeats.includes(id),
    async toggle(id) {
      const marked = preferredSeats.includes(id);
      change(() => (marked ? remove(id) : preferredSeats.push(id)));
      const command = marked ? 'removeUserPreferredSeat' : 'addUserPreferredSeat';
      const answer = await CloudFunction.call(command, { seatId: id });
      if (answer.success) return;
      change(() => (marked ? preferredSeats.push(id) : remove(id)));
      const t = T.current;
      DialogUtil.showErrorDialog(navigator, {
        message: marked ? t.locListProblemRemovingBookmark : t.locListProblemAddingBookmark,
      });
    },
  };
}
