/**
 * Holds fixed numbers, read from the class without an instance.
 */
export class DurationConfig {
  private constructor() {}

  static readonly progress = 1000;
  static readonly tab = 160;
  static readonly mask = 260;
}
