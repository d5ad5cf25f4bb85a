import type { ReactNode } from 'react';
import { Component, lazy, Suspense } from 'react';

import { log } from '../backend/log';
import type { AppNavigation } from './appNavigation';
import type { RouteName } from './routes';

// Drawn only when a screen fails, so its code stays out of the start-up download.
const ScreenFailed = lazy(() =>
  import('./ScreenFailed').then((m) => ({ default: m.ScreenFailed })),
);

interface Props {
  route: RouteName;
  navigation: AppNavigation;
  children: ReactNode;
}

/**
 * Keeps a screen that fails while drawing from taking the whole app down: it shows a calm message
 * with a way back in its place, and the header and the side menu keep working.
 */
export class ScreenErrorBoundary extends Component<Props, { hasFailed: boolean }> {
  state = { hasFailed: false };

  static getDerivedStateFromError() {
    return { hasFailed: true };
  }

  componentDidCatch(error: unknown) {
    log.error(`The ${this.props.route} screen could not be drawn`, error);
  }

  render() {
    if (!this.state.hasFailed) return this.props.children;
    return (
      <Suspense fallback={null}>
        <ScreenFailed navigation={this.props.navigation} />
      </Suspense>
    );
  }
}
