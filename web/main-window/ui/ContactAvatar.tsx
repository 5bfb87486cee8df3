// A contact's avatar: picture, initials or the default person, with its presence beside it.
import { useTranslation } from 'react-i18next';
import styled from 'styled-components';
import { zIndexes } from '../../../shared/theme';
import { type Contact } from '../../core/contact';
import { InitialsAvatar, initialsOf } from './InitialsAvatar';
import { defaultPersonPicture } from './defaultPersonPicture';
import { presencePicture } from './presencePictures';

/**
 * In pixels. The presence picture, its overlap and the spacer are all computed from this, so they
 * change together.
 */
const presenceSize = 16;

const Wrapper = styled.div`
  position: relative;
  display: flex;
  flex-shrink: 0;
  align-items: flex-end;
`;

const Picture = styled.img`
  width: 34px;
  height: 34px;
  border-radius: 50%;
  object-fit: cover;
  z-index: ${zIndexes.avatarBackground};
`;

// The 32px circles stand in the 34px of a picture, so that what follows an avatar lines up
// whichever kind it is.
const pictureSlotMargin = '1px';

const DefaultPicture = styled.img`
  width: 32px;
  height: 32px;
  margin: ${pictureSlotMargin};
  border-radius: 50%;
  z-index: ${zIndexes.avatarBackground};
`;

const Initials = styled(InitialsAvatar)`
  margin: ${pictureSlotMargin};
`;

/**
 * The negative margin is 16 / 2 + 2 = 10px, so the picture covers the avatar's last 10px and
 * sticks out by 6px.
 */
const PresencePicture = styled.img`
  width: ${presenceSize}px;
  height: ${presenceSize}px;
  margin-inline-start: -${presenceSize / 2 + 2}px;
  margin-bottom: -2px;
  z-index: ${zIndexes.avatarOverlayIcons};
`;

/**
 * Stands in for a presence picture that is not shown. Its width, 16 / 2 - 2 = 6px, equals the part
 * that would stick out, so the avatar takes 34 + 6 = 40px either way.
 */
const Spacer = styled.span`
  display: inline-block;
  width: ${presenceSize / 2 - 2}px;
  height: ${presenceSize}px;
`;

export interface ContactAvatarProps {
  contact: Contact | null | undefined;
  showPresence?: boolean;
  className?: string;
}

export function ContactAvatar({ contact, showPresence = true, className }: ContactAvatarProps) {
  const { t } = useTranslation();
  const identity = contact?.identity;
  let picture;
  // The first match wins: a profile picture, then initials, then the default person. A null
  // contact has no identity, so it skips the first case and passes undefined names to initialsOf.
  if (identity?.profilePicture) {
    picture = <Picture src={identity.profilePicture} alt={t('profilePicture')} />;
  } else if (initialsOf(identity?.firstName, identity?.lastName)) {
    picture = <Initials firstName={identity?.firstName} lastName={identity?.lastName} />;
  } else {
    picture = <DefaultPicture src={defaultPersonPicture} alt={t('profilePicture')} />;
  }
  const presence = contact?.presence;
  // The wrapper is hidden from assistive technology, alt texts included, so a contact's name has
  // to be given outside the avatar.
  return (
    <Wrapper aria-hidden="true" className={className} data-testid="contactAvatar">
      {picture}
      {presence && showPresence ? (
        <PresencePicture src={presencePicture(presence.state)} alt="" data-presence={presence.state} />
      ) : (
        <Spacer />
      )}
    </Wrapper>
  );
}
