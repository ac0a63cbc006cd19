/*
 * Renders the upload banner and compares its caption with the width of its bar, as the two are
 * derived from `progress` separately.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { LoadingPost } from '../LoadingPost';

/**
 * The bar's style is an array of the themed style and a width object, so it is flattened before
 * the width is read.
 */
const barWidth = () => (StyleSheet.flatten(screen.getByTestId('feed.upload.bar').props.style as ViewStyle) ?? {}).width;

describe('LoadingPost', () => {
  // '87.50' stays as written in the caption, but the bar passes it through `Number`, giving
  // '87.5%'. Zero drops the percentage from the caption.
  it.each([
    [0, 'Posting...', 'Posting...', '0%'],
    [100, 'Done', '100% Done', '100%'],
    ['87.50', 'Processing...', '87.50% Processing...', '87.5%'],
    [37, 'Uploading...', '37% Uploading...', '37%'],
  ])('progress %p with %p shows "%s" over a bar of %s', (progress, title, caption, width) => {
    renderInTheme(<LoadingPost progress={progress} title={title} />, 'dark');
    expect(screen.getByTestId('feed.upload.caption')).toHaveTextContent(caption, { exact: true });
    expect(barWidth()).toBe(width);
  });

  it('shows an empty caption and track by default', () => {
    renderInTheme(<LoadingPost />, 'light');
    expect(screen.getByTestId('feed.upload.caption')).toHaveTextContent('', { exact: true });
    expect(barWidth()).toBe('0%');
  });
});
