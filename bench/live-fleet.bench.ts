// A fleet of simulated phones on loopback: each runs the app's own transport, cart repository and
// appointment-history bloc under Node against the local backend; then every socket is dropped at
// once, refused at once (4401, beside a 4403), or its line goes silent, and the bench prints how
// the fleet comes back. Bounded in phones, attempts and time.
// Run alone: npx tsx bench/live-fleet.bench.ts [phones...] [drop] [refusal] [silent] (the refusal and
// silent rows take the first number of phones)
import { type ChildProcess, fork } from 'node:child_process';
import Module from 'node:module';
import { fileURLToPath } from 'node:url';

import WebSocket from 'ws';

import { BackendControl } from '@orbe/local-backend/testing/control';

import {
  KEEP_ALIVE_MS,
  SOCKET_RETRY_BASE_MS,
} from '../packages/core/src/data/graphql/custom-web-socket-link';
import { PONG_TIMEOUT_MS } from '../packages/core/src/data/graphql/socket-watchdog';
import {
  type FleetFigures,
  figures,
  formatRefusal,
  formatSilent,
  type PhonesReport,
} from './live-fleet-figures';
import { startSilentLine } from './silent-line';

/**
 * These sizes apply when the command line holds no positive number, and each size gets its own
 * drop row.
 */
const FLEETS = [500, 2000, 5000];
const SCENARIOS = ['drop', 'refusal', 'silent'] as const;
type Scenario = (typeof SCENARIOS)[number];
const REFUSAL_PHONES = 500;
const REFUSAL_CODES = [4403, 4401];
const SILENT_PHONES = 500;
// a ping at most this long after the line died, its pong time-out, then the first reconnection window
const SILENT_LIMIT_MS = KEEP_ALIVE_MS + PONG_TIMEOUT_MS + SOCKET_RETRY_BASE_MS;
const SILENT_WATCH_MS = 75_000;
const WORKERS = 5;
/**
 * Half of WATCH_MS, so a phone can be late and still have a time: one back after 45 s counts as
 * not back at 30 s, yet enters the percentiles as 45 s. One that is not back when its worker is
 * collected enters as infinity and prints as "never".
 */
const BACK_LIMIT_MS = 30_000;
const WATCH_MS = 60_000;
/**
 * Used on both sides of the start. The parent's timer begins before the worker's own wait, and the
 * worker adds SETTLE_MS before it says ready, so a fleet that never comes fully live fails the run
 * instead of being measured.
 */
const READY_LIMIT_MS = 180_000;
const SETTLE_MS = 2_000;
const MAX_PHONES = 5_000;

interface Target {
  readonly url: string;
  readonly wsUrl: string;
  readonly controlUrl: string;
  readonly apiKey: string;
  readonly projectId: string;
}

/**
 * Sent in this order: start, mark, collect. The worker's handler takes whatever is neither start
 * nor mark as collect, so a new message type needs its own branch there.
 */
type ToWorker =
  | { readonly type: 'start'; readonly count: number; readonly target: Target }
  | { readonly type: 'mark' }
  | { readonly type: 'collect' };

type FromWorker =
  | { readonly type: 'ready' }
  | { readonly type: 'marked' }
  | { readonly type: 'progress'; readonly back: number }
  | ({ readonly type: 'report' } & PhonesReport);

const self = fileURLToPath(import.meta.url);
const role = process.argv[2];
// The file forks itself, and its first argument picks the role. This runs while the module is
// still being evaluated, so the constants above are set but NEEDED, further down, is not. That
// works because runPhones reads NEEDED just from callbacks that run later; reading it directly in
// runPhones' body would throw.
if (role === 'backend') void serveBackend();
else if (role === 'phones') runPhones();
else void main(process.argv.slice(2));

function isLoopbackUrl(url: string): boolean {
  return /^(?:https?|wss?):\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d+)?\//.test(url);
}

