import { IonContent, IonPage } from '@ionic/react';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../../utils/debug-log';

/**
 * Catches a render error of one page, so the rest of the app (tabs, other pages) keeps working;
 * the error goes to the debug log and the page shows empty.
 */
export class PageErrorBoundary extends Component<
  { path: string; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    debugLog(
      `Page ${this.props.path} failed to render: ${String(error)}\n${stack}${info.componentStack ?? ''}`,
    );
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <IonPage data-page-error={this.props.path}>
          <IonContent />
        </IonPage>
      );
    }
    return this.props.children;
  }
}
