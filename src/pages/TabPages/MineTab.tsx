import { useIsLogin } from '@/service/providers';

import { TabPlaceholder } from './TabPlaceholder';

/** The personal tab (still being built); like the finished one, it watches the log-in flag. */
export function MineTab() {
  const isLogin = useIsLogin();
  return <TabPlaceholder name="mine" title="我的" note={isLogin.value ? '已登录' : '未登录'} />;
}
