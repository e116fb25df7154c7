import type { ReactNode } from 'react';
import { SchoolApi, type SchoolApiType } from '@/api/school_api';
import { PopRoute } from '@/widget/pop_route';

/** What the filter dialogs request; tests pass a fake. */
export type FilterApi = Pick<
  SchoolApiType,
  | 'grades'
  | 'classesByGrade'
  | 'studentsByClass'
  | 'classesCoursesClubsOfRole'
  | 'schoolYears'
  | 'categoriesByOrg'
  | 'importantCategoriesByOrg'
>;

export const defaultFilterApi: FilterApi = SchoolApi;

/** quick: the feed's and the statistics' 100 ms route; slow: the 150 ms one of the other openers. */
export type FilterTransition = 'quick' | 'slow';

export interface FilterOpenOptions {
  transition?: FilterTransition;
  api?: FilterApi;
}

/** Pushes a drop-down filter; resolves with its result, or null when it was dismissed. */
export async function pushFilter<R>(view: ReactNode, transition: FilterTransition): Promise<R | null> {
  const route = new PopRoute(view, transition === 'quick' ? PopRoute.quickMs : PopRoute.slowMs);
  const result = await route.push();
  return (result ?? null) as R | null;
}
