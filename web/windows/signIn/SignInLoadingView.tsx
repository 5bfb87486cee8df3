// Shown while the provider's record is on its way, or while the back end logs the user in; the latter
// can be cancelled.
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { Sizes } from '../../../shared/theme';
import { logUser } from '../../core/log';
import { type RootState } from '../../core/store';
import { LoadingDots } from './LoadingDots';
import { ProviderLogo } from './ProviderLogo';
import { Button, LoadingViewWrapper } from '../cardFrames';

export interface SignInLoadingViewProps {
  /** "Loading" rather than "Logging in". */
  useDefaultLoading: boolean;
  /** Offers Cancel, which calls this. */
  onCancel?: () => void;
}

const selectLogo = (state: RootState) => state.serviceProviderReducer.serviceProvider.logo;

const Text = styled.p`
  margin: 0;
  font-size: ${Sizes.loadingComponent.fontSize};
  line-height: ${Sizes.loadingComponent.lineHeight};
`;

export function SignInLoadingView({ useDefaultLoading, onCancel }: SignInLoadingViewProps) {
  const { t } = useTranslation();
  const logo = useSelector(selectLogo);
  return (
    <LoadingViewWrapper id="signInLoadingView" aria-live="polite">
      {logo ? <ProviderLogo src={logo} /> : null}
      <LoadingDots />
      <Text>{t(useDefaultLoading ? 'loading' : 'loggingIn')}</Text>
      {onCancel ? (
        <Button
          id="cancel-button"
          onClick={() => {
            logUser('Clicked Cancel Button in Sign In Loading View');
            onCancel();
          }}
        >
          {t('cancel')}
        </Button>
      ) : null}
    </LoadingViewWrapper>
  );
}
