import type { TextStyle, ViewStyle } from 'react-native';

import { rpx } from '@/utils/scale';
import { RGBA } from '@/utils/util';

export type Shadow = Pick<ViewStyle, 'boxShadow'>;

function shadow(opacity: number, blur: number, offsetY = 0): Shadow {
  return { boxShadow: `0px ${offsetY}px ${blur}px 0px ${RGBA(0, 0, 0, opacity)}` };
}

export class StyleConfig {
  private constructor() {}

  /** Title of the title bar: logical pixels, not scaled. */
  static readonly navBarText: TextStyle = {
    color: RGBA(60, 60, 60, 1),
    fontSize: 16,
    fontWeight: '600',
  };

  static get boxShadow(): Shadow {
    return shadow(0.1, 6);
  }

  static get boxShadow2(): Shadow {
    return shadow(0.06, 4);
  }

  /** Its offset is in design units, so it follows the screen width. */
  static get boxShadow3(): Shadow {
    return shadow(0.06, 4, rpx(4));
  }
}
