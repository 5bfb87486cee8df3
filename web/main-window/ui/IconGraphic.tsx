// An icon of our own set, drawn as an inline vector picture in the colouring asked for.
import { type CSSProperties } from 'react';
import { Colors } from '../../../shared/theme';
import { UnreachableError } from '../../../shared/unreachableError';
import { iconDrawings } from './iconDrawings';
import { type IconName, IconVariant } from './IconName';

export interface IconGraphicProps {
  icon: IconName;
  /**
   * Sets both width and height; when absent, neither attribute is written and the size is left to
   * the style or class.
   */
  size?: number;
  style?: CSSProperties;
  variant?: IconVariant;
  color?: string;
  /**
   * Like hasStroke, it is read only when a color is given and the variant is not OUTLINED.
   */
  hasFill?: boolean;
  hasStroke?: boolean;
  strokeOpacity?: number;
  /**
   * A non-empty label gives the picture the role "img"; without one it is hidden from assistive
   * technology.
   */
  ariaLabel?: string;
  className?: string;
}

const knownVariants = new Set<string>(Object.values(IconVariant));

interface Paint {
  fill: string;
  stroke: string;
}

function paintOf(
  variant: IconVariant,
  color: string | undefined,
  hasFill?: boolean,
  hasStroke?: boolean,
): Paint {
  // Checked before the colour branch, which returns early: without it an unknown variant given
  // together with a color would be painted instead of throwing.
  if (!knownVariants.has(variant)) throw new UnreachableError(variant);
  if (color !== undefined) {
    if (variant === IconVariant.OUTLINED) return { fill: Colors.transparent, stroke: color };
    // A colour with neither flag would paint nothing at all: it fills, as a variant would.
    const fill = hasFill ?? hasStroke === undefined;
    // With a red color and only hasStroke true, fill works out as false, giving fill "none" and a
    // red stroke; with no flags at all, fill is true and stroke "none".
    return { fill: fill ? color : 'none', stroke: hasStroke ? color : 'none' };
  }
  switch (variant) {
    case IconVariant.PRIMARY:
      return { fill: Colors.icons.primary, stroke: 'none' };
    case IconVariant.DARK:
      return { fill: Colors.icons.dark, stroke: 'none' };
    case IconVariant.OUTLINED:
      return { fill: Colors.backgroundColor, stroke: Colors.icons.primary };
    case IconVariant.DISABLED:
      return { fill: Colors.icons.disabled, stroke: 'none' };
    default:
      throw new UnreachableError(variant);
  }
}

export function IconGraphic({
  icon,
  size,
  style,
  variant = IconVariant.PRIMARY,
  color,
  hasFill,
  hasStroke,
  strokeOpacity = 1,
  ariaLabel,
  className,
}: IconGraphicProps) {
  // The own-property check keeps names inherited from Object.prototype, such as "toString", from
  // passing as drawings.
  const drawing = Object.hasOwn(iconDrawings, icon) ? iconDrawings[icon] : undefined;
  if (!drawing) throw new UnreachableError(icon);
  const paint = paintOf(variant, color, hasFill, hasStroke);
  // A drawing made of strokes only (the cross) needs a stroke even when only a fill colour is known.
  const strokeOnly = paint.stroke === 'none' && drawing.paths.every((path) => !/z/i.test(path));
  // Paths count as stroke-only when none holds a closing z command. The fill colour then moves to
  // the stroke, the fill becomes "none" and the line widens from 1 to 1.5.
  const stroke = strokeOnly ? paint.fill : paint.stroke;
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={drawing.viewBox}
      width={size}
      height={size}
      style={style}
      className={className}
      fill={strokeOnly ? 'none' : paint.fill}
      stroke={stroke}
      strokeOpacity={strokeOpacity}
      strokeWidth={strokeOnly ? 1.5 : 1}
      strokeLinecap="round"
      role={ariaLabel ? 'img' : undefined}
      aria-label={ariaLabel}
      aria-hidden={ariaLabel ? undefined : true}
      data-icon={icon}
    >
      {drawing.paths.map((path) => (
        <path key={path} d={path} />
      ))}
    </svg>
  );
}
