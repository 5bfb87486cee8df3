// The small pictures of list rows: the kind of a call, and the favourite and watched marks.
import { Colors, Sizes } from '../../../shared/theme';
import { CallType } from '../../core/protocolEnums';
import { IconGraphic } from '../ui/IconGraphic';
import { IconName } from '../ui/IconName';

// An arrow into the corner for calls that came in, out of it for calls made; missed calls in red.
const arrows: Record<'in' | 'out', string> = {
  in: 'M11 3L4 10M4 5v5h5',
  out: 'M4 10l7-7M6 3h5v5',
};

export function CallTypePicture({ type }: { type: CallType }) {
  const out = type === CallType.OUT;
  const colour = type === CallType.MISSED ? Colors.warningColor : Colors.smallColor;
  return (
    <svg
      width="12"
      height="12"
      viewBox="0 0 14 14"
      aria-hidden="true"
      focusable="false"
      data-call-type={CallType[type] ?? type}
    >
      <path
        d={out ? arrows.out : arrows.in}
        fill="none"
        stroke={colour}
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function FavouriteMark() {
  return <IconGraphic icon={IconName.star} size={Sizes.midbar.contactBlockStarIconSize} />;
}

export function NotifyMark() {
  return <IconGraphic icon={IconName.notify} size={Sizes.midbar.contactBlockNotifyIconSize} />;
}
