// The feedback form: star ratings for the areas the user has, and a comment, sent as one analytic.
import { type ChangeEvent, type KeyboardEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import styled from 'styled-components';
import {
  AnalyticAdditionalDataKeys,
  AnalyticAdditionalDataValues,
  AnalyticEvent,
  ModalPopupTypes,
} from '../../../../shared/sharedTypes';
import { Colors } from '../../../../shared/theme';
import { removeModalPopup } from '../../../core/actionCreators';
import { raiseAnalytic } from '../../../core/analytics';
import { logUser } from '../../../core/log';
import { selectMeetingsOnly, selectSettings } from '../../../core/selectors';
import { type PageDispatch } from '../../../core/store';
import { useCompositionAwareKeyDown } from '../../../main-window/midbar/useCompositionAwareKeyDown';
import { ButtonsContainer } from '../framework/ButtonsContainer';
import { DismissOnEscape } from '../framework/DismissOnEscape';
import { PopupButton } from '../framework/PopupButton';
import { VariableText } from '../framework/VariableText';
import { stopAskingForRatingsTemporarily } from './feedbackRequests';
import { StarRating } from './StarRating';

export const COMMENT_MAX_LENGTH = 5000;

type RatingId = 'overall' | 'chat' | 'calls' | 'meetings' | 'contacts';

const rows: readonly { id: RatingId; label: string }[] = [
  { id: 'overall', label: 'feedbackOverallApp' },
  { id: 'chat', label: 'feedbackChat' },
  { id: 'calls', label: 'feedbackCalls' },
  { id: 'meetings', label: 'feedbackMeetings' },
  { id: 'contacts', label: 'feedbackContacts' },
];

const Form = styled.div<{ $meetingsOnly: boolean }>`
  box-sizing: border-box;
  width: ${({ $meetingsOnly }) => ($meetingsOnly ? '100%' : '26em')};
  max-width: 100%;
`;

const RatingsTable = styled.table`
  border-collapse: collapse;
  margin-top: 1em;
  td {
    padding: 4px 8px 4px 0;
    font-size: 14px;
    vertical-align: middle;
  }
`;

const CommentLabel = styled.label`
  display: block;
  margin-top: 1em;
  font-size: 14px;
  font-weight: bold;
`;

const Comment = styled.textarea`
  box-sizing: border-box;
  width: 100%;
  min-height: 6em;
  margin-top: 4px;
  padding: 6px;
  font: inherit;
  font-size: 14px;
  resize: vertical;
  border: 1px solid ${Colors.carrierActiveColor};
  &:focus {
    outline: ${Colors.focusBorder};
  }
`;

export function InAppFeedbackPopup() {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const settings = useSelector(selectSettings);
  const meetingsOnly = useSelector(selectMeetingsOnly);
  const [ratings, setRatings] = useState<Record<RatingId, number>>({
    overall: 0,
    chat: 0,
    calls: 0,
    meetings: 0,
    contacts: 0,
  });
  const [comment, setComment] = useState('');

  const shown: Record<RatingId, boolean> = {
    overall: true,
    chat: settings.messaging?.enabled === true,
    calls: !meetingsOnly,
    meetings: settings.meetings?.enabled === true,
    contacts: !meetingsOnly,
  };
  const canSubmit = rows.some(({ id }) => shown[id] && ratings[id] > 0) || comment.length > 0;

  const ratingValue = (id: RatingId): string => {
    if (!shown[id]) return AnalyticAdditionalDataValues.VALUE_RATE_APP_NOT_ASKED;
    return ratings[id] > 0 ? String(ratings[id]) : AnalyticAdditionalDataValues.VALUE_RATE_APP_UNSET;
  };

  const close = () => dispatch(removeModalPopup(ModalPopupTypes.IN_APP_FEEDBACK));
  const onCancel = () => {
    logUser('Clicked Cancel Button in in-app feedback');
    close();
  };
  const onSubmit = () => {
    if (!canSubmit) return;
    logUser('Clicked Submit Button in in-app feedback');
    const keys = AnalyticAdditionalDataKeys;
    raiseAnalytic(AnalyticEvent.EVENT_RATE_APP, [
      { key: keys.PARAM_SUBMITTED, value: AnalyticAdditionalDataValues.VALUE_YES },
      { key: keys.PARAM_RATE_APP_OVERALL, value: ratingValue('overall') },
      { key: keys.PARAM_RATE_APP_CALLS, value: ratingValue('calls') },
      { key: keys.PARAM_RATE_APP_CHAT, value: ratingValue('chat') },
      { key: keys.PARAM_RATE_APP_CONTACTS, value: ratingValue('contacts') },
      { key: keys.PARAM_RATE_APP_MEETINGS, value: ratingValue('meetings') },
      { key: keys.PARAM_RATE_APP_COMMENT, value: comment },
    ]);
    stopAskingForRatingsTemporarily();
    close();
  };

  // The comment is one paragraph: Enter adds no line break, except inside a composition.
  const commentKeys = useCompositionAwareKeyDown<HTMLTextAreaElement>((event: KeyboardEvent) => {
    if (event.key === 'Enter') event.preventDefault();
  });

  return (
    <DismissOnEscape>
      <Form id="inAppFeedbackPopup" $meetingsOnly={meetingsOnly}>
        <VariableText>
          <h1 id="dialogTitle">{t('feedbackHeading')}</h1>
          <p>{t('feedbackInstructions')}</p>
        </VariableText>
        <RatingsTable>
          <tbody>
            {rows
              .filter(({ id }) => shown[id])
              .map(({ id, label }) => (
                <tr key={id}>
                  <td>{t(label)}</td>
                  <td>
                    <StarRating
                      id={id}
                      normalColor={Colors.transparent}
                      normalOutline={Colors.icons.dark}
                      litColor={Colors.primaryColour}
                      title={t(label)}
                      onChange={(value) => setRatings((current) => ({ ...current, [id]: value }))}
                    />
                  </td>
                </tr>
              ))}
          </tbody>
        </RatingsTable>
        <CommentLabel htmlFor="additionalComments">{t('feedbackAdditionalComments')}</CommentLabel>
        <Comment
          id="additionalComments"
          placeholder={t('feedbackAdditionalCommentsPlaceholder')}
          maxLength={COMMENT_MAX_LENGTH}
          dir="auto"
          value={comment}
          onChange={(event: ChangeEvent<HTMLTextAreaElement>) =>
            setComment(event.target.value.slice(0, COMMENT_MAX_LENGTH))
          }
          {...commentKeys}
        />
        <ButtonsContainer>
          <PopupButton id="feedback-Cancel" onClick={onCancel}>
            {t('cancel')}
          </PopupButton>
          <PopupButton
            id="feedback-Submit"
            disabled={!canSubmit}
            aria-disabled={!canSubmit}
            onClick={onSubmit}
          >
            {t('feedbackSubmitButton')}
          </PopupButton>
        </ButtonsContainer>
      </Form>
    </DismissOnEscape>
  );
}
