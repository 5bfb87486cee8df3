/*
 * Checks the avatar from the text of its initials up to the whole contact picture. Contacts come
 * from one helper that fills in blank identity fields, so a case names just the fields it is
 * about. The rendered cases then look at which picture or initials were chosen and what is hidden
 * from assistive technology. Several tests render more than once and clean up in between, because
 * the single-element queries throw on two matches.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Contact } from '../../core/contact';
import { useEnglishAndStubBridge } from '../../core/display/testSetup';
import { PresenceState } from '../../core/protocolEnums';
import { ContactAvatar } from './ContactAvatar';
import { defaultPersonPicture } from './defaultPersonPicture';
import { initialsOf, InitialsAvatar } from './InitialsAvatar';
import { presencePicture } from './presencePictures';

useEnglishAndStubBridge();
afterEach(cleanup);

/**
 * With no identity argument the contact keeps what `Contact.create` gave it, whereas an empty
 * object sets an identity whose names are all blank.
 */
function contact(identity?: Partial<NonNullable<Contact['identity']>>, presence?: PresenceState): Contact {
  const made = Contact.create();
  if (identity)
    made.identity = {
      firstName: '',
      lastName: '',
      nickname: '',
      jobTitle: '',
      organisation: '',
      ...identity,
    };
  // Compared with undefined rather than tested for truth, so that a presence whose value is 0
  // would still be set.
  if (presence !== undefined) made.presence = { state: presence, customStatus: '' };
  return made;
}

describe('InitialsAvatar', () => {
  // The cases cover blanks around a name, a missing first name, empty and null names, and accented
  // letters, which keep their accents in upper case: 'élodie' and 'ünal' give 'ÉÜ'.
  it.each([
    ['  anna ', 'smith', 'AS'],
    [undefined, 'lee', 'L'],
    ['', '', ''],
    [null, null, ''],
    ['élodie', 'ünal', 'ÉÜ'],
  ])('%j %j shows %j', (first, last, text) => {
    expect(initialsOf(first, last)).toBe(text);
  });

  it.each([
    [false, '32px', '16px'],
    [true, '40px', '18px'],
  ])('sidebar %s: a %s circle with %s text, hidden from assistive technology', (isSidebar, size, font) => {
    render(<InitialsAvatar firstName="Anna" lastName="Smith" isSidebar={isSidebar} />);
    const circle = screen.getByTestId('initialsAvatar');
    expect(circle.dataset.initials).toBe('AS');
    expect(circle.getAttribute('aria-hidden')).toBe('true');
    const style = getComputedStyle(circle);
    expect([style.width, style.fontSize]).toEqual([size, font]);
  });
});

describe('ContactAvatar', () => {
  // A function, so that each call finds the avatar now on the page and not one removed by
  // `cleanup`.
  const img = () => screen.getByTestId('contactAvatar').querySelector('img');

  it('prefers the profile picture, then initials, then the default person', () => {
    render(
      <ContactAvatar
        contact={contact({ firstName: 'Anna', profilePicture: 'data:image/png;base64,AAAA' })}
      />,
    );
    expect(img()?.getAttribute('src')).toBe('data:image/png;base64,AAAA');
    expect(img()?.getAttribute('alt')).toBe('Profile picture');
    cleanup();
    render(<ContactAvatar contact={contact({ lastName: 'Lee' })} />);
    expect(screen.getByTestId('initialsAvatar').dataset.initials).toBe('L');
    cleanup();
    render(<ContactAvatar contact={contact({})} />);
    expect(img()?.getAttribute('src')).toBe(defaultPersonPicture);
    expect(img()?.getAttribute('alt')).toBe('Profile picture');
  });

  // Blank names are non-empty strings, so a plain truth test on them would choose initials and
  // draw a circle with no text.
  it('shows the default person, not an empty circle, for names made of blanks', () => {
    render(<ContactAvatar contact={contact({ firstName: '  ', lastName: ' ' })} />);
    expect(screen.queryByTestId('initialsAvatar')).toBeNull();
    expect(img()?.getAttribute('src')).toBe(defaultPersonPicture);
  });

  it('shows the presence picture only with a presence and when asked, and is hidden from assistive technology', () => {
    render(<ContactAvatar contact={contact({ firstName: 'Anna' }, PresenceState.BUSY)} />);
    const avatar = screen.getByTestId('contactAvatar');
    expect(avatar.getAttribute('aria-hidden')).toBe('true');
    // This contact has a name but no profile picture, so its avatar shows initials and the first
    // image inside it is the presence picture.
    expect(avatar.querySelector('img')?.getAttribute('src')).toBe(presencePicture(PresenceState.BUSY));
    cleanup();
    render(
      <ContactAvatar contact={contact({ firstName: 'Anna' }, PresenceState.BUSY)} showPresence={false} />,
    );
    expect(screen.getByTestId('contactAvatar').querySelector('img')).toBeNull();
  });

  it('gives each presence a picture and an unknown value the unknown one', () => {
    // A numeric enum's object also maps its values back to their names, so the filter drops those
    // strings and keeps the numbers.
    const states = Object.values(PresenceState).filter((v): v is PresenceState => typeof v === 'number');
    for (const state of states) expect(presencePicture(state)).toMatch(/^data:image\/svg\+xml/);
    expect(presencePicture(PresenceState.ONLINE)).not.toBe(presencePicture(PresenceState.OFFLINE));
    // 99 is no member of the enum; the cast stands for a value the client does not know.
    expect(presencePicture(99 as PresenceState)).toBe(presencePicture(PresenceState.UNKNOWN));
  });
});
