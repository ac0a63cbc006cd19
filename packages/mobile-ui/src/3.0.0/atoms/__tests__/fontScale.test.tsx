import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { HeaderNavigator } from '../../organisms/HeaderNavigator/HeaderNavigator';
import { TabBarButton } from '../../molecules/TabBarButton/TabBarButton';
import { Badge } from '../Badge/Badge';
import { renderInTheme } from './renderInTheme';

// The largest system text size the app takes in: twice the standard.
const SCALE = 2;

type Node = NonNullable<ReturnType<typeof screen.getByText>['parent']>;

/** The boxes between a text and the root whose fixed height is lower than the text's line at SCALE. */
function boxesThatClip(text: Node): string[] {
  const style = StyleSheet.flatten(text.props.style) ?? {};
  const line = (style.lineHeight ?? (style.fontSize ?? 14) * 1.2) * SCALE;
  const found: string[] = [];
  for (let node: Node | null = text.parent; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const box = StyleSheet.flatten(node.props.style) ?? {};
    if (typeof box.height === 'number' && box.height < line) found.push(`${node.props.testID ?? node.type} is ${box.height} high, the line ${line}`);
  }
  return found;
}

describe('texts at twice the system text size', () => {
  it.each<[string, ReactElement, string]>([
    ['a badge', <Badge key="badge" count={7} testID="badge" />, '7'],
    ['the Inbox tab with its badge', <TabBarButton key="tab" label="Inbox" badge={12} testID="tabs.inbox.open" />, '12'],
    ['the home header coins', <HeaderNavigator key="header" user={{ fullName: 'Ada Lovelace' }} points="1200" />, '1200'],
  ])('%s scales its text and grows with it', (_, ui, shown) => {
    renderInTheme(ui, 'dark');
    // Badges beside their control are hidden from readers, who hear the count in its name.
    const text = screen.getByText(shown, { includeHiddenElements: true });
    // The system's text size applies: no text turns it off.
    expect(text.props.allowFontScaling).not.toBe(false);
    expect(boxesThatClip(text)).toEqual([]);
  });
});
