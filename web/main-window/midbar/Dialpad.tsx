// A 12-key telephone keypad with optional call and SMS buttons; what the keys and buttons do is up to
// the component that places it.
import { type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import styled from 'styled-components';
import { GridAreas } from '../../../shared/theme';
import { DialKey } from '../../core/pageEnums';
import { IconName } from '../ui/IconName';
import { TextButton } from '../ui/TextButton';
import { DialpadButton } from './DialpadButton';

export interface DialpadKey {
  text: DialKey;
  alternativeText?: string;
  ariaLabel: string;
  longPressText?: DialKey;
  gridArea: string;
}

const areas = GridAreas.dialpad;

/** The keys in grid order. */
export const dialpadKeys: readonly DialpadKey[] = Object.freeze([
  { text: DialKey.One, ariaLabel: '1', gridArea: areas.one },
  { text: DialKey.Two, alternativeText: 'abc', ariaLabel: '2, abc', gridArea: areas.two },
  { text: DialKey.Three, alternativeText: 'def', ariaLabel: '3, def', gridArea: areas.three },
  { text: DialKey.Four, alternativeText: 'ghi', ariaLabel: '4, ghi', gridArea: areas.four },
  { text: DialKey.Five, alternativeText: 'jkl', ariaLabel: '5, jkl', gridArea: areas.five },
  { text: DialKey.Six, alternativeText: 'mno', ariaLabel: '6, mno', gridArea: areas.six },
  { text: DialKey.Seven, alternativeText: 'pqrs', ariaLabel: '7, pqrs', gridArea: areas.seven },
  { text: DialKey.Eight, alternativeText: 'tuv', ariaLabel: '8, tuv', gridArea: areas.eight },
  { text: DialKey.Nine, alternativeText: 'wxyz', ariaLabel: '9, wxyz', gridArea: areas.nine },
  { text: DialKey.Star, ariaLabel: '*', gridArea: areas.star },
  {
    text: DialKey.Zero,
    alternativeText: '+',
    ariaLabel: '0, +',
    longPressText: DialKey.Plus,
    gridArea: areas.zero,
  },
  { text: DialKey.Hash, ariaLabel: '#', gridArea: areas.hash },
]);

/** The element id of a keypad's key: the keypad's id, a dash and the key's grid area ("inCallKeypad-one"). */
export const dialpadKeyId = (dialpadId: string, key: DialpadKey) => `${dialpadId}-${key.gridArea}`;

/** "phone": the usual three keys by four; "strip": two rows of six, for a call's 80-pixel header. */
export type DialpadLayout = 'phone' | 'strip';

export interface DialpadProps {
  id?: string;
  layout?: DialpadLayout;
  callButtonVisible?: boolean;
  callButtonDisabled?: boolean;
  smsButtonVisible?: boolean;
  smsButtonDisabled?: boolean;
  margin?: string;
  gridArea?: string;
  onDialpadClick: (text: DialKey) => void;
  onCall?: (event: MouseEvent) => void;
  onSMS?: (event: MouseEvent) => void;
}

function buttonRow(call: boolean, sms: boolean): string {
  const six = (area: string) => Array<string>(6).fill(area).join(' ');
  if (call && sms) return `${areas.call} ${areas.call} ${areas.call} ${areas.sms} ${areas.sms} ${areas.sms}`;
  if (call) return six(areas.call);
  if (sms) return six(areas.sms);
  return six('.');
}

const Grid = styled.div<{ $call: boolean; $sms: boolean; $margin?: string; $gridArea?: string }>`
  display: grid;
  box-sizing: border-box;
  height: 100%;
  grid-template-columns: repeat(6, minmax(0, 1fr));
  /* Fixed key rows; without a button the button row is empty, so the spacer row takes the free height. */
  grid-template-rows: repeat(4, 36px) ${({ $call, $sms }) => ($call || $sms ? '4px auto' : 'auto 0')};
  grid-template-areas:
    '${areas.one} ${areas.one} ${areas.two} ${areas.two} ${areas.three} ${areas.three}'
    '${areas.four} ${areas.four} ${areas.five} ${areas.five} ${areas.six} ${areas.six}'
    '${areas.seven} ${areas.seven} ${areas.eight} ${areas.eight} ${areas.nine} ${areas.nine}'
    '${areas.star} ${areas.star} ${areas.zero} ${areas.zero} ${areas.hash} ${areas.hash}'
    '. . . . . .'
    '${({ $call, $sms }) => buttonRow($call, $sms)}';
  gap: 4px;
  ${({ $margin }) => ($margin ? `margin: ${$margin};` : '')}
  ${({ $gridArea }) => ($gridArea ? `grid-area: ${$gridArea};` : '')}
`;

const StripGrid = styled.div`
  display: grid;
  grid-template-columns: repeat(6, minmax(0, 1fr));
  grid-template-rows: repeat(2, 34px);
  grid-template-areas:
    '${areas.one} ${areas.two} ${areas.three} ${areas.four} ${areas.five} ${areas.six}'
    '${areas.seven} ${areas.eight} ${areas.nine} ${areas.star} ${areas.zero} ${areas.hash}';
  gap: 4px;

  & > button {
    height: 34px;
  }
  /* A key is some 30 pixels wide here: the letters' usual size would spill out of "7" and "9". */
  & > button > span + span {
    font-size: 10px;
  }
`;

export function Dialpad({
  id,
  layout = 'phone',
  callButtonVisible = false,
  callButtonDisabled = false,
  smsButtonVisible = false,
  smsButtonDisabled = false,
  margin,
  gridArea,
  onDialpadClick,
  onCall,
  onSMS,
}: DialpadProps) {
  const { t } = useTranslation();
  const keys = dialpadKeys.map((key) => (
    <DialpadButton
      key={key.text}
      id={id === undefined ? undefined : dialpadKeyId(id, key)}
      ariaLabel={key.ariaLabel}
      text={key.text}
      alternativeText={key.alternativeText}
      longPressText={key.longPressText}
      gridArea={key.gridArea}
      onClickHandler={onDialpadClick}
    />
  ));
  if (layout === 'strip') return <StripGrid id={id}>{keys}</StripGrid>;
  return (
    <Grid id={id} $call={callButtonVisible} $sms={smsButtonVisible} $margin={margin} $gridArea={gridArea}>
      {keys}
      {callButtonVisible && (
        <TextButton
          className="dialpadCallButton"
          gridArea={areas.call}
          icon={IconName.phone}
          text={t('call')}
          ariaLabel={t('call')}
          disabled={callButtonDisabled}
          onClick={(event: MouseEvent) => onCall?.(event)}
        />
      )}
      {smsButtonVisible && (
        <TextButton
          className="dialpadSMSButton"
          gridArea={areas.sms}
          icon={IconName.sms}
          iconSize={16}
          text={t('sms')}
          ariaLabel={t('sms')}
          disabled={smsButtonDisabled}
          onClick={(event: MouseEvent) => onSMS?.(event)}
        />
      )}
    </Grid>
  );
}
