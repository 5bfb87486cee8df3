// The app-integrations submenu of the profile menu: the service provider's own links and the
// configured file-sharing and web-conferencing services, each opened in the web browser.
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { MenuState } from '../../core/pageEnums';
import { selectMeetingsOnly } from '../../core/selectors';
import { type RootState } from '../../core/store';
import { Menu } from '../ui/Menu';
import { MenuItem } from '../ui/MenuItem';
import { MenuSection } from '../ui/MenuSection';
import { menuRowAction } from './menuRowAction';
import { type SubmenuProps } from './PresenceMenu';
import { openInBrowserPicture } from './sidebarPictures';
import { launchSpConfiguredUrl, viewFileSharingService, viewWebConferencingService } from './sidebarRequests';

/**
 * One shared array for accounts without links. A new `[]` on each call would look like a changed
 * value to `useSelector` and render the component again after every store update.
 */
const noNames: string[] = [];

/**
 * The provider's links come from the account data, while the two services below come from the
 * settings.
 */
export const selectSpConfiguredUrlNames = (state: RootState): string[] =>
  state.coreReducer.account.spConfiguredUrlName ?? noNames;
/**
 * The value is the service's name, which becomes the row's label: "Dropshelf" is shown as
 * "Dropshelf...". Without a name there is no row.
 */
const selectFileSharingService = (state: RootState) =>
  state.settingsReducer.settings.webAppIntegrations?.fileSharingService;
const selectWebConferencingService = (state: RootState) =>
  state.settingsReducer.settings.webAppIntegrations?.webConferencingService;

/** Whether the submenu would have any row. */
export function useHasAppIntegrations(): boolean {
  const names = useSelector(selectSpConfiguredUrlNames);
  const fileSharing = useSelector(selectFileSharingService);
  const webConferencing = useSelector(selectWebConferencingService);
  // These are the same three conditions under which the submenu draws its rows. A new kind of row
  // has to be added here too, or an account that has nothing else would get no opener for it.
  return names.length > 0 || !!fileSharing || !!webConferencing;
}

/**
 * `updateState` belongs to this submenu, so choosing a row closes the submenu and leaves the
 * profile menu open. Links are keyed by index and name together, which keeps two links of the same
 * name apart.
 */
export function AppIntegrationsMenu({
  updateState,
  focusRefOnClose,
  placement,
  menuState = MenuState.INITIAL,
}: SubmenuProps) {
  const { t } = useTranslation();
  // Affects the width alone: 200px in meetings-only mode and 300px otherwise, the same as the
  // profile menu.
  const meetingsOnly = useSelector(selectMeetingsOnly);
  const names = useSelector(selectSpConfiguredUrlNames);
  const fileSharing = useSelector(selectFileSharingService);
  const webConferencing = useSelector(selectWebConferencingService);

  // Pairs a log name with an action. For a provider link the log name holds just its index, as in
  // "SP configured URL index 1", while the request carries the link's name.
  const row = menuRowAction(updateState);

  return (
    <Menu
      id="appIntegrationsMenu"
      state={menuState}
      updateState={updateState}
      focusRefOnClose={focusRefOnClose}
      placement={placement}
      ariaLabel={t('appIntegrations')}
      maxWidth={meetingsOnly ? '200px' : '300px'}
      isSubmenu
    >
      <MenuSection>
        {names.map((name, index) => (
          <MenuItem
            key={`${index}-${name}`}
            id={`appIntegrationsMenuRow-SpConfiguredUrl-${index}`}
            label={`${name}...`}
            icon={openInBrowserPicture}
            ariaDescription={t('openInBrowser')}
            onClick={row(`SP configured URL index ${index}`, () => launchSpConfiguredUrl(name))}
          />
        ))}
        {fileSharing ? (
          <MenuItem
            id="appIntegrationsMenuRow-FileSharingService"
            label={`${fileSharing}...`}
            icon={openInBrowserPicture}
            ariaDescription={t('openInBrowser')}
            onClick={row('File Sharing service', viewFileSharingService)}
          />
        ) : null}
        {webConferencing ? (
          <MenuItem
            id="appIntegrationsMenuRow-WebConferencingService"
            label={`${webConferencing}...`}
            icon={openInBrowserPicture}
            ariaDescription={t('openInBrowser')}
            onClick={row('Web Conferencing service', viewWebConferencingService)}
          />
        ) : null}
      </MenuSection>
    </Menu>
  );
}
