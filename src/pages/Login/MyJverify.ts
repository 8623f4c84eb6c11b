import { settings } from '@/config/settings';
import { oneTapAdapter } from '@/model/adapters/oneTap';

const TIMEOUT = 10000;

/** Wrapper of the carrier one-tap phone-number log-in. */
export class MyJverify {
  static readonly sdk = oneTapAdapter;

  /** Sets the SDK up, then starts its pre-log-in; neither is awaited. */
  static init(): void {
    MyJverify.sdk.setup({
      appKey: settings.oneTapAppKey,
      channel: settings.oneTapChannel,
      timeout: TIMEOUT,
    });
    MyJverify.sdk.preLogin(TIMEOUT);
  }
}
