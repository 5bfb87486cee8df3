// Explains the Teams hand-over of meetings, or what to do when it is not available; the education
// type the back end sends picks the title, texts, tutorial steps and buttons.
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import { ModalPopupTypes } from '../../../../shared/sharedTypes';
import { removeModalPopup } from '../../../core/actionCreators';
import { TeamsEducationType } from '../../../core/protocolEnums';
import { logOut } from '../../../core/requestSenders';
import { type PageDispatch } from '../../../core/store';
import { ButtonsContainer } from '../framework/ButtonsContainer';
import { DismissOnEscape } from '../framework/DismissOnEscape';
import { PopupButton } from '../framework/PopupButton';
import { selectTeamsEducationType } from '../framework/popupSelectors';
import { VariableText } from '../framework/VariableText';
import {
  confirmFirstTimeUseTeamsEducation,
  dontShowTeamsDownloadAgain,
  downloadTeams,
  useTeamsInBrowser,
} from './teamsRequests';
import { teamsLogo, tutorialPictures } from './teamsPictures';
import { TutorialItem } from './TutorialItem';

/**
 * The texts are translation keys, turned into words when the pop-up renders. The title is also the
 * React key of its step, so two steps of one education type must not share a title.
 */
interface Item {
  imageSource: string;
  title: string;
  description: string;
  subDescription?: string;
}

/**
 * The title is a translation key and also the React key, so it must be unique within one row of
 * buttons. The position in the row gives the element id: the second button is
 * teams-popup-button-1.
 */
interface Button {
  title: string;
  /** Runs once the pop-up is gone; none for a plain close. */
  action?: () => void;
}

/**
 * All that depends on the education type, worked out before any rendering. The paragraphs are
 * translation keys and serve as React keys too, so one type must not list the same paragraph
 * twice. Empty lists are fine and simply draw nothing.
 */
interface Education {
  title: string;
  paragraphs: string[];
  items: Item[];
  buttons: Button[];
}

// The no-SSO steps show the pictures of the first two first-time steps.
const noSsoItems: Item[] = [
  {
    imageSource: tutorialPictures.install,
    title: 'loginWithMicrosoft',
    description: 'loginWithMicrosoftDescription',
  },
  {
    imageSource: tutorialPictures.logIn,
    title: 'contactTheSupport',
    description: 'contactTheSupportDescription',
  },
];

/**
 * Shared by the two no-SSO types. The second button has no action, so it just closes the pop-up.
 */
const logOutOrLater: Button[] = [{ title: 'logOutNow', action: logOut }, { title: 'checkLater' }];
const continueToApp: Button[] = [{ title: 'continueToApp' }];

/**
 * Three invite types share one title and the download has its own. The rest fall to the default:
 * first-time use, the login types, undefined, and any number the enum does not know.
 */
function titleOf(type: TeamsEducationType | undefined): string {
  switch (type) {
    case TeamsEducationType.DOWNLOAD_TEAMS:
      return 'downloadMicrosoftTeams';
    case TeamsEducationType.MEETING_INVITE_NO_SSO:
    case TeamsEducationType.MEETING_INVITE_LEGACY:
    case TeamsEducationType.MEETING_INVITE_NO_LICENCE:
      return 'incomingMeetingInvite';
    default:
      return 'microsoftTeamsIntegration';
  }
}

