import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalUpdateService } from 'platform/updates';
import { recordCrashReports } from 'test/crashReports';

import { RootErrorBoundary } from '../RootErrorBoundary';

function Home({ user }: { user: { fullName: unknown } }) {
  // What a screen did with a record it trusted: a name that is not a text throws while drawing.
  return <Text>{(user.fullName as string).toUpperCase()}</Text>;
}

describe('RootErrorBoundary', () => {
  const globals = globalThis as { __DEV__?: boolean };
  const wasDev = globals.__DEV__;
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    globals.__DEV__ = wasDev;
    jest.restoreAllMocks();
  });

  it('reports an error thrown while drawing and offers a reload instead of a blank screen', () => {
    const reporter = { captureException: jest.fn() };
    const reloads: string[] = [];
    const updates = new LocalUpdateService(null, () => reloads.push('page'));
    render(
      <RootErrorBoundary reporter={reporter} updates={updates}>
        <Home user={{ fullName: 12345 }} />
      </RootErrorBoundary>,
    );

    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(reporter.captureException).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringMatching(/toUpperCase/) }));
    fireEvent.press(screen.getByTestId('app.error.reload'));
    expect(updates.calls).toContainEqual({ call: 'reload' });
    expect(reloads).toEqual(['page']);
  });

  it('sends one crash event in a build: the thrown error, not its log line as well', () => {
    globals.__DEV__ = false;
    const reports = recordCrashReports();
    render(
      <RootErrorBoundary updates={new LocalUpdateService(null, () => undefined)}>
        <Home user={{ fullName: 12345 }} />
      </RootErrorBoundary>,
    );
    expect(reports.events().map((event) => event.exception?.values?.[0]?.value)).toEqual([expect.stringMatching(/toUpperCase/)]);
    expect(reports.breadcrumbs().map((crumb) => crumb.level)).toEqual(['warning']);
  });
});
