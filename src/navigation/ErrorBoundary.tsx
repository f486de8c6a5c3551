import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { API } from '@/api';

export interface FallbackProps {
  error: unknown;
  resetError: () => void;
}

interface ErrorBoundaryProps {
  children: ReactNode;
  FallbackComponent: ComponentType<FallbackProps>;
  onError?: (error: unknown, info: ErrorInfo) => void;
}

interface ErrorBoundaryState {
  caught: boolean;
  error: unknown;
}

/** Hands a crash to the backend without waiting; a failed report changes nothing. */
export function reportCrash(error: unknown): void {
  try {
    void API.settings.reportError(error).catch(() => undefined);
  } catch {
    // Reporting must never add a second failure to the first.
  }
}

/** Draws the fallback in place of its children once any of them throws while drawing. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { caught: false, error: undefined };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { caught: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  resetError = (): void => {
    this.setState({ caught: false, error: undefined });
  };

  render() {
    const { FallbackComponent, children } = this.props;
    if (this.state.caught) {
      return <FallbackComponent error={this.state.error} resetError={this.resetError} />;
    }
    return children;
  }
}

export default ErrorBoundary;
