import type { ComponentType } from 'react';

/** Resolves once the browser has had its turn, so that what follows runs in a task of its own. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The rest of the app, evaluated a layer at a time while the start-up clip plays: the code of one
// piece at once would hold the page for a long task that a tap would have to wait out.
const STEPS = [
  () => import('react-redux'),
  () => import('@react-navigation/native'),
  () => import('@react-navigation/native-stack'),
  () => import('../AppProviders'),
  () => import('../frame/Frame'),
];

/** The app under the splash: the store, the navigator, the frame and the stack of screens. */
export async function loadAppInSteps(): Promise<ComponentType> {
  for (const step of STEPS) {
    await step();
    await nextTask();
  }
  return (await import('../App')).App;
}
