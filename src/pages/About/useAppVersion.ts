/*
 * Reads the installed version in an effect after the first render and returns it as state.
 */
import { useEffect, useState } from 'react';

import { appInfoAdapter } from '@/model/adapters/appInfo';

/** The installed version, read once; null until read, and on failure. */
export function useAppVersion(): string | null {
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a read that ends later is still logged but sets no state.
    let open = true;
    appInfoAdapter.installedVersion().then(
      (read) => {
        console.log('app version', read);
        if (open) setVersion(read);
      },
      (error: unknown) => console.log('app version not read', error),
    );
    return () => {
      open = false;
    };
  }, []);
  return version;
}
