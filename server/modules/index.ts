import type { Router } from '../router';
import { registerQuestion } from './question';
import { registerShare } from './share';

/** A module registers one endpoint group; it builds its state from its seed on each call. */
export type ServerModule = (router: Router) => void;

// Endpoint groups, one module each.
export const modules: ServerModule[] = [registerQuestion, registerShare];
