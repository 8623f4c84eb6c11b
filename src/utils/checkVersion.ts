import { isObject, pick, type JsonObject } from '@/utils/json';
import { post } from '@/utils/netWork';
import { isAndroid } from '@/utils/platform';

/** What the check asks of the layers above it; the app's start provides it. */
export interface VersionCheckHooks {
  /** The installed app's version text. */
  installedVersion: () => Promise<string>;
  /** Opens the update dialog with the service's version record (data.list of "/index/version"). */
  showAppUpdateModal: (list: JsonObject) => void;
}

let hooks: VersionCheckHooks | undefined;

export function setVersionCheckHooks(next: VersionCheckHooks): void {
  hooks = next;
}

/** The numeric parts of a dotted version text ("1.2.10" → [1, 2, 10]); fails on anything else. */
export function versionParts(version: unknown): number[] {
  if (typeof version !== 'string' || !/^\s*\d+(\.\d+)*\s*$/.test(version)) {
    throw new Error(`not a version: ${JSON.stringify(version)}`);
  }
  return version.trim().split('.').map(Number);
}

/**
 * Compares two dotted versions part by part as numbers, a missing part counting 0: negative when
 * `a` is older, 0 when equal, positive when newer. (1.2.10 is newer than 1.2.9, 1.0 equals 1.0.0.)
 */
export function compareVersions(a: string, b: string): number {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

/**
 * Compares the installed version with the newest the service announces for this platform and
 * opens the update dialog when the installed one is older. Fails on a missing or malformed
 * version, a transport error or a platform error; a reply without a version record does nothing.
 */
export async function checkVersion(): Promise<void> {
  if (!hooks) throw new Error('version check not wired');
  const { installedVersion, showAppUpdateModal } = hooks;
  const installed = await installedVersion();
  const reply = await post('/index/version');
  if (reply?.code !== 200) return;
  const list = pick(reply.data, 'list');
  if (!isObject(list)) return;
  const announced = isAndroid() ? list.android_version : list.ios_version;
  if (typeof announced !== 'string') throw new Error('no announced version');
  console.log(`version installed ${installed}, announced ${announced}`);
  if (compareVersions(installed, announced) < 0) showAppUpdateModal(list);
}
