// The keyboard shortcut tables of the general help page; the keys shown follow the platform.
import { useTranslation } from 'react-i18next';
import { Paragraph, ShortcutTable } from './helpStyles';
import { RichText } from './richText';

/**
 * The group name is spliced into catalogue keys and element ids below, so it must match the
 * spelling used in the texts. Rows counts keys numbered from 1, without gaps.
 */
export interface ShortcutGroup {
  group: 'Global' | 'Call' | 'Meeting';
  rows: number;
}

/** Which tables show, with how many rows, for these features on this platform. */
export function shortcutGroups(options: {
  calls: boolean;
  meetings: boolean;
  standalone: boolean;
  macOS: boolean;
}): ShortcutGroup[] {
  const { calls, meetings, standalone, macOS } = options;
  // Global comes first and is present whatever the features are. The order of the pushes is the
  // order of the tables on the page.
  const groups: ShortcutGroup[] = [{ group: 'Global', rows: standalone ? 1 : 4 }];
  if (calls) groups.push({ group: 'Call', rows: macOS ? 5 : 4 });
  // Meetings add no table on macOS: calls and meetings there give Global 4 and Call 5, elsewhere
  // Global 4, Call 4 and Meeting 21.
  if (meetings && !macOS) groups.push({ group: 'Meeting', rows: 21 });
  return groups;
}

export function ShortcutTables({ groups, macOS }: { groups: readonly ShortcutGroup[]; macOS: boolean }) {
  const { t } = useTranslation();
  return (
    <>
      {groups.map(({ group, rows }) => {
        // Row 2 of Call on macOS reads helpPageGeneralCallShortcutCmd2Mac for its keys, but
        // helpPageGeneralCallShortcutCmd2Description for its text, which has no platform variant.
        const prefix = `helpPageGeneral${group}Shortcut`;
        return (
          <div key={group} id={`help${group}Shortcuts`}>
            <Paragraph>{t(`${prefix}Description`)}</Paragraph>
            <ShortcutTable>
              <tbody>
                {Array.from({ length: rows }, (_, index) => index + 1).map((n) => (
                  <tr key={n}>
                    <th scope="row">
                      <RichText i18nKey={`${prefix}Cmd${n}${macOS ? 'Mac' : ''}`} />
                    </th>
                    <td>
                      <RichText i18nKey={`${prefix}Cmd${n}Description`} />
                    </td>
                  </tr>
                ))}
              </tbody>
            </ShortcutTable>
          </div>
        );
      })}
    </>
  );
}
