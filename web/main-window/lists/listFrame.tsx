// The frame both lists share: a scrolling region whose rows are one tab stop, and the heading an
// empty list shows in their place.
import { type ReactNode } from 'react';
import styled from 'styled-components';
import { KeyboardNavigation } from '../keyboard/KeyboardNavigation';
import { NoItems } from '../ui/NoItems';

const Region = styled.section`
  height: 100%;
  min-height: 0;
  overflow-y: auto;
  box-sizing: border-box;
  padding: 4px 8px;
`;

interface ListFrameProps {
  id: string;
  label: string;
  /** Element ids of the rows, in order. */
  rowIds: readonly string[];
  emptyHeading: string;
  children?: ReactNode;
}

export function ListFrame({ id, label, rowIds, emptyHeading, children }: ListFrameProps) {
  return (
    <Region id={id} role="region" aria-label={label}>
      {rowIds.length === 0 ? (
        <NoItems>
          <h2>{emptyHeading}</h2>
        </NoItems>
      ) : (
        <KeyboardNavigation idList={rowIds} wrapAround>
          {children}
        </KeyboardNavigation>
      )}
    </Region>
  );
}
