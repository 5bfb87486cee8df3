// The contact list pane: favourites, letter groups and shared-directory results, filtered by the
// search term, as one virtualised list of fixed-height rows moved through with the arrow keys.
import { useContext, useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { List, type ListImperativeAPI, type RowComponentProps } from 'react-window';
import { AutoSizer } from 'react-virtualized-auto-sizer';
import styled from 'styled-components';
import { Colors, Sizes } from '../../../shared/theme';
import { UnreachableError } from '../../../shared/unreachableError';
import { bridge } from '../../core/bridge/bridge';
import { logDebug } from '../../core/log';
import { selectContacts } from '../../core/selectors';
import { type RootState } from '../../core/store';
import { KeyboardNavigation } from '../keyboard/KeyboardNavigation';
import { DirectionContext } from '../ui/DirectionContext';
import { IconGraphic } from '../ui/IconGraphic';
import { IconName } from '../ui/IconName';
import { ContactBlock } from './ContactBlock';
import {
  buildContactListRows,
  type ContactListItem,
  ContactListItemType,
  favouritesTitleId,
  ldapSearchStatusIsBlank,
  ldapTitleId,
} from './contactListItems';
import { LdapResultBlock } from './LdapResultBlock';
import { LdapSearchStatus } from './LdapSearchStatus';
import { setSearchResultsCount } from './midbarActions';
import { usePageStore } from './usePageStore';

/**
 * Row heights are plain pixel numbers because the virtualised list computes row positions from
 * them; the styles inside a row must fit this height.
 */
export const CONTACT_ROW_HEIGHT = 45;
// The directory status (spinner or error text) is the last row and needs more room than a contact;
// when it draws nothing it takes no room, so the list does not end in a blank row.
export const LDAP_STATUS_ROW_HEIGHT = 100;
/** The list's height for full-page captures, where every row must be drawn. */
export const BACKSTOP_LIST_HEIGHT = 10000;

/**
 * These selectors return stored values or primitives and build no new objects, so useSelector
 * redraws the list only when one of them really changes.
 */
const selectFilter = (state: RootState) => state.paneManagementReducer.contactsFilter;
const selectLdapSearchActive = (state: RootState) => state.paneManagementReducer.ldapSearchActive;
const selectLdapResults = (state: RootState) => state.ldapSearchReducer.results;
/**
 * Comparing with true turns a missing general section or an unset flag into false.
 */
const selectLdapEnabled = (state: RootState) => state.settingsReducer.settings.general?.ldapEnabled === true;
const selectStoredCount = (state: RootState) => state.paneManagementReducer.searchResultsCount;

const Region = styled.div`
  display: flex;
  flex-direction: column;
  height: 100%;
  min-height: 0;
`;

/**
 * A flex item does not shrink below its content by default. The zero minimum lets this area stay
 * within the pane, so the list scrolls inside it instead of stretching it.
 */
const ListArea = styled.div`
  flex: 1;
  min-height: 0;
`;

const NoResults = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  padding: 20px 18px 10px;
  text-align: center;
`;

const NoResultsHeading = styled.h2`
  margin: 0 0 6px;
  font-size: ${Sizes.midbar.largeFontSize};
  font-weight: bold;
  color: ${Colors.midbar.contactGroupTitleColor};
`;

const NoResultsText = styled.p`
  margin: 0;
  font-size: ${Sizes.midbar.smallFontSize};
  color: ${Colors.smallColor};
`;

/**
 * Fills the fixed row height and sets the text at the bottom, so a title sits close to the rows
 * that it heads.
 */
const SectionTitle = styled.h2`
  display: flex;
  align-items: flex-end;
  gap: 4px;
  box-sizing: border-box;
  height: 100%;
  margin: 0;
  padding: 0 10px 6px;
  font-size: ${Sizes.midbar.smallFontSize};
  font-weight: bold;
  color: ${Colors.midbar.contactGroupTitleColor};
`;

/**
 * The list sets position and size on this element through its style; border-box keeps the side
 * padding within that size.
 */
const RowSlot = styled.div`
  box-sizing: border-box;
  padding: 0 8px;
`;

/**
 * Maps a list item to what is drawn for it. A favourite and a plain contact share one component
 * and differ only in the element id worked out by the row builder.
 */
function ContactListRow({ item }: { item: ContactListItem }) {
  const { t } = useTranslation();
  switch (item.type) {
    case ContactListItemType.FAVOURITES_TITLE:
      return (
        <SectionTitle id={favouritesTitleId}>
          <IconGraphic icon={IconName.star} size={Sizes.midbar.contactBlockStarIconSize} />
          {t('favourites')}
        </SectionTitle>
      );
    case ContactListItemType.CONTACT_GROUP_TITLE:
      return <SectionTitle>{item.content}</SectionTitle>;
    case ContactListItemType.FAVOURITE_CONTACT:
    case ContactListItemType.CONTACT:
      return <ContactBlock contact={item.content} id={item.elementId} />;
    case ContactListItemType.LDAP_TITLE:
      return <SectionTitle id={ldapTitleId}>{t('sharedDirectory')}</SectionTitle>;
    case ContactListItemType.LDAP_CONTACT:
      return <LdapResultBlock result={item.content} id={item.elementId} />;
    case ContactListItemType.LDAP_SEARCH:
      return <LdapSearchStatus />;
    default:
      // By this point the type has narrowed to never, so the cast is needed to read the unexpected
      // value for the error.
      throw new UnreachableError((item as { type: unknown }).type);
  }
}

/**
 * The list hands this same object to the row component, the height function and the key function,
 * which is how they get at the items without closing over them.
 */
interface RowProps {
  items: ContactListItem[];
  ldapStatusBlank: boolean;
}

// The list's own row attributes (list item, position and set size) go on the row element, so a
// screen reader reads "n of m".
function VirtualRow({ index, style, items, ariaAttributes }: RowComponentProps<RowProps>) {
  return (
    <RowSlot style={style} {...ariaAttributes}>
      <ContactListRow item={items[index]} />
    </RowSlot>
  );
}

/**
 * Only the directory status differs in height: 0 when it draws nothing, 100 otherwise. The blank
 * flag has to agree with what the status component really draws, or its text would be cut off or
 * an empty gap would remain.
 */
function rowHeight(index: number, { items, ldapStatusBlank }: RowProps): number {
  if (items[index]?.type !== ContactListItemType.LDAP_SEARCH) return CONTACT_ROW_HEIGHT;
  return ldapStatusBlank ? 0 : LDAP_STATUS_ROW_HEIGHT;
}

/**
 * Keys must be unique within the list. Rows with an element id use it, which keeps a favourite's
 * two rows apart; a letter group uses its title, such as group-A. The last form holds only the
 * type, so it relies on such an item occurring once.
 */
function rowKey(index: number, { items }: RowProps): string {
  const item = items[index];
  if (item.elementId !== undefined) return item.elementId;
  return item.type === ContactListItemType.CONTACT_GROUP_TITLE
    ? `group-${item.content}`
    : `item-${item.type}`;
}

export function ContactList() {
  const { t } = useTranslation();
  const store = usePageStore();
  const direction = useContext(DirectionContext);
  const contacts = useSelector(selectContacts);
  const filter = useSelector(selectFilter);
  const ldapSearchActive = useSelector(selectLdapSearchActive);
  const ldapResults = useSelector(selectLdapResults);
  const ldapEnabled = useSelector(selectLdapEnabled);
  const storedCount = useSelector(selectStoredCount);
  const listRef = useRef<ListImperativeAPI>(null);
  // The bridge reports the flag as text, so it is compared with the string "true".
  const backstop = bridge.env.isBackstop() === 'true';
  logDebug('Rendering contact list');

  // One pass yields the rows, the number of results and the ids that the arrow keys may visit, so
  // the three stay in step. The count is not items.length, since titles and the status are rows
  // too.
  const { items, count, navigableIds } = useMemo(
    () => buildContactListRows({ contacts, filter, ldapEnabled, ldapSearchActive, ldapResults }),
    [contacts, filter, ldapEnabled, ldapSearchActive, ldapResults],
  );
  const ldapStatusBlank = ldapSearchStatusIsBlank(filter, ldapSearchActive, ldapResults);
  // Keeps the same object until the rows or the blank flag change, so a redraw caused by something
  // else, such as the stored count, does not hand new props to the list.
  const rowProps = useMemo(() => ({ items, ldapStatusBlank }), [items, ldapStatusBlank]);

  // Publishes the count after drawing, since a component must not dispatch while it renders. The
  // comparison ends the cycle: the dispatch changes the stored count, the effect runs again, finds
  // both equal and stops.
  useEffect(() => {
    if (count !== storedCount) store.dispatch(setSearchResultsCount(count));
  }, [store, count, storedCount]);

  const scrollTo = (index: number) => {
    // An empty list has no row to scroll to, and scrolling to the bottom would ask for index -1.
    // The "auto" alignment moves the list only when the row is not already in view.
    if (items.length > 0) listRef.current?.scrollToRow({ index, align: 'auto' });
  };

  // The "no results" text needs a filter, so an empty contact list without a search shows no
  // message. The list is still mounted below it, because the directory rows can exist while the
  // count is 0. Until the sizer has measured, the height falls back to 0; in capture mode the
  // fixed height is used so that the rows are not limited to the visible part.
  return (
    <Region id="contactList" role="region" aria-label={t('contactList')}>
      {filter !== '' && count === 0 && (
        <NoResults role="region" aria-label={t('contactList')}>
          <NoResultsHeading>{t('noResults')}</NoResultsHeading>
          <NoResultsText>{t('noResultsMessage')}</NoResultsText>
        </NoResults>
      )}
      <ListArea>
        <KeyboardNavigation
          idList={navigableIds}
          wrapAround={false}
          scrollToTop={() => scrollTo(0)}
          scrollToBottom={() => scrollTo(items.length - 1)}
        >
          <AutoSizer
            renderProp={({ height, width }) => (
              <List
                listRef={listRef}
                dir={direction}
                rowComponent={VirtualRow}
                rowCount={items.length}
                rowHeight={rowHeight}
                rowKey={rowKey}
                rowProps={rowProps}
                style={{ height: backstop ? BACKSTOP_LIST_HEIGHT : (height ?? 0), width: width ?? '100%' }}
              />
            )}
          />
        </KeyboardNavigation>
      </ListArea>
    </Region>
  );
}
