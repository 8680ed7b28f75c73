// A tab's own failure (its code that could not come, as offline, or a throw while it renders) stays in that tab: the
// tab on screen, the bar and the other tabs go on. A tab built ahead that failed shows nothing and is tried again once
// it is shown; a tab on screen that failed says so and offers to try again.
import { IonButton } from '@ionic/react';
import { Component, type ReactNode } from 'react';
import { logger } from '../../../platform/log/logger.ts';
import { retryFailedLoads } from '../../../platform/nav/retry_lazy.ts';

const log = logger('HomeTabBoundary');

interface HomeTabBoundaryProps {
  /** The tab is the one on screen. */
  shown: boolean;
  children: ReactNode;
}

export class HomeTabBoundary extends Component<HomeTabBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    if (this.props.shown) log.error('tab failed', error);
    else log.warn('tab built ahead failed; tried again once shown', error);
  }

  override componentDidUpdate(previous: HomeTabBoundaryProps): void {
    if (this.state.failed && this.props.shown && !previous.shown) this.retry();
  }

  private readonly retry = (): void => {
    retryFailedLoads();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (!this.props.shown) return null;
    return (
      <div className="home-tab-failed" role="alert">
        <p>This could not be shown. Check your connection and try again.</p>
        <IonButton fill="outline" onClick={this.retry}>
          Try again
        </IonButton>
      </div>
    );
  }
}
