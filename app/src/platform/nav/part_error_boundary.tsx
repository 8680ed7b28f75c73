import { Component, type ReactNode } from 'react';
import { logger } from '../log/logger.ts';
import { PartFailedNotice } from './fallback_pages.tsx';
import { retryFailedLoads } from './retry_lazy.ts';

const log = logger('nav.view');

// Marks "no failure yet" apart from any retry key a caller may pass.
const NONE = Symbol('none');

interface PartBoundaryProps {
  /** What the part is, for the log. */
  name: string;
  /** A change of it after a failure tries the part again (the next overlay, the next page). */
  retryKey: unknown;
  /** Given, a failed part shows a notice with Try again and Close (this); without it, nothing. */
  onClose?: () => void;
  children: ReactNode;
}

interface PartBoundaryState {
  failed: boolean;
  failedAt: unknown;
}

/**
 * A part of the shell (the overlays, a sheet's content, the swipe back) whose code failed to load or render keeps the
 * rest of the app on screen; it is tried again on its retry or when the retry key changes.
 */
export class PartErrorBoundary extends Component<PartBoundaryProps, PartBoundaryState> {
  override state: PartBoundaryState = { failed: false, failedAt: NONE };

  static getDerivedStateFromError(): Partial<PartBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: PartBoundaryProps,
    state: PartBoundaryState,
  ): Partial<PartBoundaryState> | null {
    if (!state.failed) return null;
    if (state.failedAt === NONE) return { failedAt: props.retryKey };
    if (props.retryKey !== state.failedAt) {
      retryFailedLoads();
      return { failed: false, failedAt: NONE };
    }
    return null;
  }

  override componentDidCatch(error: unknown): void {
    log.error(`${this.props.name} failed`, error);
  }

  private readonly retry = () => {
    retryFailedLoads();
    this.setState({ failed: false, failedAt: NONE });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onClose } = this.props;
    return onClose ? <PartFailedNotice onRetry={this.retry} onClose={onClose} /> : null;
  }
}
