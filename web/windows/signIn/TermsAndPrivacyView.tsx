// The service provider's legal documents to read, each opening in a window of its own, and the
// button that accepts them (or, from the settings, closes the view).
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import {
  AnalyticAdditionalDataKeys,
  AnalyticAdditionalDataValues,
  AnalyticEvent,
  ModalPopupTypes,
} from '../../../shared/sharedTypes';
import { Colors, Sizes } from '../../../shared/theme';
import { removeModalPopup } from '../../core/actionCreators';
import { raiseAnalytic } from '../../core/analytics';
import { bridge } from '../../core/bridge/bridge';
import { logUser, logWarn } from '../../core/log';
import { type PageDispatch, type RootState } from '../../core/store';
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

const View = styled.div`
  display: flex;
  flex-direction: column;
  gap: 12px;
  padding: 16px;
  text-align: start;
`;

const Title = styled.h1`
  margin: 0;
  font-size: ${Sizes.form.titleFontSize};
  line-height: ${Sizes.form.titleLineHeight};
`;

const Text = styled.p`
  margin: 0;
  font-size: ${Sizes.form.subtitleFontSize};
  line-height: ${Sizes.form.subtitleLineHeight};
`;

const DocumentList = styled.ul`
  margin: 0;
  padding: 0;
  list-style: none;
  border-top: ${Colors.document.hrBorder};
`;

const DocumentLink = styled.button.attrs({ type: 'button' })`
  width: 100%;
  padding: 10px 4px;
  border: ${Colors.transparentBorder};
  border-bottom: ${Colors.document.hrBorder};
  background: none;
  color: ${Colors.primaryColour};
  font: inherit;
  font-size: 14px;
  text-align: start;
  text-decoration: underline;
  cursor: pointer;

  &:hover {
    background-color: ${Colors.hoverColor};
  }
  &:focus-visible {
    border: ${Colors.focusBorder};
    outline: none;
  }
`;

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

  const openDocument = (documentTitle: string) => {
    logUser('Clicked a legal document in Terms and Privacy View');
    raiseAnalytic(AnalyticEvent.EVENT_USER_VIEW_LEGAL_DOCUMENT, [
      { key: AnalyticAdditionalDataKeys.PARAM_REASON, value: legalDocumentReason },
    ]);
    bridge.appBehaviour.createDocumentWindow(documentTitle, documentWindowUid(documentTitle));
  };

  const onAccept = () => {
    logUser('Clicked Accept Button in Terms and Privacy View');
    // The protocol has no request that records the acceptance; the back end's own flow must do it.
    logWarn('No request exists to accept the legal documents; nothing is sent');
  };

  const onClose = () => {
    logUser('Clicked Close Button in Terms and Privacy View');
    dispatch(removeModalPopup(ModalPopupTypes.TERMS_AND_PRIVACY));
  };

  return (
    <View id="termsAndPrivacyView">
      <Title id="dialogTitle">{title}</Title>
      {subtitle ? <Text>{subtitle}</Text> : null}
      {documents.length > 0 ? (
        <DocumentList>
          {documents.map((document, index) => (
            <li key={`${document.title}-${index}`}>
              <DocumentLink id={`legalDocument-${index}`} onClick={() => openDocument(document.title)}>
                {document.title}
              </DocumentLink>
            </li>
          ))}
        </DocumentList>
      ) : null}
      {disclaimer ? <Text>{disclaimer}</Text> : null}
      {acceptButtonText ? (
        <ButtonPrimary id="termsAndPrivacy-Accept" type="button" onClick={onAccept}>
          {acceptButtonText}
        </ButtonPrimary>
      ) : null}
      {fromSettings ? (
        <ButtonPrimary id="termsAndPrivacy-Close" type="button" onClick={onClose}>
          {t('close')}
        </ButtonPrimary>
      ) : null}
    </View>
  );
}
