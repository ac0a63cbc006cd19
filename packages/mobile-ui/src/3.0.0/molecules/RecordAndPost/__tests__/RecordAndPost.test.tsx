/*
 * Checks the rule that nothing is published unless it is recorded, first on the pure flip function
 * and then through the rendered switches and the choices they report.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { flipRecording, RecordAndPost, type RecordingChoice } from '../RecordAndPost';

/**
 * The two starting choices of the component: on by default, off with justRecord.
 */
const on = { record: true, autoPost: true };
const off = { record: false, autoPost: false };

describe('the recording switches', () => {
  // Each row holds the test's title, the choice before, the line that is flipped and the choice
  // expected after.
  it.each<[string, RecordingChoice, 'record' | 'autoPost', RecordingChoice]>([
    ['recording off takes publishing with it', on, 'record', off],
    ['publishing on while not recording turns recording on', off, 'autoPost', on],
    ['publishing off keeps recording', on, 'autoPost', { record: true, autoPost: false }],
    ['recording on leaves publishing off', off, 'record', { record: true, autoPost: false }],
  ])('%s', (_, before, line, after) => {
    expect(flipRecording(before, line)).toEqual(after);
  });

  it('reports both on when shown, then each change; a tap on the label flips as the switch does', () => {
    const onChange = jest.fn();
    renderInTheme(<RecordAndPost onChange={onChange} />, 'dark');
    fireEvent(screen.getByTestId('recordAndPost.record'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('recordAndPost.autoPost.label'));
    // Compares the whole call list, so a missing or doubled report fails too. The first flip takes
    // both values off; the label tap then turns publishing on, which brings recording back with
    // it.
    expect(onChange.mock.calls.map(([choice]) => choice)).toEqual([on, off, on]);
  });

  it('offers only the record switch, off, when it is just the recording', () => {
    const onChange = jest.fn();
    renderInTheme(<RecordAndPost justRecord onChange={onChange} />, 'light');
    expect(screen.queryByTestId('recordAndPost.autoPost')).toBeNull();
    expect(onChange).toHaveBeenLastCalledWith(off);
  });
});
