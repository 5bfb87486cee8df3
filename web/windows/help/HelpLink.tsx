// A link between help pages; it draws nothing without a label (the landing page's own back link).
import { type MouseEvent } from 'react';
import { useDispatch } from 'react-redux';
import { logUser } from '../../core/log';
import { type HelpPageContent } from '../../core/pageEnums';
import { type PageAction } from '../../core/reducers/actions';
import { type PageDispatch } from '../../core/store';
import { AnchorLink } from './helpStyles';

export interface HelpLinkProps {
  label?: string;
  fontSize?: string;
  action?: (pageType: HelpPageContent) => PageAction;
  pageType?: HelpPageContent;
  id?: string;
}

export function HelpLink({ label, fontSize, action, pageType, id }: HelpLinkProps) {
  const dispatch = useDispatch<PageDispatch>();
  // An empty string counts as no label. The return has to stay below useDispatch, since React
  // needs the same hooks to run on every render.
  if (!label) return null;
  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    // Stops the browser from following "#", which would change the address and could scroll the
    // page.
    event.preventDefault();
    logUser(`User clicked on link button redirecting to ${pageType}`);
    // Both props are optional; if either is missing, the click is logged but no page change is
    // dispatched.
    if (action && pageType) dispatch(action(pageType));
  };
  return (
    <AnchorLink
      id={id}
      href="#"
      $fontSize={fontSize}
      onClick={onClick}
      onContextMenu={(event) => event.preventDefault()}
    >
      {label}
    </AnchorLink>
  );
}
