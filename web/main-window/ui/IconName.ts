// The names of the drawable icons and the colourings they come in.

export enum IconName {
  star = 'star',
  notify = 'notify',
  hangup = 'hangup',
  dismiss = 'dismiss',
  voicemail = 'voicemail',
  contactCenter = 'contactCenter',
  phone = 'phone',
  dialpad = 'dialpad',
  dialpadOpen = 'dialpadOpen',
  sms = 'sms',
  kickParticipant = 'kickParticipant',
  leave = 'leave',
  edit = 'edit',
  headAndShoulders = 'headAndShoulders',
  history = 'history',
  ratingsStar = 'ratingsStar',
}

/**
 * IconGraphic builds its run-time check from these values, so a new member passes that check but
 * still throws, unless a color is given, until paintOf has a case for it.
 */
export enum IconVariant {
  PRIMARY = 'primary',
  DARK = 'dark',
  OUTLINED = 'outlined',
  DISABLED = 'disabled',
}

export enum IconButtonVariant {
  transparent = 'transparent',
  white = 'white',
  gray = 'gray',
}
