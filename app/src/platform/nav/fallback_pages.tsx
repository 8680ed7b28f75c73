import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { Component, type ReactNode } from 'react';
import { logger } from '../log/logger.ts';
import { useNavigator } from './nav_context.ts';
import { retryFailedLoads } from './retry_lazy.ts';
import { ControllerGoneWithRoute } from './use_logic.ts';
import type { Route } from './route.ts';

const log = logger('nav.view');

/** Leaves a broken or unknown page: back when there is a page below, else start over at "/". */
function GoBack({ route }: { route: Route }) {
  const navigator = useNavigator();
  const leave = () => {
    if (navigator.stack.length > 1) navigator.remove(route);
    else void navigator.offAllNamed('/');
  };
  return (
    <IonButton expand="block" onClick={leave}>
      Go back
    </IonButton>
  );
}

function FallbackPage({
  route,
  title,
  text,
  children,
}: {
  route: Route;
  title: string;
  text: string;
  children?: ReactNode;
}) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>{text}</p>
        {children}
        <GoBack route={route} />
      </IonContent>
    </>
  );
}

export function NotFoundPage({ route }: { route: Route }) {
  return <FallbackPage route={route} title="Page not found" text={`There is no page at ${route.path ?? ''}.`} />;
}

interface BoundaryProps {
  route: Route;
  children: ReactNode;
}

/**
 * Keeps a page that throws while rendering (or whose code could not be loaded) to its own layer, with a way back and
 * a retry, which loads the page's code again.
 */
export class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean; gone: boolean }> {
  override state = { failed: false, gone: false };

  static getDerivedStateFromError(error: unknown): { failed: boolean; gone: boolean } {
    return { failed: true, gone: error instanceof ControllerGoneWithRoute };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ControllerGoneWithRoute) log.info(error.message);
    else log.error('page failed', this.props.route.name, error);
  }

  override render(): ReactNode {
    if (this.state.gone) return null;
    if (!this.state.failed) return this.props.children;
    return (
      <FallbackPage route={this.props.route} title="Something went wrong" text="This page could not be shown.">
        <IonButton
          expand="block"
          fill="outline"
          onClick={() => {
            retryFailedLoads();
            this.setState({ failed: false });
          }}
        >
          Try again
        </IonButton>
      </FallbackPage>
    );
  }
}

/**
 * Stands for overlays (a sheet, a dialog) whose code could not come, over the page instead of a blank app: Try again
 * loads it anew, Close gives the overlays up.
 */
export function PartFailedNotice({ onRetry, onClose }: { onRetry: () => void; onClose: () => void }) {
  return (
    <div className="nav-part-failed" role="alert">
      <p>This could not be opened. Check your connection and try again.</p>
      <div className="nav-part-failed-actions">
        <IonButton fill="outline" onClick={onClose}>
          Close
        </IonButton>
        <IonButton onClick={onRetry}>Try again</IonButton>
      </div>
    </div>
  );
}
