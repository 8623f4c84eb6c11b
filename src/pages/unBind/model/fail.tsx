import { alert } from '@/utils/dialog';

import { FailComponent } from '../components/fail';

/** Opens the failure card; returns the function that closes it. */
function _showUnBindFail(): () => void {
  let close: () => void = () => undefined;
  close = alert({ customChild: <FailComponent onChoose={() => close()} />, tapBack: false });
  return close;
}

/** The release was refused or never answered: the member is asked to unbind again. */
export function unBindFail(): void {
  _showUnBindFail();
}
