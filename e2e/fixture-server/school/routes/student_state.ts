import type { DemoStore } from '../../routes/kit/demo_data';
import type { School } from '../state';

/** A password reset the school carried out, as a journey reads it back. */
export interface PasswordReset {
  userId: string;
  via: 'single' | 'batch';
  /** The password the student has now. */
  password: string;
}

/** What the student pages change at the school, and the school's switches they read. */
export interface StudentState {
  resets: PasswordReset[];
  /** Whether course teachers write semester comments too (the evaluation tab's two forms). */
  courseTeacherEvaluation: boolean;
}

const states = new WeakMap<School, StudentState>();

export function studentState(s: School): StudentState {
  let state = states.get(s);
  if (!state) {
    // One edition's school has no course-teacher comments, so the demo shows both forms.
    state = { resets: [], courseTeacherEvaluation: s.code !== 'dunmere-cz' };
    states.set(s, state);
  }
  return state;
}

/** For journeys: the state of an edition's school. */
export const studentStateOf = (store: DemoStore, code: string): StudentState =>
  studentState(store.school(code));
