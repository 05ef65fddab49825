import { ResultData } from '@/network/ResultData';
import { Login_user } from '@/page/common/login/model/login_user';
import { User_certificate_bean } from '@/page/mine/model/user_certificate_bean';
import { UserUtils } from '@/utils/UserUtils';
import { SpUtils } from '@/utils/SpUtils';
import { defineComponent } from 'vue';
import { navigator } from '@/get';

// Helpers of the list pages' tests: replies, a signed-in user, a chosen subject, the top page.

export const ok = (data: unknown) => new ResultData(data, true, 200, 'ok');
export const refused = () => new ResultData('', false, 500, 'Internal Server Error');

export function logIn(): void {
  UserUtils.get().saveCurrentUser(Login_user.fromJson({ token: 'token-1', user: { id: 1 } }));
}

export function chooseSubject(certificateId: string): void {
  SpUtils.get().saveLastCer(User_certificate_bean.fromJson({ certificateName: 'A证', certificateId, subjectName: '北京' }));
}

/** The component and props of the page on top of the stack. */
export function topPage(): { component: unknown; props: Record<string, unknown> } | undefined {
  const top = navigator.top;
  return top && { component: top.component, props: top.props };
}

/** The page that opened the one under test, left underneath (the last page is never closed). */
export function pushOpener(): void {
  void navigator.to(defineComponent({ name: 'OpenerPage', render: () => null }));
}