/** What each education type shows; an unknown type shows only its title and OK. */
export function educationOf(type: TeamsEducationType | undefined): Education {
  // Closes over the type so that the title comes from titleOf in every case below. A new type that
  // needs its own title therefore has to be added to titleOf as well; a case here alone gives it
  // the integration title.
  const education = (paragraphs: string[], items: Item[], buttons: Button[]): Education => ({
    title: titleOf(type),
    paragraphs,
    items,
    buttons,
  });
  // Each case passes its paragraphs, steps and buttons in the order they appear.
  // MEETING_INVITE_NO_SSO, for example, gives one paragraph, the two shared steps and the buttons
  // logOutNow and checkLater.
  switch (type) {
    case TeamsEducationType.FIRST_TIME_USE:
      // The first two pictures are the ones noSsoItems uses too, so changing either here alone
      // breaks the match the tests check. The last step is the one that has a subDescription.
      return education(
        ['microsoftTeamsIntegrationFirstTimeSubtitle'],
        [
          {
            imageSource: tutorialPictures.install,
            title: 'installTeams',
            description: 'installTeamsDescription',
          },
          {
            imageSource: tutorialPictures.logIn,
            title: 'logInToTeams',
            description: 'logInToTeamsDescription',
          },
          {
            imageSource: tutorialPictures.otherParty,
            title: 'theOtherParty',
            description: 'theOtherPartyDescription',
            subDescription: 'theOtherPartySubDescription',
          },
        ],
        [{ title: 'continue', action: confirmFirstTimeUseTeamsEducation }, { title: 'cancel' }],
      );
    case TeamsEducationType.MEETING_INVITE_NO_SSO:
      return education(['noSSOText'], noSsoItems, logOutOrLater);
    case TeamsEducationType.MEETING_INVITE_LEGACY:
      return education(['wrongMeetingInviteText', 'contactSupportText'], [], [{ title: 'ok' }]);
    case TeamsEducationType.MEETING_INVITE_NO_LICENCE:
      return education(['noLicenceMeetingInviteText', 'contactSupportText'], [], [{ title: 'ok' }]);
    case TeamsEducationType.STANDARD_LOGIN_NO_SSO:
      return education(['microsoftTeamsIntegrationNewsSubtitle'], noSsoItems, logOutOrLater);
    case TeamsEducationType.STANDARD_LOGIN_SSO_DISABLED:
      return education(['noAccountText', 'contactSupportText'], [], continueToApp);
    case TeamsEducationType.MICROSOFT_LOGIN_NO_LICENCE:
      return education(['noValidLicenceText', 'contactSupportText'], [], continueToApp);
    case TeamsEducationType.MICROSOFT_LOGIN_FEATURE_DISABLED:
      return education(['removedAccountText', 'contactSupportText'], [], continueToApp);
    case TeamsEducationType.MICROSOFT_LOGIN_SUCCESSFUL:
      return education(
        ['microsoftTeamsIntegrationSubtitle'],
        [
          {
            imageSource: tutorialPictures.contacts,
            title: 'teamsOpenContacts',
            description: 'teamsOpenContactsDescription',
          },
          {
            imageSource: tutorialPictures.calling,
            title: 'teamsInternalCalling',
            description: 'teamsInternalCallingDescription',
          },
          {
            imageSource: tutorialPictures.meeting,
            title: 'teamsInternalMeeting',
            description: 'teamsInternalMeetingDescription',
          },
        ],
        continueToApp,
      );
    // None of these three buttons is a plain close: each sends its own request after the removal.
    // Escape is the way to leave without sending one.
    case TeamsEducationType.DOWNLOAD_TEAMS:
      return education(
        ['recommendTeamsText', 'recommendTeamsExtraText', 'useBrowserOptionText'],
        [],
        [
          { title: 'downloadTeams', action: downloadTeams },
          { title: 'useTeamsInBrowser', action: useTeamsInBrowser },
          { title: 'dontAskAgain', action: dontShowTeamsDownloadAgain },
        ],
      );
    // Also reached with undefined, when the entry is gone or carries no education. The OK button
    // has no action, so even an unknown type can be closed.
    default:
      return education([], [], [{ title: 'ok' }]);
  }
}

const Content = styled.div`
  display: flex;
  flex-direction: column;
  gap: 12px;
  width: 24em;
  max-width: 100%;
`;

const Logo = styled.img`
  width: 40px;
  height: 40px;
`;

/**
 * The type from the store is the sole input: educationOf turns it into keys and lists, and the
 * markup below translates and draws them. Nothing is kept in local state, so a new type in the
 * entry redraws the whole content.
 */
export function MicrosoftTeamsPopup() {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  // The selector returns a plain enum value rather than an object, so changes elsewhere in the
  // store do not re-render the pop-up.
  const type = useSelector(selectTeamsEducationType);
  const { title, paragraphs, items, buttons } = educationOf(type);

  // Called during render with a button, it returns that button's click handler. The handler holds
  // the button itself, so its action is still at hand after the removal has changed the store and
  // the type reads as undefined.
  const onClick = (button: Button) => () => {
    // The removal comes before the action, so the pop-up has left the store by the time a request
    // or log-out starts. The tests check this order.
    dispatch(removeModalPopup(ModalPopupTypes.MICROSOFT_TEAMS));
    // The optional call skips buttons without an action, such as cancel, checkLater, continueToApp
    // and ok.
    button.action?.();
  };

  return (
    <DismissOnEscape>
      <Content id="microsoftTeamsPopup">
        <Logo src={teamsLogo} alt={t('microsoftTeamsLogo')} />
        <VariableText>
          <h1 id="dialogTitle">{t(title)}</h1>
          {paragraphs.map((key) => (
            <p key={key} data-testid="description-test-id">
              {t(key)}
            </p>
          ))}
        </VariableText>
        {items.map((item) => (
          <TutorialItem
            key={item.title}
            imageSource={item.imageSource}
            title={t(item.title)}
            description={t(item.description)}
            subDescription={item.subDescription ? t(item.subDescription) : undefined}
          />
        ))}
        <ButtonsContainer>
          {buttons.map((button, index) => (
            <PopupButton
              key={button.title}
              id={`teams-popup-button-${index}`}
              data-testid="button-test-id"
              type="button"
              onClick={onClick(button)}
            >
              {t(button.title)}
            </PopupButton>
          ))}
        </ButtonsContainer>
      </Content>
    </DismissOnEscape>
  );
}