async function serveBackend(): Promise<void> {
  // Port 0 lets the system pick a free port, so the addresses are known after the start and have
  // to be sent to the parent.
  const { startLocalBackend } = await import('@orbe/local-backend');
  // emulator mode without an emulator: the phones sign their own unsigned ID tokens
  const backend = await startLocalBackend({ port: 0, control: true, authEmulatorHost: 'bench.invalid:1' });
  const target: Target = {
    url: backend.url,
    wsUrl: backend.wsUrl,
    controlUrl: backend.controlUrl ?? '',
    apiKey: backend.settings.apiKey,
    projectId: backend.settings.projectId,
  };
  process.send?.(target);
  // The parent ends this process by closing the channel. The same event fires if the parent dies,
  // so the backend does not outlive it.
  process.on('disconnect', () => void backend.stop().then(() => process.exit(0)));
}

function child(args: string[]): ChildProcess {
  // The child runs this TypeScript file directly, hence the tsx import. The 'ipc' entry is
  // required by fork when stdio is an array, and it carries every message between the processes.
  return fork(self, args, {
    execArgv: ['--import', 'tsx', '--max-old-space-size=4096'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
}

/**
 * Call this before sending the request it waits for, so that the answer cannot arrive unheard.
 * Messages that `accept` turns down are skipped, not treated as errors: progress messages keep
 * coming while a report is awaited. The exit listener stays after success, but rejecting a settled
 * promise does nothing.
 */
function once<T>(proc: ChildProcess, accept: (message: T) => boolean, limitMs: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('a bench process did not answer in time')), limitMs);
    const onMessage = (message: T) => {
      if (!accept(message)) return;
      clearTimeout(timer);
      proc.off('message', onMessage);
      resolve(message);
    };
    proc.on('message', onMessage);
    proc.once('exit', () => reject(new Error('a bench process ended early')));
  });
}

async function main(args: string[]): Promise<void> {
  // Words become NaN and drop out here. With `800 9000 drop`, requested is [800, 9000], fleets is
  // [800, 5000] after the cap, and the drop scenario runs alone. Scenarios run in the order of
  // SCENARIOS, whatever order they were typed in.
  const requested = args.map(Number).filter((n) => n > 0);
  const named = SCENARIOS.filter((s) => args.includes(s));
  const scenarios: readonly Scenario[] = named.length > 0 ? named : SCENARIOS;
  const fleets = (requested.length > 0 ? requested : FLEETS).map((n) => Math.min(n, MAX_PHONES));
  const backend = child(['backend']);
  try {
    const target = await once<Target>(backend, () => true, 30_000);
    if (![target.url, target.wsUrl, target.controlUrl].every(isLoopbackUrl))
      throw new Error('the fleet bench sends to loopback only');
    const control = new BackendControl(target.controlUrl);
    if (scenarios.includes('drop')) await dropRows(fleets, target, control);
    if (scenarios.includes('refusal')) await refusalRows(requested[0] ?? REFUSAL_PHONES, target, control);
    if (scenarios.includes('silent')) await silentRow(requested[0] ?? SILENT_PHONES, target, control);
  } finally {
    backend.disconnect();
  }
}

async function dropRows(fleets: readonly number[], target: Target, control: BackendControl): Promise<void> {
  console.log(
    `live updates after every socket dropped at once (${WORKERS} phone processes, 2 sockets and 3 subscriptions a phone):`,
  );
  for (const phones of fleets) {
    await control.reset();
    console.log(`  ${phones} phones: ${format(await fleet(phones, target, () => control.dropSockets()))}`);
  }
}

async function refusalRows(phones: number, target: Target, control: BackendControl): Promise<void> {
  const window = SOCKET_RETRY_BASE_MS / 1000;
  console.log(
    `every socket refused at once with a close, ${phones} phones (goal: attempts and refresh calls over the ${window} s reconnection window, as a 4403's):`,
  );
  for (const code of REFUSAL_CODES) {
    await control.reset();
    const row = await fleet(phones, target, () => control.closeSockets(code));
    // The limit told here must be the one the phones were counted against. fleet gets no options
    // in this call, so it used its default, BACK_LIMIT_MS.
    console.log(`  ${code}: ${formatRefusal(row, BACK_LIMIT_MS)}`);
  }
}

