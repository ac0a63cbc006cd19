import { Text, type StyleProp, type TextStyle } from 'react-native';

const TOP_LEVEL = 'com|org|net|io|co|app|dev|ai|me|edu|gov|info|biz|xyz|us|uk|ca|de|fr|in|tv|so|gg|ly|to';
// Addresses with a scheme or "www.", bare domains with a common top-level name, e-mail addresses.
const LINK = new RegExp(
  [
    String.raw`(?<email>[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,})`,
    String.raw`(?<web>(?:https?:\/\/|www\.)[^\s<>"]+)`,
    String.raw`(?<bare>\b[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.(?:${TOP_LEVEL})\b(?:\/[^\s<>"]*)?)`,
  ].join('|'),
  'gi',
);
const TRAILING_PUNCTUATION = /[.,;:!?)\]'"]+$/;

export interface FoundLink {
  start: number;
  /** The address as written in the text. */
  text: string;
  /** What a press hands over: the address, or "mailto:" and the e-mail address. */
  address: string;
}

/** The web and e-mail addresses of a text, in order. */
export function findLinks(text: string): FoundLink[] {
  const links: FoundLink[] = [];
  for (const found of text.matchAll(LINK)) {
    const written = found[0].replace(TRAILING_PUNCTUATION, '');
    if (!written) continue;
    const email = found.groups?.email !== undefined;
    links.push({ start: found.index, text: written, address: email ? `mailto:${written}` : written });
  }
  return links;
}

/** What a link shows: the address without its scheme prefix and trailing "/". */
export const linkLabel = (written: string) => written.replace(/^https?:\/\//i, '').replace(/\/$/, '');

export interface AutolinkProps {
  text: string;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  /** Receives the pressed link's address. */
  onPress?: (address: string) => void;
}

/** A text whose web and e-mail addresses are pressable links. */
export function Autolink({ text, style, linkStyle, onPress }: AutolinkProps) {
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
            accessibilityRole="link"
            onPress={onPress ? () => onPress(run.link.address) : undefined}
          >
            {linkLabel(run.link.text)}
          </Text>
        ),
      )}
    </Text>
  );
}
