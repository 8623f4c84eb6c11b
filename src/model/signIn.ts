import { isLoginHolder, nextSession, userInfoHolder, type UserRecord } from '@/service/providers';

function report(label: string, error: unknown): void {
  console.log(label, error instanceof Error ? error.message : error);
}

/**
 * Stores a log-in: every log-in road ends here. It starts a new log-in, so replies sent before it
 * change nothing; then the flag, then the record, neither waited for (both take their new values
 * at once, so the next request already carries the new token).
 */
export function signIn(record: UserRecord): void {
  const session = nextSession();
  isLoginHolder()
    .set(true)
    .catch((error: unknown) => report('isLogin not stored', error));
  userInfoHolder()
    .set(record, session)
    .catch((error: unknown) => report('userInfo not stored', error));
}
