// Enumerations that only the page uses; the ones shared with the shell live in shared/.

/** Where the selected contact came from; the member's name is what analytics report. */
export enum ContactSource {
  None = 0,
  Backend = 1,
  PhoneNumber = 2,
  LdapResult = 3,
  GroupChat = 4,
  IM = 5,
}

export enum CustomStatusState {
  INITIAL = 0,
  CLOSE = 1,
  EDITING = 2,
}

/** State of the message, avatar and reject menus. */
export enum MenuState {
  INITIAL = 0,
  CLOSE = 1,
  OPEN = 2,
}

/**
 * Where a typed message goes. Any other text held in its place is a phone number and means an SMS
 * to that number.
 */
export enum MessageTarget {
  IM = 'IM',
  GROUP = 'GROUP',
  NONE = 'NONE',
}

export enum MidPane {
  CONTACT_LIST = 'contactList',
  CALL_LIST = 'callList',
  CHAT_LIST = 'chatList',
  MEETING_OPTIONS = 'meetingOptions',
}

export enum HelpPageContent {
  LANDING_PAGE = 'LANDING_PAGE',
  CALLS = 'CALLS',
  MEETINGS = 'MEETINGS',
  CHATS = 'CHATS',
  GENERAL = 'GENERAL',
}

/** Keys of the dial pads. */
export enum DialKey {
  Zero = '0',
  One = '1',
  Two = '2',
  Three = '3',
  Four = '4',
  Five = '5',
  Six = '6',
  Seven = '7',
  Eight = '8',
  Nine = '9',
  Star = '*',
  Hash = '#',
  Plus = '+',
}
