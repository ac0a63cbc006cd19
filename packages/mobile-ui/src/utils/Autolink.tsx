import { Text, type StyleProp, type TextStyle } from 'react-native';

import { findLinks, type FoundLink } from './findLinks';

export { findLinks, type FoundLink } from './findLinks';

/** What a link shows: the address without its scheme prefix and trailing "/". */
export const linkLabel = (written: string) => written.replace(/^https?:\/\//i, '').replace(/\/$/, '');

export interface AutolinkProps {
  text: string;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  /** Receives the pressed link's address. */
  onPress?: (address: string) => void;
  /** Drawn inside a control: the links take a pointer's tap but are no links of their own to readers. */
  inControl?: boolean;
}

/** A text whose web and e-mail addresses are pressable links. */
export function Autolink({ text, style, linkStyle, onPress, inControl = false }: AutolinkProps) {
  const runs: (string | { link: FoundLink })[] = [];
  let position = 0;
  for (const link of findLinks(text)) {
    if (link.start > position) runs.push(text.slice(position, link.start));
    runs.push({ link });
    position = link.start + link.text.length;
  }
  if (position < text.length) runs.push(text.slice(position));
  return (
    <Text style={style}>
      {runs.map((run, index) =>
        typeof run === 'string' ? (
          run
        ) : (
          <Text
            key={index}
            style={linkStyle}
            accessibilityRole={inControl ? undefined : 'link'}
            onPress={onPress ? () => onPress(run.link.address) : undefined}
          >
            {linkLabel(run.link.text)}
          </Text>
        ),
      )}
    </Text>
  );
}
