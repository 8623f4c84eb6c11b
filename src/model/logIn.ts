import { pushNamed } from '@/utils/router';

/** The log-in road: one-tap log-in when the carrier offers it, else the SMS log-in page. */
export async function toLogin(): Promise<void> {
  console.log('======eeeee====');
  pushNamed('/Login');
}
