/*
 * Drives CommentBox through an owner that keeps the text and the suggestions in state, so typing,
 * searching and picking run as a full round trip. The last suite checks the markup helpers alone,
 * without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { preloadGlyphs } from '../../../../testing/glyphs';
import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import type { MentionCandidate } from '../../MessageInput';
import { mentionParts, replaceMentionParts } from '../../MessageInput/mentionMarkup';
import { CommentBox, type FetchSuggestedMentions } from '../CommentBox';

preloadGlyphs();

const INPUT = 'comment.box.input';

/** The box with its owner's state, as the post screen holds it. */
function Owner({ fetch, onSubmit, disableMention }: { fetch: jest.Mock; onSubmit?: (value: string) => void; disableMention?: boolean }) {
  const [value, setValue] = useState('');
  const [suggestions, setSuggestions] = useState<MentionCandidate[]>([]);
  // Answers each keyword at once with the same single member and records the keyword in the mock.
  const fetchSuggestedMentions: FetchSuggestedMentions = (keyword, pick, hide) => {
    fetch(keyword);
    setSuggestions([
      {
        id: 'seed-zara',
        fullName: 'Zara Fontaine',
        username: 'zarafontaine',
        avatar: null,
        isPro: true,
        // The pick writes the mention into the text; `hide` then closes the list.
        onPress: () => (pick({ id: 'seed-zara', name: 'Zara Fontaine' }), hide()),
      },
    ]);
  };
  return (
    <>
      <CommentBox
        inputValue={value}
        setInputValue={setValue}
        onSubmit={() => onSubmit?.(value)}
        suggestedMentions={suggestions}
        fetchSuggestedMentions={fetchSuggestedMentions}
        disableMention={disableMention}
      />
      <Text testID="owner.value">{value}</Text>
    </>
  );
}
/**
 * The value is the only child of its Text, so this returns the raw markup as a string.
 */
const ownerValue = () => screen.getByTestId('owner.value').props.children;

/** Types the text with the caret at its end, as the phone reports it. */
function type(text: string) {
  fireEvent.changeText(screen.getByTestId(INPUT), text);
  fireEvent(screen.getByTestId(INPUT), 'selectionChange', { nativeEvent: { selection: { start: text.length, end: text.length } } });
}

describe('the comment box’s mentions', () => {
  it('searches once per new keyword after "@", and "@" alone searches nothing', () => {
    const fetch = jest.fn();
    renderInTheme(<Owner fetch={fetch} />, 'light');
    type('Hi @');
    expect(fetch).not.toHaveBeenCalled();
    type('Hi @Z');
    type('Hi @Za');
    // Each `type` call fires two events, a text change and a caret move, yet each keyword is
    // searched once.
    expect(fetch.mock.calls).toEqual([['Z'], ['Za']]);
    expect(screen.getByText('Zara Fontaine')).toBeTruthy();
    expect(screen.getByText('@zarafontaine')).toBeTruthy();
  });

  it('a picked mention is written as markup followed by a blank, and the list hides', () => {
    renderInTheme(<Owner fetch={jest.fn()} />, 'light');
    type('Hi @Za');
    fireEvent.press(screen.getByTestId('comment.box.suggestions.seed-zara'));
    expect(ownerValue()).toBe('Hi @[Zara Fontaine](seed-zara) ');
    expect(screen.queryByText('Zara Fontaine')).toBeNull();
  });

  it('hides the list once the caret leaves the mention', () => {
    renderInTheme(<Owner fetch={jest.fn()} />, 'light');
    type('Hi @Za');
    expect(screen.getByText('Zara Fontaine')).toBeTruthy();
    // Position 1 lies before the "@" at index 3, so the caret is no longer in the mention.
    fireEvent(screen.getByTestId(INPUT), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    expect(screen.queryByText('Zara Fontaine')).toBeNull();
  });

  it('without mentions, searches nothing', () => {
    const fetch = jest.fn();
    renderInTheme(<Owner fetch={fetch} disableMention />, 'light');
    type('Hi @Za');
    // CommentBox returns before the fetch when mentions are off, even if a keyword reaches it.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('the send button hands the owner the text', () => {
    const onSubmit = jest.fn();
    renderInTheme(<Owner fetch={jest.fn()} onSubmit={onSubmit} />, 'light');
    type('Great post');
    fireEvent.press(screen.getByTestId('comment.box.send'));
    expect(onSubmit).toHaveBeenCalledWith('Great post');
  });
});

describe('mention markup', () => {
  // The second id has angle brackets and an "@" of its own; they belong to the id and have to come
  // back unchanged.
  const value = 'Thanks @[Zara Fontaine](seed-zara) and @[Chen Wei](<@seed-chen>)!';
  it('finds every part with its name and id', () => {
    expect(mentionParts(value).map(({ id, name }) => ({ id, name }))).toEqual([
      { id: 'seed-zara', name: 'Zara Fontaine' },
      { id: '<@seed-chen>', name: 'Chen Wei' },
    ]);
  });
  it('rewrites each part', () => {
    // Only the mention parts are replaced by what the callback returns; the text between them and
    // the final "!" are kept.
    expect(replaceMentionParts(value, ({ id }) => id)).toBe('Thanks seed-zara and <@seed-chen>!');
  });
});
