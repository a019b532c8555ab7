import { useEffect, useState } from 'react';
import type { CalendarController } from '../../../../../common_lib/ui/calendar_view/calendar_controller';
import type { ListDateSync } from './list_date_sync';

/**
 * The page a paged view shows: it starts on the controller's display date and follows it when
 * it moves off the page; a swipe shows the next or previous page and reports its days.
 */
export function useShownPage<P>(
  controller: CalendarController,
  sync: ListDateSync,
  pageOf: (date: Date) => P,
  daysOf: (page: P) => Date[],
  step: (page: P, by: 1 | -1) => P,
): [P, (by: 1 | -1) => void] {
  const [page, setPage] = useState(() => pageOf(controller.displayDate));
  useEffect(
    () =>
      controller.addListener(() =>
        setPage((shown) => {
          const display = controller.displayDate;
          const onPage = daysOf(shown).some((day) => day.toDateString() === display.toDateString());
          return onPage ? shown : pageOf(display);
        }),
      ),
    // The page rules are fixed for a view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller],
  );
  const swipe = (by: 1 | -1) => {
    const next = step(page, by);
    setPage(next);
    sync.visibleDatesChanged(daysOf(next));
  };
  return [page, swipe];
}
