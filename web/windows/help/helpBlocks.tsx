// Pieces the help pages are built from: rich paragraphs by key, a topic with its icons, a list of
// rich items.
import { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { HelpIcon, type HelpIconProps } from './HelpIcon';
import { IconRow, IconRowText, List, Paragraph, SmallHeading } from './helpStyles';
import { RichText } from './richText';

/** The keys "<prefix>1" .. "<prefix><count>". */
export function numberedKeys(prefix: string, count: number, from = 1): string[] {
  return Array.from({ length: count - from + 1 }, (_, index) => `${prefix}${from + index}`);
}

export function RichParagraphs({ keys }: { keys: readonly string[] }) {
  return (
    <>
      {keys.map((key) => (
        <Paragraph key={key}>
          <RichText i18nKey={key} />
        </Paragraph>
      ))}
    </>
  );
}

export function RichList({ keys }: { keys: readonly string[] }) {
  return (
    <List>
      {keys.map((key) => (
        <li key={key}>
          <RichText i18nKey={key} />
        </li>
      ))}
    </List>
  );
}

export interface TopicProps {
  /** The small heading's key; none for a block without one. */
  title?: string;
  icons?: readonly (HelpIconProps & { altKey?: string })[];
  keys?: readonly string[];
  children?: ReactNode;
}

/** A small heading, then its icons beside its rich paragraphs. */
export function Topic({ title, icons = [], keys = [], children }: TopicProps) {
  const { t } = useTranslation();
  return (
    <>
      {title ? <SmallHeading>{t(title)}</SmallHeading> : null}
      <IconRow>
        {icons.map(({ altKey, ...icon }, index) => (
          <HelpIcon key={index} {...icon} altText={altKey ? t(altKey) : icon.altText} />
        ))}
        <IconRowText>
          <RichParagraphs keys={keys} />
          {children}
        </IconRowText>
      </IconRow>
    </>
  );
}
