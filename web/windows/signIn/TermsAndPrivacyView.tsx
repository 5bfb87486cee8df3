// The service provider's legal documents to read, each opening in a window of its own, the button that
// accepts them, and a way out: log out at sign-in, Close from the settings.
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import {
  AnalyticAdditionalDataKeys,
  AnalyticAdditionalDataValues,
  AnalyticEvent,
  ModalPopupTypes,
} from '../../../shared/sharedTypes';
import { removeModalPopup } from '../../core/actionCreators';
import { raiseAnalytic } from '../../core/analytics';
import { bridge } from '../../core/bridge/bridge';
import { logUser } from '../../core/log';
import { LegalDocumentReason } from '../../core/protocolEnums';
import { acceptLegalDocuments, logOut } from '../../core/requestSenders';
import { type PageDispatch, type RootState } from '../../core/store';
import { focusIsLost } from '../../main-window/keyboard/focusLost';
import {
  Button,
  ContentWrapper,
  FormSubtitle,
  FormTitle,
  TermsListComponent,
  TermsListItem,
  TermsText,
} from '../cardFrames';
import { ButtonPrimary } from './loginFormStyles';

export interface TermsAndPrivacyViewProps {
  title: string;
  subtitle?: string;
  acceptButtonText?: string;
  disclaimer?: string;
  /** Why the documents are shown: first sign-in, changed documents, or opened from the settings. */
  legalDocumentReason: AnalyticAdditionalDataValues;
}

const selectDocuments = (state: RootState) => state.serviceProviderReducer.serviceProvider.document ?? [];

// The reason of the acceptance request, by the reason the view was shown for.
const acceptanceReasons: Partial<Record<AnalyticAdditionalDataValues, LegalDocumentReason>> = {
  [AnalyticAdditionalDataValues.VALUE_ONBOARDING]: LegalDocumentReason.VALUE_ONBOARDING,
  [AnalyticAdditionalDataValues.VALUE_UPDATE]: LegalDocumentReason.VALUE_UPDATE,
  [AnalyticAdditionalDataValues.VALUE_SETTINGS]: LegalDocumentReason.VALUE_SETTINGS,
};

/** The window uid of a document, so opening it again shows the same window. */
export function documentWindowUid(title: string): string {
  return `legalDocument-${title}`;
}

export function TermsAndPrivacyView({
  title,
  subtitle,
  acceptButtonText,
  disclaimer,
  legalDocumentReason,
}: TermsAndPrivacyViewProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const allDocuments = useSelector(selectDocuments);
  // After a change only the changed documents need reading again.
  const documents =
    legalDocumentReason === AnalyticAdditionalDataValues.VALUE_UPDATE
      ? allDocuments.filter((document) => document.isUpdated)
      : allDocuments;
  const fromSettings = legalDocumentReason === AnalyticAdditionalDataValues.VALUE_SETTINGS;
  const acceptButton = useRef<HTMLButtonElement>(null);

  // As a screen the card replaces the sign-in screen and the focus with it; as a pop-up its frame's
  // focus trap places the focus.
  useEffect(() => {
    if (!fromSettings && focusIsLost()) acceptButton.current?.focus();
  }, [fromSettings]);

  const openDocument = (documentTitle: string) => {
    logUser('Clicked a legal document in Terms and Privacy View');
    raiseAnalytic(AnalyticEvent.EVENT_USER_VIEW_LEGAL_DOCUMENT, [
      { key: AnalyticAdditionalDataKeys.PARAM_REASON, value: legalDocumentReason },
    ]);
    bridge.appBehaviour.createDocumentWindow(documentTitle, documentWindowUid(documentTitle));
  };

  // The back end answers with the account and provider records that move the main window on.
  const onAccept = () => {
    logUser('Clicked Accept Button in Terms and Privacy View');
    acceptLegalDocuments(acceptanceReasons[legalDocumentReason] ?? LegalDocumentReason.VALUE_SETTINGS);
    if (fromSettings) dispatch(removeModalPopup(ModalPopupTypes.TERMS_AND_PRIVACY));
  };

  const onLogOut = () => {
    logUser('Clicked Log Out Button in Terms and Privacy View');
    logOut();
  };

  const onClose = () => {
    logUser('Clicked Close Button in Terms and Privacy View');
    dispatch(removeModalPopup(ModalPopupTypes.TERMS_AND_PRIVACY));
  };

  return (
    <ContentWrapper id="termsAndPrivacyView">
      {/* Only as a pop-up is this the dialog's title; as a screen an error pop-up over it has that id. */}
      <FormTitle id={fromSettings ? 'dialogTitle' : 'termsAndPrivacyTitle'}>{title}</FormTitle>
      {subtitle ? <FormSubtitle>{subtitle}</FormSubtitle> : null}
      {documents.length > 0 ? (
        <TermsListComponent>
          {documents.map((document, index) => (
            <li key={`${document.title}-${index}`}>
              <TermsListItem id={`legalDocument-${index}`} onClick={() => openDocument(document.title)}>
                {document.title}
              </TermsListItem>
            </li>
          ))}
        </TermsListComponent>
      ) : null}
      {disclaimer ? <TermsText>{disclaimer}</TermsText> : null}
      {acceptButtonText ? (
        <ButtonPrimary id="termsAndPrivacy-Accept" ref={acceptButton} type="button" onClick={onAccept}>
          {acceptButtonText}
        </ButtonPrimary>
      ) : null}
      {fromSettings ? (
        <ButtonPrimary id="termsAndPrivacy-Close" type="button" onClick={onClose}>
          {t('close')}
        </ButtonPrimary>
      ) : (
        <Button id="termsAndPrivacy-LogOut" onClick={onLogOut}>
          {t('logOut')}
        </Button>
      )}
    </ContentWrapper>
  );
}
