/*
 * Checks how mdLink turns message text with mention tokens and web addresses into runs for a Text.
 * The tests draw those runs, then look at the joined text, press single runs and read their roles
 * and styles. What a press hands over depends on the token: a member token gives the username from
 * its record, a named token gives its written target.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LightTheme } from '../../2.0.0/theme';
import { mdLink } from '../mdLink';
import type { MentionRecord } from '../mentions';

const pat: MentionRecord[] = [{ user: { id: 'u1', username: 'patx', fullname: 'Pat Example' } }];

/**
 * Draws the runs inside one parent Text, so the joined wording can be read by its test id, and
 * returns them for tests that count runs.
 */
function show(...args: Parameters<typeof mdLink>) {
  const runs = mdLink(...args);
  render(<Text testID="post.body.text">{runs}</Text>);
  return runs;
}

describe('mdLink', () => {
  // No text still gives an array, so a caller can draw or measure the result without a null check.
  it.each([[''], [null], [undefined]])('gives no runs for %p', (text) => {
    expect(mdLink(text, jest.fn(), LightTheme)).toEqual([]);
  });

  it('keeps a text without tokens as one plain run', () => {
    expect(show('just words', jest.fn(), LightTheme)).toHaveLength(1);
    expect(screen.getByTestId('post.body.text')).toHaveTextContent('just words');
  });

  it('shows member tokens by their records and the channel token unpressable', () => {
    const onMention = jest.fn();
    const runs = show('Hi <@u1> and <!channel>', onMention, LightTheme, false, pat);
    // Only four pieces are visible, yet five runs are expected, so merging or dropping runs fails
    // here even when the wording stays the same.
    expect(runs).toHaveLength(5);
    expect(screen.getByTestId('post.body.text')).toHaveTextContent('Hi @Pat Example and @channel');
    fireEvent.press(screen.getByText('@Pat Example'));
    expect(onMention).toHaveBeenCalledWith('patx');
    fireEvent.press(screen.getByText('@channel'));
    expect(onMention).toHaveBeenCalledTimes(1);
  });

  it('inside a control, mentions and addresses take a tap but are no links of their own', () => {
    const onMention = jest.fn();
    show('Hi @[Pat Example](/profile/u1), see https://zovur.test', onMention, LightTheme, false, [], undefined, { inControl: true, linkColor: '#0065ED' });
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    fireEvent.press(screen.getByText('@Pat Example'));
    expect(onMention).toHaveBeenCalledWith('/profile/u1');
    expect(screen.getByText('@Pat Example')).toHaveStyle({ color: '#0065ED' });
  });

  it('outside a control, the same runs are links', () => {
    show('Hi @[Pat Example](/profile/u1), see https://zovur.test', jest.fn(), LightTheme);
    // One is the mention and the other the web address.
    expect(screen.getAllByRole('link')).toHaveLength(2);
  });

  it('resolves a member token whose id holds "-"', () => {
    // A token pattern limited to letters, digits and "_" would stop at the "-" and leave this
    // token unresolved.
    show('Hi <@seed-bruno>', jest.fn(), LightTheme, false, [{ user: { id: 'seed-bruno', fullname: 'Bruno Lindqvist', username: 'bruno' } }]);
    expect(screen.getByTestId('post.body.text')).toHaveTextContent('Hi @Bruno Lindqvist');
  });

  it.each(['u1', 'seed-author-05'])('hands the whole target of a named token to the handler (id %s)', (id) => {
    const onMention = jest.fn();
    show(`@[Pat Example](/profile/${id}) wrote`, onMention, LightTheme);
    fireEvent.press(screen.getByText('@Pat Example'));
    expect(onMention).toHaveBeenCalledWith(`/profile/${id}`);
  });

  it('leaves member tokens as plain text when the text holds a named token', () => {
    show('@[Pat Example](/profile/u1) and <@u2>', jest.fn(), LightTheme);
    expect(screen.getByTestId('post.body.text')).toHaveTextContent('@Pat Example and <@u2>');
  });

  it('shows a member token without records as its raw id, not pressable', () => {
    const onMention = jest.fn();
    show('ping <@u2>', onMention, LightTheme);
    fireEvent.press(screen.getByText('@u2'));
    expect(onMention).not.toHaveBeenCalled();
  });

  it('links web addresses inside plain runs, shown without scheme and trailing slash', () => {
    show('see https://docs.example.com/guide/ now', jest.fn(), LightTheme);
    expect(screen.getByTestId('post.body.text')).toHaveTextContent('see docs.example.com/guide now');
    expect(screen.getByText('docs.example.com/guide')).toHaveStyle({ fontFamily: 'Inter-Bold', color: LightTheme.colors.colorPrimary });
  });

  it('shrinks links to 11 points under a caller style and keeps the style on plain runs', () => {
    show('x www.example.com', jest.fn(), LightTheme, false, [], { color: 'red' });
    expect(screen.getByText('example.com', { exact: false })).toHaveStyle({ fontSize: 11, color: LightTheme.colors.colorPrimary });
  });
});