async function silentRow(phones: number, target: Target, control: BackendControl): Promise<void> {
  console.log(
    `the line under every socket goes silent (no close, nothing passes), ${phones} phones (goal: every phone back within ${SILENT_LIMIT_MS / 1000} s):`,
  );
  await control.reset();
  const line = await startSilentLine(target.wsUrl);
  try {
    // Just the socket address goes through the silent line; HTTP reads and control calls still
    // reach the backend directly. fleet kills its workers before it returns or throws, so the line
    // is closed after the phones are gone.
    const row = await fleet(phones, { ...target, wsUrl: line.wsUrl }, async () => line.silence(), {
      watchMs: SILENT_WATCH_MS,
      backLimitMs: SILENT_LIMIT_MS,
    });
    console.log(`  ${formatSilent(row, SILENT_LIMIT_MS)}`);
  } finally {
    await line.close();
  }
}

function format(f: FleetFigures): string {
  const seconds = (ms: number) => (Number.isFinite(ms) ? `${(ms / 1000).toFixed(1)} s` : 'never');
  return [
    `peak ${f.peakAttempts} connection attempts/s (${f.attempts} in all)`,
    `every subscription back p50 ${seconds(f.p50)}, p99 ${seconds(f.p99)}`,
    `${f.notBack} not back at ${BACK_LIMIT_MS / 1000} s`,
    `${f.readsPerPhone.toFixed(2)} HTTP reads per phone (goal 2: one per history tab, none for the cart)`,
  ].join('; ');
}

/** Starts the phones, runs `disrupt` once all are live, and watches them come back for at most `watchMs`. */
async function fleet(
  phones: number,
  target: Target,
  disrupt: () => Promise<unknown>,
  { watchMs = WATCH_MS, backLimitMs = BACK_LIMIT_MS } = {},
): Promise<FleetFigures> {
  // Spreads the remainder over the first workers: 502 phones over 5 give 101, 101, 100, 100, 100.
  // With fewer phones than workers, some get 0 and report ready with nothing to wait for.
  const share = (i: number) => Math.floor(phones / WORKERS) + (i < phones % WORKERS ? 1 : 0);
  const workers = Array.from({ length: WORKERS }, () => child(['phones']));
  try {
    await Promise.all(
      workers.map((w, i) => {
        const ready = once<FromWorker>(w, (m) => m.type === 'ready', READY_LIMIT_MS);
        w.send({ type: 'start', count: share(i), target } satisfies ToWorker);
        return ready;
      }),
    );
    // Every worker must have cleared its counters before t0 is taken, or start-up connections
    // would mix with the recovery. Attempts and refreshes made between a worker's mark and t0 are
    // dropped later by figures, which keeps times from t0 on. Workers and parent share the
    // machine's clock, so their epoch times can be compared.
    await Promise.all(
      workers.map((w) => {
        const marked = once<FromWorker>(w, (m) => m.type === 'marked', 10_000);
        w.send({ type: 'mark' } satisfies ToWorker);
        return marked;
      }),
    );
    const t0 = Date.now();
    await disrupt();
    const backs = workers.map(() => 0);
    await new Promise<void>((resolve) => {
      // The deadline resolves rather than rejects: phones still away are a result to report, not a
      // failure.
      const deadline = setTimeout(resolve, watchMs);
      workers.forEach((w, i) =>
        w.on('message', (m: FromWorker) => {
          if (m.type !== 'progress') return;
          // Progress carries a running total, so it replaces the worker's last figure instead of
          // adding to it. A message missed before this listener was attached does no harm, as the
          // next one repeats the count.
          backs[i] = m.back;
          if (backs.reduce((a, b) => a + b, 0) >= phones) {
            clearTimeout(deadline);
            resolve();
          }
        }),
      );
    });
    // Workers go on counting until they are collected, so this pause lets the HTTP reads that
    // follow the last answers into the figures.
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    const reports = await Promise.all(
      workers.map((w) => {
        const report = once<FromWorker>(w, (m) => m.type === 'report', 30_000);
        w.send({ type: 'collect' } satisfies ToWorker);
        return report;
      }),
    );
    return figures(
      phones,
      t0,
      reports.filter((r) => r.type === 'report'),
      backLimitMs,
    );
  } finally {
    // Also runs when a step above failed; a live worker's open channel would otherwise keep the
    // parent running.
    for (const w of workers) w.kill();
  }
}

