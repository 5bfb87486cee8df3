// The root of every window: picks the window's root screen and title from the window identity, and
// follows the back end's locale setting with the page's language.
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { WindowTypes } from '../../shared/sharedTypes';
import { changePageLanguage } from '../../localisation/pageI18n';
import { logError, logInfo, logWarn } from './log';
import { PageTheme } from './PageTheme';
import { requestSettings } from './requestSenders';
import { startupParts } from './startupParts';
import { type RootState } from './store';
import { GlobalStyles, useWindowRoot } from './windowRoots';

const selectWindowType = (state: RootState) => state.windowReducer.type;

/** The title of an ERROR window: its error's title, "" without one. */
const selectErrorTitle = (state: RootState): string => {
  const identity = state.windowReducer;
  if (identity.type !== WindowTypes.error) return '';
  return identity.metadata.error?.title ?? '';
};

const selectJavaLocale = (state: RootState): string | undefined =>
  state.settingsReducer.settings.general?.javaLocale;

const titleKeys: Partial<Record<string, string>> = {
  [WindowTypes.incomingCall]: 'incomingCallWindowTitle',
  [WindowTypes.inCall]: 'inCallWindowTitle',
  [WindowTypes.help]: 'helpPagePopupTitle',
};

const translationLog = {
  info: (text: string) => logInfo(text),
  warn: (text: string) => logWarn(text),
  error: (text: string) => logError(text),
};

export function AppRoot() {
  const { t } = useTranslation();
  const type = useSelector(selectWindowType);
  const errorTitle = useSelector(selectErrorTitle);
  const javaLocale = useSelector(selectJavaLocale);

  // A chat window's title is set by the shell and left alone here.
  const title =
    type === WindowTypes.chat
      ? undefined
      : type === WindowTypes.error
        ? errorTitle
        : t((type !== null && titleKeys[type]) || 'mainWindowTitle');
  useEffect(() => {
    if (title !== undefined) document.title = title;
  });

  useEffect(() => {
    if (javaLocale) changePageLanguage(javaLocale, translationLog, () => startupParts.setDateLocale());
    requestSettings();
  }, [javaLocale]);

  const Root = useWindowRoot(type);
  return (
    <PageTheme>
      <GlobalStyles />
      {Root ? <Root /> : null}
    </PageTheme>
  );
}
