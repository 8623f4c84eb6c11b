// Test controls of the stand-in service: scripted replies per API path, held requests and the log
// of received requests. Tests drive these through `/__control/...`; the app never does.

const MAX_DELAY_MS = 120_000;

function isPlainObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks a scripted reply as the tests send it. Returns { script } or { error }.
 * A script without `body` and `raw` serves the sample answer (delayed, held or with `status`).
 */
export function parseScript(input) {
  if (!isPlainObject(input)) return { error: 'expected a JSON object' };
  const { path, body, raw, status, delayMs, hold, times } = input;
  if (typeof path !== 'string' || !path.startsWith('/')) {
    return { error: 'path must be a text starting with "/", e.g. "/user/is_user"' };
  }
  if (raw !== undefined && typeof raw !== 'string') return { error: 'raw must be a text' };
  if (raw !== undefined && body !== undefined) return { error: 'give body or raw, not both' };
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
    return { error: 'status must be an integer from 200 to 599' };
  }
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= MAX_DELAY_MS)
  ) {
    return { error: `delayMs must be a number from 0 to ${MAX_DELAY_MS}` };
  }
  if (hold !== undefined && typeof hold !== 'boolean')
    return { error: 'hold must be true or false' };
  if (times !== undefined && !(Number.isInteger(times) && times >= 1)) {
    return { error: 'times must be a whole number of at least 1' };
  }
  return {
    script: {
      path,
      hasBody: body !== undefined,
      body,
      raw,
      status: status ?? 200,
      delayMs: delayMs ?? 0,
      hold: hold ?? false,
      left: times ?? Infinity,
    },
  };
}

export function createControl() {
  /** path -> scripts in the order they were given */
  let scripts = new Map();
  /** requests kept open: { path, deliver } */
  let held = [];
  let log = [];

  return {
    script(script) {
      const list = scripts.get(script.path) ?? [];
      list.push(script);
      scripts.set(script.path, list);
    },

    /** The scripted reply for the next request of `path`, if any; uses up one of its times. */
    take(path) {
      const list = scripts.get(path);
      const script = list?.[0];
      if (!script) return undefined;
      script.left -= 1;
      if (script.left <= 0) list.shift();
      if (list.length === 0) scripts.delete(path);
      return script;
    },

    hold(path, deliver) {
      const entry = { path, deliver };
      held.push(entry);
      return () => {
        held = held.filter((e) => e !== entry);
      };
    },

    /** Answers the held requests of `path` (all of them when `path` is undefined). */
    release(path) {
      const now = held.filter((e) => path === undefined || e.path === path);
      held = held.filter((e) => !now.includes(e));
      for (const entry of now) entry.deliver();
      return now.length;
    },

    record(path, body) {
      log.push({ path, body, at: Date.now() });
    },

    requests(path) {
      return path === undefined ? log.slice() : log.filter((r) => r.path === path);
    },

    reset() {
      scripts = new Map();
      log = [];
      this.release(undefined);
    },
  };
}
