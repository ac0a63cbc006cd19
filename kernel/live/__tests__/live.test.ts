/*
 * Drives live handles through opening, pausing, resuming, failing and closing, and compares their
 * states and a log of what their sources were asked to do. A fake source stands in for the
 * transport: it writes every opening and stop to the log and lets a test push data or a failure
 * into the current opening. The handles register with the shared `liveHandles`, and the log and
 * result arrays are shared too, so each test relies on the reset that runs after the one before
 * it.
 */
import { liveGroup, liveHandles, openLive, type LiveSource } from '../live';

/** A source that notes each opening and stop, and delivers what the test sends to the open one. */
function source(name: string, log: string[]) {
  // The callbacks of the opening in force; null before the first opening and after a stop, when
  // `send` and `fail` do nothing.
  let current: { onData(data: string): void; onError(error: unknown): void } | null = null;
  const live: LiveSource<string> = {
    open(onData, onError, resuming) {
      log.push(`${name} ${resuming ? 'resumes' : 'opens'}`);
      const opened = { onData, onError };
      current = opened;
      return () => {
        log.push(`${name} stops`);
        // A stop called late, after a newer opening, must not cut off that newer one.
        if (current === opened) current = null;
      };
    },
  };
  return {
    live,
    send: (data: string) => current?.onData(data),
    fail: (failure: unknown) => current?.onError(failure),
  };
}

const log: string[] = [];
const received: string[] = [];
const errors: unknown[] = [];
const callbacks = { onData: (data: string) => void received.push(data), onError: (error: unknown) => void errors.push(error) };

afterEach(() => {
  // Closing comes before resuming: a handle left paused by a test would otherwise open again here.
  // The resume then lifts a pause for the next test, and the arrays are emptied last, in place,
  // because closing may still log a stop.
  liveHandles.closeAll();
  liveHandles.resumeAll();
  log.length = 0;
  received.length = 0;
  errors.length = 0;
});

describe('a live handle', () => {
  it('delivers while open, nothing while paused, and resumes once however often it is asked', () => {
    const chat = source('chat', log);
    const handle = openLive(chat.live, callbacks);
    chat.send('a');
    liveHandles.pauseAll();
    liveHandles.pauseAll();
    chat.send('lost while paused');
    expect([handle.state, liveHandles.open]).toEqual(['paused', 0]);
    liveHandles.resumeAll();
    liveHandles.resumeAll();
    chat.send('b');
    expect([handle.state, liveHandles.open]).toEqual(['open', 1]);
    expect(received).toEqual(['a', 'b']);
    expect(log).toEqual(['chat opens', 'chat stops', 'chat resumes']);
  });

  it('opened in the background, starts paused and opens on return', () => {
    const chat = source('chat', log);
    liveHandles.pauseAll();
    const handle = openLive(chat.live, callbacks);
    // The source is not touched while paused, so its first opening later logs "opens" and not
    // "resumes".
    expect([handle.state, log]).toEqual(['paused', []]);
    liveHandles.resumeAll();
    expect([handle.state, log]).toEqual(['open', ['chat opens']]);
  });

  it('closed, delivers nothing more and stays closed at a resume', () => {
    const chat = source('chat', log);
    const handle = openLive(chat.live, callbacks);
    const { send } = chat;
    handle.close();
    send('late');
    liveHandles.resumeAll();
    expect([handle.state, received, log, liveHandles.open]).toEqual(['closed', [], ['chat opens', 'chat stops'], 0]);
  });

  it('after a failure, reports it, waits, and opens again at the next resume only', () => {
    const chat = source('chat', log);
    const handle = openLive(chat.live, callbacks);
    const failure = new Error('refused');
    chat.fail(failure);
    chat.fail(new Error('a second report of the same end'));
    expect([handle.state, errors]).toEqual(['paused', [failure]]);
    liveHandles.resumeAll();
    // The failed opening is stopped although nothing paused it, and the next one counts as a
    // resume.
    expect([handle.state, log]).toEqual(['open', ['chat opens', 'chat stops', 'chat resumes']]);
  });

  it('waits for a resume when its source throws at the opening', () => {
    const failure = new Error('no transport');
    const handle = openLive<string>(
      {
        open: () => {
          // Throws before any stop function exists, yet the failure is expected to arrive through
          // the same `onError`.
          throw failure;
        },
      },
      callbacks,
    );
    expect([handle.state, errors]).toEqual(['paused', [failure]]);
  });

  it('keeps delivering after an event its owner could not take, and logs it', () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const chat = source('chat', log);
    const taken: string[] = [];
    openLive(chat.live, {
      onData: (data: string) => {
        if (data === 'bad') throw new TypeError('bad event');
        taken.push(data);
      },
    });
    chat.send('bad');
    chat.send('good');
    // One opening and no stop: the owner's exception does not end the subscription.
    expect([taken, log]).toEqual([['good'], ['chat opens']]);
    expect(logged).toHaveBeenCalledWith('Error from: live data', expect.objectContaining({ message: 'bad event' }));
    logged.mockRestore();
  });
});

describe('a store’s group', () => {
  // The two pauses are independent, and a handle in the group runs only while neither holds. In
  // the second case "chat" belongs to the paused group, so the app's resume brings back "unread"
  // alone.
  type Step = 'app pause' | 'app resume' | 'group pause' | 'group resume';
  it.each<[string, Step[], string[]]>([
    ['the group pauses and resumes only its own', ['group pause', 'group resume'], ['chat opens', 'unread opens', 'chat stops', 'chat resumes']],
    [
      'a group paused by its store stays paused on return to the foreground',
      ['group pause', 'app pause', 'app resume'],
      ['chat opens', 'unread opens', 'chat stops', 'unread stops', 'unread resumes'],
    ],
    [
      'a group resumed in the background waits for the foreground',
      ['app pause', 'group pause', 'group resume', 'app resume'],
      ['chat opens', 'unread opens', 'chat stops', 'unread stops', 'chat resumes', 'unread resumes'],
    ],
    ['nothing is opened twice', ['group resume', 'app resume', 'group resume'], ['chat opens', 'unread opens']],
  ])('%s', (_case, steps, expected) => {
    const group = liveGroup();
    group.openLive(source('chat', log).live, callbacks);
    openLive(source('unread', log).live, callbacks);
    for (const step of steps) {
      if (step === 'app pause') liveHandles.pauseAll();
      else if (step === 'app resume') liveHandles.resumeAll();
      else if (step === 'group pause') group.pause();
      else group.resume();
    }
    expect(log).toEqual(expected);
  });

  it('opens new handles paused while it is paused, and closes only its own', () => {
    const group = liveGroup();
    // Pausing the still empty group counts for handles added later: "chat" never opens, so closing
    // it logs no stop either.
    group.pause();
    const chat = group.openLive(source('chat', log).live, callbacks);
    const unread = openLive(source('unread', log).live, callbacks);
    group.close();
    expect([chat.state, unread.state, log]).toEqual(['closed', 'open', ['unread opens']]);
  });
});
