/*
 * Renders the menu with two entries in the light theme and checks the order of its buttons, the
 * text of a row and which callbacks run.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInTheme } from '../../../../3.0.0/atoms/__tests__/renderInTheme';
import { type CreateAction, CreateMolecule } from '../CreateMolecule';

describe('CreateMolecule', () => {
  it('draws the entries in their order and runs the tapped one; the close control goes back', () => {
    const pressed: string[] = [];
    const goBack = jest.fn();
    const entries: CreateAction[] = [
      { name: 'post', label: 'Post', description: 'Create content, ask questions, etc...', onPress: () => pressed.push('post') },
      { name: 'job', label: 'Job / Gig', description: 'Post a job or gig to find your team', onPress: () => pressed.push('job') },
    ];
    renderInTheme(<CreateMolecule createActions={entries} goBack={goBack} />, 'light');

    // The close control comes first because the header is rendered before the list.
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual(['create.menu.close', 'create.menu.post', 'create.menu.job']);
    // The label and description are separate texts that the matcher joins without a space, hence
    // "GigPost".
    expect(screen.getByTestId('create.menu.job')).toHaveTextContent('Job / GigPost a job or gig to find your team');
    // The press lands on the label and reaches the handler of the row around it.
    fireEvent.press(screen.getByText('Job / Gig'));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(pressed).toEqual(['job']);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
