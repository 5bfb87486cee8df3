// The text block of a pop-up: headings and list items bold, paragraphs smaller with space above.
import styled from 'styled-components';

export const VariableText = styled.div`
  width: 20em;
  max-width: 100%;
  overflow-wrap: break-word;

  h1,
  h2,
  h3,
  li {
    font-weight: bold;
  }

  h1,
  h2,
  h3 {
    margin: 0;
    font-size: 1em;
  }

  p {
    font-size: 80%;
    margin: 1em 0 0;
  }
`;
