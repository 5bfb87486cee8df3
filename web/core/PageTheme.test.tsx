import { render } from '@testing-library/react';
import styled from 'styled-components';
import { describe, expect, it } from 'vitest';
import { PageTheme } from './PageTheme';

const Row = styled.div<{ borderBottom?: boolean }>`
  border-bottom: ${(p) => (p.borderBottom ? '1px solid' : 'none')};
`;

describe('PageTheme', () => {
  it('keeps style props off page elements but passes real attributes on', () => {
    const { container } = render(
      <PageTheme>
        <Row borderBottom id="row" aria-label="a row" />
      </PageTheme>,
    );
    const row = container.querySelector('#row')!;
    expect(row.getAttribute('aria-label')).toBe('a row');
    expect(row.hasAttribute('borderBottom')).toBe(false);
    expect(row.hasAttribute('borderbottom')).toBe(false);
  });
});
