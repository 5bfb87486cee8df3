// The sidebar's contact-centre button: the contact centre's web window, opened by the shell.
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { AnalyticAdditionalDataKeys, AnalyticEvent, EmbeddedContentTypes } from '../../../shared/sharedTypes';
import { raiseAnalytic } from '../../core/analytics';
import { bridge } from '../../core/bridge/bridge';
import { logUser } from '../../core/log';
import { type RootState } from '../../core/store';
import { IconButton } from '../ui/IconButton';
import { IconName } from '../ui/IconName';
import { whiteSidebarLooks } from './SidebarVoicemailButton';

/**
 * Without contact centre settings the name is an empty string, so the tooltip and the label have a
 * string to work with.
 */
export const selectContactCenterName = (state: RootState) =>
  state.settingsReducer.settings.contactCenter?.contactCenterName ?? '';
/**
 * Both the name and the address must be non-empty. A centre named "Desk" with an empty address
 * counts as not configured. The result is a boolean, so neither string leaves the selector.
 */
export const selectContactCenterConfigured = (state: RootState) => {
  const centre = state.settingsReducer.settings.contactCenter;
  return !!centre?.contactCenterName && !!centre.contactCenterUrl;
};

export function ContactCenterButton() {
  const { t } = useTranslation();
  const contactCenterName = useSelector(selectContactCenterName);
  return (
    <IconButton
      {...whiteSidebarLooks}
      id="contactCenterButton"
      icon={IconName.contactCenter}
      tooltipText={contactCenterName}
      ariaLabel={t('contactCenterAriaLabel', { contactCenterName })}
      onClickHandler={() => {
        logUser('Clicked contact center button, creating window');
        // The call names the kind of content only. The address that was checked for the
        // configuration is not passed along here.
        bridge.appBehaviour.createWebAppWindow(EmbeddedContentTypes.contactCenter);
        // The launch is reported after the window has been asked for, so if that call throws, no
        // launch is counted.
        raiseAnalytic(AnalyticEvent.THIRD_PARTY_INTEGRATION_LAUNCHED, [
          { key: AnalyticAdditionalDataKeys.SERVICE_CATEGORY_LAUNCHED, value: 'Contact Center' },
        ]);
      }}
    />
  );
}
