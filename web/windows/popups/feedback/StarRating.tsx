// A row of stars to pick a rating from, built on radio inputs so the keyboard and screen readers
// treat it as one choice; 0 (hidden) means not rated.
import { type MouseEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import styled from 'styled-components';
import { Colors } from '../../../../shared/theme';
import { logUser } from '../../../core/log';
import { iconDrawings } from '../../../main-window/ui/iconDrawings';
import { IconGraphic } from '../../../main-window/ui/IconGraphic';
import { IconName, IconVariant } from '../../../main-window/ui/IconName';
import { visuallyHidden } from '../../../main-window/ui/visuallyHidden';

export interface StarRatingProps {
  id?: string;
  iconSize?: number;
  starCount?: number;
  normalColor?: string;
  normalOutline?: string;
  litColor?: string;
  litOutline?: string;
  hoverColor?: string;
  hoverOutline?: string;
  onChange?: (value: number) => void;
  debug?: boolean;
  title?: string;
}

const Group = styled.div`
  display: inline-flex;
  flex-direction: row;
  align-items: center;
  border: none;
  margin: 0;
  padding: 0;
  border-radius: 2px;
  /* The hidden zero choice has no picture: show its focus on the whole row. */
  &:has(> input:first-child:focus-visible) {
    outline: ${Colors.focusBorder};
  }
`;

// Hidden from sight but not from the keyboard or screen readers.
const Radio = styled.input`
  position: absolute;
  opacity: 0;
  width: 1px;
  height: 1px;
  margin: 0;
  pointer-events: none;
`;

const StarLabel = styled.label`
  display: inline-flex;
  cursor: pointer;
  padding: 2px;
  border: 2px solid transparent;
  border-radius: 2px;
  input:focus-visible + & {
    border: ${Colors.focusBorder};
  }
`;

const ZeroLabel = styled(StarLabel)<{ $shown: boolean }>`
  display: ${({ $shown }) => ($shown ? 'inline-flex' : 'none')};
`;

const AccessibleText = styled.span`
  ${visuallyHidden}
`;

function Star({ size, fill, outline }: { size: number; fill: string; outline: string }) {
  const drawing = iconDrawings[IconName.ratingsStar];
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={drawing.viewBox}
      width={size}
      height={size}
      fill={fill}
      stroke={outline}
      strokeWidth={1}
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      data-icon="ratingsStar"
    >
      {drawing.paths.map((path) => (
        <path key={path} d={path} />
      ))}
    </svg>
  );
}

export function StarRating({
  id = 'stars',
  iconSize = 20,
  starCount = 5,
  normalColor = 'gray',
  normalOutline = normalColor,
  litColor = 'blue',
  litOutline = litColor,
  hoverColor = litColor,
  hoverOutline = hoverColor,
  onChange,
  debug = false,
  title,
}: StarRatingProps) {
  const { t } = useTranslation();
  const [value, setValue] = useState(0);
  const [hovered, setHovered] = useState(0);
  // Each rating is its own radio group: several ratings share one form.
  const name = `${id}-stars`;

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target;
    if (!(target instanceof HTMLInputElement) || target.value === '') return;
    const chosen = Number(target.value);
    logUser(`User selected rating ${target.value} for ${id}`);
    setValue(chosen);
    onChange?.(chosen);
  };

  const starLook = (n: number) => {
    if (hovered > 0) {
      return n <= hovered
        ? { fill: hoverColor, outline: hoverOutline }
        : { fill: normalColor, outline: normalOutline };
    }
    return n <= value
      ? { fill: litColor, outline: litOutline }
      : { fill: normalColor, outline: normalOutline };
  };

  const accessibleText = (count: number) => t('stars', { postProcess: 'interval', count, title });
  const stars = Array.from({ length: starCount }, (_, index) => index + 1);

  return (
    <Group id={id} role="radiogroup" aria-label={title} onClick={onClick} onMouseLeave={() => setHovered(0)}>
      <Radio
        type="radio"
        name={name}
        value="0"
        id={`${id}-star-0`}
        title="0"
        checked={value === 0}
        onChange={() => undefined}
      />
      <ZeroLabel htmlFor={`${id}-star-0`} $shown={debug}>
        <AccessibleText>{accessibleText(0)}</AccessibleText>
        {debug ? (
          <IconGraphic icon={IconName.dismiss} size={iconSize / 2} variant={IconVariant.DARK} />
        ) : null}
      </ZeroLabel>
      {stars.map((n) => {
        const look = starLook(n);
        return (
          <span key={n} style={{ display: 'inline-flex' }}>
            <Radio
              type="radio"
              name={name}
              value={String(n)}
              id={`${id}-star-${n}`}
              title={String(n)}
              checked={value === n}
              onChange={() => undefined}
            />
            <StarLabel htmlFor={`${id}-star-${n}`} onMouseEnter={() => setHovered(n)}>
              <AccessibleText>{accessibleText(n)}</AccessibleText>
              <Star size={iconSize} fill={look.fill} outline={look.outline} />
            </StarLabel>
          </span>
        );
      })}
      {debug ? <output id={`${id}-output`}>{value}</output> : null}
    </Group>
  );
}
