// The header's Microsoft Teams button and its menu.
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { type PageDispatch, type RootState } from '../../core/store';
import { headerPictures } from './headerPictures';
import { setTeamsMenuOpen } from './headerMenuActions';
import { TeamsMenu } from './TeamsMenu';
import { TopMenuButton } from './TopMenuButton';

const selectTeamsMenuOpen = (state: RootState) => state.paneManagementReducer.teamsMenuOpen;

/**
 * The open state makes a round trip: a click on the closed button calls `setVisible(true)`, the
 * dispatched action updates the store, and the selector hands `visible` back as true. The menu
 * element is created without its keyboard tools; TopMenuButton adds them when it shows it.
 */
export function TeamsButton() {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const visible = useSelector(selectTeamsMenuOpen);
  return (
    <TopMenuButton
      id="defaultTeamsButton"
      imageSrc={headerPictures.teams}
      altName={t('microsoftTeams')}
      parent="default"
      menu={<TeamsMenu />}
      visible={visible}
      setVisible={(open) => dispatch(setTeamsMenuOpen(open))}
    />
  );
}
