// Catches errors thrown while drawing, reports them, shows the recovery screen and, unless the
// error is to persist, reloads the page a second later.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { withTranslation } from 'react-i18next';
import recoveryPicture from './assets/recovery.svg';
import { reportCrash, scheduleReload } from './crashRecovery';
import { logError } from './log';
import { PageTheme } from './PageTheme';
import { GlobalStyles } from './windowRoots';
import { SplashScreen, SplashText } from '../windows/windowFrames';

type Translate = (key: string, options?: Record<string, unknown>) => string;

export interface ErrorBoundaryProps {
  children?: ReactNode;
  errorPersists?: boolean;
  t: Translate;
}

interface ErrorBoundaryState {
  showError: boolean;
}

export class ErrorBoundaryBase extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { showError: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { showError: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const err = error instanceof Error ? error : new Error(String(error));
    try {
      logError('An unhandled UI error occurred', err);
    } catch {
      // The logging itself failed; the report and the reload still go ahead.
    }
    reportCrash(err.name, err.message, err.stack, info.componentStack ?? undefined);
    if (!this.props.errorPersists) scheduleReload();
  }

  override render(): ReactNode {
    if (!this.state.showError) return this.props.children;
    return (
      <PageTheme>
        <GlobalStyles />
        <SplashScreen id="errorScreen">
          <img src={recoveryPicture} alt="" />
          <SplashText>{this.props.t('recoveryScreenText')}</SplashText>
        </SplashScreen>
      </PageTheme>
    );
  }
}

/** The boundary, given the translation function of the page. */
export const ErrorBoundary = withTranslation()(ErrorBoundaryBase);
