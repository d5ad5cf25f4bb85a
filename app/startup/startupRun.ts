import { log } from '../backend/log';
import { isSignedInToken, readKey } from '../backend/session';
import { stackOnReturn } from '../navigation/returnStack';
import { preloadScreen } from '../navigation/screenCode';
import { loadLaterScripts } from '../platform/laterScripts';
import type { AppDispatch } from '../store/store';
import { timing } from '../ui/theme';
import { nextPaint } from './nextPaint';

export const ROUTE_DECISION_MARK = 'route-decision';

// The registrations come with the backend calls, the alerts and the texts: code that arrives
// after the splash's first frame, with the chunk shared by the later screens.
const loadRegistrations = () =>
  nextPaint()
    .then(loadLaterScripts)
    .then(() => import('./deviceRegistrations'));

type Registrations = ReturnType<typeof loadRegistrations>;

function registerDevice(registrations: Registrations): void {
  registrations
    .then((loaded) => loaded.registerDevice())
    .catch((error: unknown) => log.error('The device was not registered', error));
}

/** Foreground push messages as alerts from as soon as their code is there until stopped. */
function showForegroundMessages(registrations: Registrations): () => void {
  let stop: (() => void) | null = null;
  let isStopped = false;
  registrations
    .then((loaded) => {
      if (!isStopped) stop = loaded.showForegroundMessages();
    })
    .catch((error: unknown) => log.error('Push messages will not show', error));
  return () => {
    isStopped = true;
    stop?.();
    stop = null;
  };
}

const destination = (token: string | null): Hub =>
  isSignedInToken(token) ? 'MainScreenEvent' : 'Mainscreen';

/** What the start-up screen hands over once the navigator's code has arrived. */
export interface StartupStack {
  dispatch: AppDispatch;
  /** Replaces the start-up screen with the hub. */
  leaveFor(hub: Hub): void;
}

export type Hub = 'MainScreenEvent' | 'Mainscreen';

interface StartupRun {
  attach(stack: StartupStack): void;
  stop(): void;
  readonly hasRouted: boolean;
}

let current: StartupRun | null = null;
const endListeners = new Set<() => void>();

/**
 * The start-up: push permission, token registration and foreground alerts as soon as their code
 * has come, and the routing decision after seven seconds. It starts with the first frame of the splash, before the
 * navigator's code has arrived; the decision waits for the stack if it is still on its way.
 */
function createRun(): StartupRun {
  const registrations = loadRegistrations();
  registerDevice(registrations);
  const stopShowingMessages = showForegroundMessages(registrations);
  let giveStack: ((arrived: StartupStack) => void) | null = null;
  const stackArrived = new Promise<StartupStack>((resolve) => (giveStack = resolve));
  let hasRouted = false;
  let isStopped = false;

  const routeOnward = async () => {
    const token = await readKey('Token');
    const { dispatch, leaveFor } = await stackArrived;
    if (isStopped) return;
    const isSignedIn = isSignedInToken(token);
    dispatch({ type: 'CHANGE_C_Token', Token: isSignedIn ? token : '' });
    globalThis.performance?.mark?.(ROUTE_DECISION_MARK);
    hasRouted = true;
    leaveFor(destination(token));
    endListeners.forEach((listener) => listener());
  };
  const timer = setTimeout(() => {
    stopShowingMessages();
    void routeOnward();
  }, timing.startupRouting);

  return {
    attach(arrived) {
      giveStack?.(arrived);
      // The clip plays for seconds: time enough to fetch the next screen's code beforehand.
      void readKey('Token').then((token) => preloadScreen(destination(token)));
    },
    stop() {
      isStopped = true;
      clearTimeout(timer);
      stopShowingMessages();
    },
    get hasRouted() {
      return hasRouted;
    },
  };
}

/**
 * A reload within the tab's session draws the stack it showed at once: the start-up's
 * registrations run, the clip and its seven seconds do not.
 */
function createReturnRun(): StartupRun {
  registerDevice(loadRegistrations());
  return { attach: () => undefined, stop: () => undefined, hasRouted: true };
}

/** Whether this start shows the start-up clip: not at a reload that draws its stack again. */
export const showsStartupClip = () => stackOnReturn() === null;

/** Starts the start-up once per run of the app; later calls join the one under way. */
export function startStartup(): void {
  current ??= showsStartupClip() ? createRun() : createReturnRun();
}

/**
 * The start-up screen hands over the stack; when it goes away before the decision, the start-up
 * ends with it (its timer and foreground alerts stop).
 */
export function attachStartup(stack: StartupStack): () => void {
  startStartup();
  const run = current as StartupRun;
  run.attach(stack);
  return () => {
    if (!run.hasRouted) run.stop();
    if (current === run) current = null;
  };
}

/** Called once the start-up has routed onward, when the splash gives way. */
export function onStartupEnd(listener: () => void): () => void {
  endListeners.add(listener);
  return () => endListeners.delete(listener);
}
