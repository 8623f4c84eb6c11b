import { toLogin } from '@/model/logIn';
import { isLoginHolder } from '@/service/providers';
import type { RouteName } from '@/utils/routeNames';
import { pushNamed } from '@/utils/router';

/**
 * A link row's tap, on the member and the personal tab alike: the log-in road when the row needs
 * a log-in the user lacks, else the row's page. The flag is read at the tap, not at drawing.
 */
export function openLinkRow(route: RouteName, needLogin: boolean | undefined): void {
  if (needLogin === true && isLoginHolder().value !== true) {
    void toLogin();
    return;
  }
  pushNamed(route);
}
