import { Component, type ErrorInfo, type ReactNode } from 'react';
import { VennicAppBar } from '../vennic_app_bar';
import { safePop } from './nav';

interface Props {
  /** Names the page in the log: the route's name, or "sheet". */
  name: string;
  children: ReactNode;
}

/**
 * Keeps an error of one page (or sheet) inside its stack entry: the entry shows an empty page whose back
 * control still works, and the rest of the app goes on.
 */
export class EntryErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`[nav] Error in the page of "${this.props.name}": ${String(error)}`, info.componentStack ?? '');
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="vn-broken-page" data-broken-page={this.props.name}>
        <VennicAppBar onBack={safePop} />
      </div>
    );
  }
}
