import { navigator } from '@/get';
import { LoginPage } from '@/page/pages';
import { UserUtils } from '@/utils/UserUtils';

/**
 * The login gate of actions that need an account: true when a user is logged in; otherwise
 * opens the login page, waits until it closes and answers false (the action is not run then).
 */
export async function passLoginGate(): Promise<boolean> {
  if (await UserUtils.get().userIsLogin()) return true;
  await navigator.to(LoginPage);
  return false;
}
