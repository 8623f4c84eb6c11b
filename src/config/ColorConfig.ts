/*
 * Holds two translucent greys, computed once when the class loads.
 */
import { RGBA } from '@/utils/util';

export class ColorConfig {
  private constructor() {}

  static readonly maskColor = RGBA(60, 60, 60, 0.8);
  static readonly toastColor = RGBA(90, 90, 90, 0.9);
}
