/*
 * Exercises the render queue at two levels: through wrapped components mounted on a rendered
 * screen, then on a queue built with a hand-driven scheduler. The wrapped components share the
 * module's one queue, and their turns run only as the fake clock is advanced. A turn takes two
 * steps there: a zero-delay timer grants it, then an animation frame swaps the stand-by view for
 * the card, after which the next start is scheduled.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { RenderQueue, type RenderQueueEntry, withRenderQueue } from '../renderQueue';

type Props = { label: string; tone?: string };

function Card({ label, tone }: Props) {
  return <Text testID={`queue.${label}.card`}>{`${label} ${tone ?? ''}`.trim()}</Text>;
}
function Standby({ label, tone }: Props) {
  return <Text testID={`queue.${label}.standby`}>{`waiting ${label} ${tone ?? ''}`.trim()}</Text>;
}

const Shell = withRenderQueue(Card, Standby, 0);
const Screen = withRenderQueue(Card, Standby, 1);
const Tile = withRenderQueue(Card, Standby);

/** One turn: the queue's start tick, then the turn's animation frame. */
function nextTurn() {
  act(() => {
    jest.advanceTimersByTime(0);
  });
  // Leaving this act flushes effects: the card is drawn and its effect hands the turn back, which
  // schedules the start that the following call will run.
  act(() => {
    jest.advanceTimersByTime(16);
  });
}

/**
 * Matches come in tree order, not in the order of their turns; stand-by views are left out because
 * their ids end differently.
 */
const shownCards = () => screen.queryAllByTestId(/card$/).map((node) => node.props.testID as string);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('withRenderQueue', () => {
  it('shows wrappers requested together lowest priority number first, one per turn', () => {
    render(
      <View>
        <Tile label="tile" />
        <Screen label="home" />
        <Shell label="shell" />
      </View>,
    );
    expect(shownCards()).toEqual([]);
    nextTurn();
    expect(shownCards()).toEqual(['queue.shell.card']);
    nextTurn();
    expect(shownCards()).toEqual(['queue.home.card', 'queue.shell.card']);
    nextTurn();
    expect(shownCards()).toEqual(['queue.tile.card', 'queue.home.card', 'queue.shell.card']);
  });

  it('draws the stand-by view and then the component with exactly the given props', () => {
    const Plain = withRenderQueue(Card);
    render(
      <View>
        <Shell label="shell" tone="dark" />
        <Plain label="plain" />
      </View>,
    );
    expect(screen.getByText('waiting shell dark')).toBeOnTheScreen();
    // This wrapper was given no stand-by component, so it draws null until its turn.
    expect(screen.queryByText(/plain/)).toBeNull();
    nextTurn();
    expect(screen.getByTestId('queue.shell.card')).toHaveTextContent('shell dark');
    nextTurn();
    expect(screen.getByText('plain')).toBeOnTheScreen();
  });

  it('lets a later, more urgent wrapper wait for the turn already running', () => {
    const view = render(
      <View>
        <Tile label="tile" />
      </View>,
    );
    // Only the start tick runs here: the tile holds the turn, but its frame is still pending.
    act(() => {
      jest.advanceTimersByTime(0);
    });
    view.rerender(
      <View>
        <Tile label="tile" />
        <Shell label="shell" />
      </View>,
    );
    act(() => {
      jest.advanceTimersByTime(16);
    });
    expect(shownCards()).toEqual(['queue.tile.card']);
    nextTurn();
    expect(shownCards()).toEqual(['queue.tile.card', 'queue.shell.card']);
  });

  it.each([
    ['while it waits', false],
    ['after its turn began, before it was drawn', true],
  ])('moves on when a wrapper is removed %s', (_case, turnBegun) => {
    const view = render(
      <View>
        <Shell label="shell" />
        <Screen label="home" />
        <Tile label="tile" />
      </View>,
    );
    nextTurn();
    if (turnBegun) {
      // The turn starts on this tick; its frame comes later.
      act(() => {
        jest.advanceTimersByTime(0);
      });
    }
    expect(screen.getByText('waiting home')).toBeOnTheScreen();
    // Without keys React matches children by position, so the tile, now second instead of third,
    // is mounted anew and queues a fresh entry, while the cleanup of the home wrapper withdraws
    // its own.
    view.rerender(
      <View>
        <Shell label="shell" />
        <Tile label="tile" />
      </View>,
    );
    nextTurn();
    nextTurn();
    expect(shownCards()).toEqual(['queue.shell.card', 'queue.tile.card']);
  });
});

describe('RenderQueue', () => {
  const entry = (priority: number, log: number[]): RenderQueueEntry => ({
    priority,
    inProgress: false,
    onLockAcquired: () => log.push(priority),
  });

  it('runs one turn at a time and keeps arrival order among equal priorities', () => {
    const starts: (() => void)[] = [];
    const queue = new RenderQueue((run) => starts.push(run));
    const log: number[] = [];
    const first = entry(10, log);
    const second = entry(10, log);
    const urgent = entry(1, log);
    [first, second, urgent].forEach((e) => queue.enqueue(e));
    queue.obtainLock();
    // A start is already scheduled, so this second request adds none.
    queue.obtainLock();
    expect(starts).toHaveLength(1);
    starts.shift()?.();
    expect([log, urgent.inProgress]).toEqual([[1], true]);

    queue.obtainLock(first); // not the running entry: the running turn stays
    expect(starts).toHaveLength(0);
    queue.obtainLock(urgent);
    starts.shift()?.();
    // Both remaining entries had priority 10, so the log alone cannot tell them apart; what is
    // left in the queue shows that the earlier arrival ran.
    expect(queue.pending).toEqual([second]);
    expect([log, first.inProgress, urgent.inProgress]).toEqual([[1, 10], true, false]);
  });
});