// ---- one phone process ----

// The app's plain logic shares modules with its screens; as in the node tests, React Native's web
// build stands in, so nothing native loads.
function loadWebReactNative(): void {
  const loader = Module as unknown as { _resolveFilename: (request: string, ...rest: unknown[]) => string };
  const resolve = loader._resolveFilename;
  // Has to be in place before the app's modules are loaded, which is why startPhones calls it
  // first and imports them dynamically. The match is exact, so a path below react-native is
  // resolved as usual.
  loader._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]) {
    return resolve.call(this, request === 'react-native' ? 'react-native-web' : request, ...rest);
  };
  Object.assign(globalThis, { __DEV__: false });
}

type SocketKind = 'cart' | 'history';
// Distinct subscriptions each socket of a phone carries: the cart, the two history tabs.
const NEEDED: Record<SocketKind, number> = { cart: 1, history: 2 };

interface PhoneTrack {
  readonly answered: Record<SocketKind, Set<string>>;
  readonly opened: Record<SocketKind, number>;
  backAt: number | null;
}

function runPhones(): void {
  const state = { marked: false, attempts: [] as number[], refreshes: [] as number[], httpReads: 0 };
  const tracks: PhoneTrack[] = [];
  // Holds the repositories and blocs so that they are not garbage collected while their sockets
  // are being measured.
  const keep: unknown[] = [];
  const isBack = (t: PhoneTrack) =>
    (['cart', 'history'] as const).every((k) => t.answered[k].size >= NEEDED[k]);

  // Builds a class for one phone and one kind because the app's transport creates the sockets
  // itself; the class is how a socket knows which track to write to.
  function trackedSocket(track: PhoneTrack, kind: SocketKind) {
    return class extends WebSocket {
      constructor(url: string, protocols?: string | string[], options?: unknown) {
        super(url, protocols, options as WebSocket.ClientOptions);
        if (!isLoopbackUrl(url)) throw new Error('the fleet bench sends to loopback only');
        if (state.marked) state.attempts.push(Date.now());
        track.opened[kind] += 1;
        // Remembers which opening this socket is. After a reconnection, late messages from the
        // replaced socket no longer match the count and are ignored. The answers start again from
        // an empty set too, so one history answer on the old socket and one on the new do not add
        // up to the two needed.
        const opening = track.opened[kind];
        track.answered[kind] = new Set();
        this.on('message', (data: WebSocket.RawData) => {
          if (opening !== track.opened[kind]) return;
          const message = JSON.parse(String(data)) as { type?: string; id?: string };
          if (message.type !== 'next' || message.id === undefined) return;
          // A set of ids, so repeated updates of one subscription count once. The time is taken
          // when the last needed answer arrives over both sockets, and it is not moved by later
          // messages.
          track.answered[kind].add(message.id);
          if (state.marked && track.backAt === null && isBack(track)) track.backAt = Date.now();
        });
      }
    };
  }

  process.on('message', (message: ToWorker) => {
    if (message.type === 'start') {
      void startPhones(message.count, message.target).then(() => process.send?.({ type: 'ready' }));
    } else if (message.type === 'mark') {
      state.marked = true;
      state.attempts = [];
      state.refreshes = [];
      state.httpReads = 0;
      // Every phone was fully answered when it became ready. Without this clearing, the next
      // message on an old socket would mark it as back at once.
      for (const t of tracks) {
        t.backAt = null;
        t.answered.cart = new Set();
        t.answered.history = new Set();
      }
      process.send?.({ type: 'marked' });
      const progress = setInterval(() => {
        process.send?.({ type: 'progress', back: tracks.filter((t) => t.backAt !== null).length });
      }, 250);
      progress.unref();
    } else {
      // backAt keeps one entry per phone, with null for those not back. figures turns null into
      // infinity on the parent's side, since infinity itself would not survive the channel's JSON.
      process.send?.({
        type: 'report',
        attempts: state.attempts,
        refreshes: state.refreshes,
        backAt: tracks.map((t) => t.backAt),
        httpReads: state.httpReads,
      });
    }
  });

  async function startPhones(count: number, target: Target): Promise<void> {
    loadWebReactNative();
    const { Config } = await import('../packages/core/src/common/config/config');
    const { EventBusManager } = await import('../packages/core/src/common/event-bus/event-bus');
    const { AppApiService } = await import('../packages/core/src/data/graphql/app-api-service');
    const { AppointmentRepositoryImpl } =
      await import('../packages/core/src/data/repositories/appointment-repository');
    const { OrderFragment } = await import('../packages/core/src/data/repositories/order-fragment');
    const { OrderRepositoryImpl } = await import('../packages/core/src/data/repositories/order-repository');
    const { CUSTOMER_ID, encodeUnsignedJwt } = await import('@orbe/local-backend');
    const history =
      await import('../apps/customer/src/presentation/modules/main/appointment-history/appointment-history.bloc');
    const { AppointmentHistoryInteractorImpl } =
      await import('../apps/customer/src/presentation/modules/main/appointment-history/appointment-history.interactor');
    const { AppointmentHistoryRepositoryImpl } =
      await import('../apps/customer/src/presentation/modules/main/appointment-history/appointment-history.repository');
    if (!isLoopbackUrl(target.url)) throw new Error('the fleet bench sends to loopback only');
    Config.instance.setup({
      environment: 'Development',
      developmentMode: false,
      appname: 'Orbe',
      baseApiLayer: '',
      baseGraphQLUrl: target.url,
      graphqlSocketUrl: target.wsUrl,
      graphqlApiKey: target.apiKey,
      onesignalAppID: 'local',
      platform: 'customer',
      platformRole: 'customer',
    });
    // The times are in whole seconds, as JWT claims require. One hour outlasts a row, whose
    // workers are started afresh, so tokens do not expire in mid-measurement. All phones sign in
    // as the same customer.
    const idToken = () => {
      const now = Math.floor(Date.now() / 1000);
      return encodeUnsignedJwt({
        iss: `https://securetoken.google.com/${target.projectId}`,
        aud: target.projectId,
        sub: CUSTOMER_ID,
        iat: now,
        exp: now + 3600,
      });
    };
    const countingFetch: typeof fetch = (input, init) => {
      if (state.marked) state.httpReads += 1;
      return fetch(input, init);
    };
    const bus = new EventBusManager();
    for (let i = 0; i < count; i += 1) {
      const track: PhoneTrack = {
        answered: { cart: new Set(), history: new Set() },
        opened: { cart: 0, history: 0 },
        backAt: null,
      };
      tracks.push(track);
      let token = `firebase ${idToken()}`;
      // The getter makes each read see the token of the latest refresh. A refresh is made locally,
      // so it is counted as a call but adds nothing to the HTTP reads.
      const auth = {
        get token() {
          return token;
        },
        refreshToken: async () => {
          if (state.marked) state.refreshes.push(Date.now());
          token = `firebase ${idToken()}`;
          return token;
        },
      };
      const service = (kind: SocketKind) =>
        new AppApiService(() => auth as never, {
          webSocketImpl: trackedSocket(track, kind),
          fetch: countingFetch,
        });
      const orders = new OrderRepositoryImpl(() => service('cart'), new OrderFragment());
      const appointments = new AppointmentRepositoryImpl(() => service('history'), bus);
      const bloc = new history.AppointmentHistoryBloc(
        new AppointmentHistoryInteractorImpl(new AppointmentHistoryRepositoryImpl(appointments)),
        { isSignedIn: true },
      );
      orders.sync();
      keep.push(orders, bloc);
    }
    const started = Date.now();
    // Running out of time ends the loop without an error; the parent's own time limit is what
    // fails the run.
    while (!tracks.every(isBack) && Date.now() - started < READY_LIMIT_MS) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // the cart's detail reads of the first answers
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  }
}
