/**
 * Holds the app's display name, read without an instance.
 */
export class InfoConfig {
  private constructor() {}

  static readonly appName = '澜汐游戏';
}
