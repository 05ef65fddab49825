import type { Router } from '../../router';
import type { SampleState } from '../../state';
import { registerDashboard } from './dashboard';
import { registerRegions } from './regions';
import { registerVersions } from './versions';

/** The home's endpoints: dashboard, regions and subjects, and the version on offer. */
export function registerHome(router: Router, state: SampleState): void {
  registerDashboard(router, state);
  registerRegions(router);
  registerVersions(router);
}
