import type { Router } from '../router';
import type { SampleState } from '../state';
import { registerCourses } from './courses';
import { registerHome } from './home';
import { registerAccount } from './account';
import { registerLists } from './lists';
import { registerQuestion } from './question';
import { registerShare } from './share';
import { registerUser } from './user';

/** A module registers one endpoint group on the server's state of the moment (a reset makes both anew). */
export type ServerModule = (router: Router, state: SampleState) => void;

// Endpoint groups, one module each.
export const modules: ServerModule[] = [
  registerQuestion,
  registerShare,
  registerHome,
  registerUser,
  registerAccount,
  registerLists,
  registerCourses,
];
