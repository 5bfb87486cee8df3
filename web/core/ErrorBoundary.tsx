// Catches errors thrown while drawing, reports them, shows the recovery screen and, unless the
// error is to persist, reloads the page a second later; after crashes too close together it offers
// a reload button instead.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { withTranslation } from 'react-i18next';
import recoveryPicture from './assets/recovery.svg';
import styled from 'styled-components';
import { Colors } from '../../shared/theme';
import {
  areReloadsStopped,
  onReloadsStopped,
  reloadByUser,
  reportCrash,
  scheduleReload,
} from './crashRecovery';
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
  /** Crashes came too close together: the screen offers a reload instead of reloading. */
  reloadsStopped: boolean;
}

const ReloadButton = styled.button`
  position: absolute;
  bottom: 12px;
  padding: 4px 16px;
  border: 1px solid ${Colors.whiteTextColor};
  border-radius: 4px;
  background: none;
  color: ${Colors.whiteTextColor};
  font-size: 14px;
  cursor: pointer;
  &:focus-visible {
    outline: 2px solid ${Colors.whiteTextColor};
    outline-offset: 2px;
  }
`;

export class ErrorBoundaryBase extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { showError: false, reloadsStopped: false };
  private stopListening: (() => void) | undefined;

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { showError: true };
  }

  override componentDidMount(): void {
    // An error that reached the window stops the reloads too; the screen then shows over the page.
    this.stopListening = onReloadsStopped(() => this.setState({ showError: true, reloadsStopped: true }));
  }

  override componentWillUnmount(): void {
    this.stopListening?.();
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
    if (areReloadsStopped()) this.setState({ reloadsStopped: true });
  }

  override render(): ReactNode {
    if (!this.state.showError) return this.props.children;
    return (
      <PageTheme>
        <GlobalStyles />
        <SplashScreen id="errorScreen">
          <img src={recoveryPicture} alt="" />
          {this.state.reloadsStopped ? (
            <>
              <SplashText>{this.props.t('recoveryScreenStoppedText')}</SplashText>
              <ReloadButton type="button" id="errorScreenReloadButton" onClick={reloadByUser}>
                {this.props.t('reload')}
              </ReloadButton>
            </>
          ) : (
            <SplashText>{this.props.t('recoveryScreenText')}</SplashText>
          )}
        </SplashScreen>
      </PageTheme>
    );
  }
}

/** The boundary, given the translation function of the page. */
export const ErrorBoundary = withTranslation()(ErrorBoundaryBase);
