/*
 * Exercises the composer through what it renders: first the text helpers by themselves, then
 * submitting, mentions, drafts and attachments. Before each test a new store, chat port, toast
 * record and id counter are made, and `draw` renders the composer with them and with mock
 * callbacks. The small helpers then type, paste and send through the rendered elements. Storage
 * answers late but in call order, so tests about drafts wait for the stored result instead of
 * reading it at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ChatEditRecord, MentionRecord, PickedAttachment } from '../../../../chat/model';
import { amara, bruno, group, message } from '../../../../testing/chatFixtures';
import { preloadGlyphs } from '../../../../testing/glyphs';
import { testChatPort } from '../../../../testing/ports';
import { recordPackageToasts } from '../../../../testing/toastRecorder';
import { renderInTheme } from '../../../atoms/__tests__/renderInTheme';
import { channelEntryFor, mentionedUserIds, toSentText } from '../composerText';
import { DRAFTS_KEY } from '../drafts';
import { MENTIONS_FAILED_TEXT, MessageInput, type MessageInputProps } from '../MessageInput';
import { PASTE_FAILED_TEXT } from '../MsgInputTextArea';

preloadGlyphs();

/** A key-value store that answers its calls in the order they were made, each a turn later, and keeps a log. */
class InOrderStore {
  /**
   * Tests seed and read this directly, past the queue.
   */
  readonly data = new Map<string, string>();
  /**
   * Filled when a call is made, not when it is answered, so it shows the order of the requests.
   */
  readonly log: string[] = [];
  /**
   * The tail of the chain: the promise of the latest call.
   */
  private queue: Promise<unknown> = Promise.resolve();

  /**
   * `work` runs when its turn comes, not when the call is made, so a read sees the writes queued
   * before it and none queued after it. The zero timeout puts the answer in a later turn even when
   * the queue is empty.
   */
  private later<T>(work: () => T): Promise<T> {
    const next = this.queue.then(() => new Promise<T>((resolve) => setTimeout(() => resolve(work()), 0)));
    // The next call chains behind this one; without this line calls would no longer wait for each
    // other.
    this.queue = next;
    return next;
  }

  getItem = (key: string) => {
    this.log.push(`read ${key}`);
    return this.later(() => this.data.get(key) ?? null);
  };

  /**
   * The log gets the value and not the key, which lets a test compare the exact JSON written.
   */
  setItem = (key: string, value: string) => {
    this.log.push(`write ${value}`);
    return this.later(() => void this.data.set(key, value));
  };

  /** Settles once every call made so far has been answered. */
  idle = () => this.queue;

  /**
   * Shows what is stored at this moment, without waiting for queued writes; before the first write
   * it is an empty record.
   */
  drafts = () => JSON.parse(this.data.get(DRAFTS_KEY) ?? '{}') as Record<string, string>;
}

let store: InOrderStore;
let port: ReturnType<typeof testChatPort>;
let toasts: ReturnType<typeof recordPackageToasts>;
let ids = 0;

beforeEach(() => {
  store = new InOrderStore();
  ids = 0;
  toasts = recordPackageToasts();
  // The port takes the store made above, so the store has to come first. The counter is raised
  // before use: the first file of each test is `file-1`.
  port = testChatPort({ keyValueStore: store, newId: () => `file-${(ids += 1)}` });
});

// What a closed composer still had under way ends in its own store.
afterEach(() => store.idle());

const INPUT = 'message.composer.input';
/**
 * A function, so that each test gets its own record. The delete test looks for the ids `m1` and
 * `g1` again.
 */
const edited = (): ChatEditRecord => ({ msgId: 'm1', messageGroup: group('g1', amara, '2024-03-05T10:00:00', [message('m1')]), msgQuery: 'old text' });
/**
 * Waits for the calls made so far, inside `act` so that resulting state changes are applied. A
 * call that is made only in response to an answer is not covered.
 */
const settle = () => act(async () => void (await store.idle()));

/**
 * Given props win over the defaults, and the mocks are returned from `all`, so a test that passes
 * its own handler gets that one back. `all` itself is returned for `rerender`, which needs the
 * full set of props again.
 */
function draw(props: Partial<MessageInputProps> = {}) {
  const sendMsgHandler = jest.fn();
  const finishEditMessage = jest.fn();
  const deleteMsgById = jest.fn(async () => undefined);
  // The plain field: these tests type whole texts, mention markup included.
  const all: MessageInputProps = { chatId: 'cm_1', value: '', disableMention: true, sendMsgHandler, finishEditMessage, deleteMsgById, ...props };
  const view = renderInTheme(<MessageInput {...all} />, 'dark', { chat: port });
  return {
    ...view,
    all,
    sendMsgHandler: all.sendMsgHandler as jest.Mock,
    finishEditMessage: all.finishEditMessage as jest.Mock,
    deleteMsgById: all.deleteMsgById as jest.Mock,
  };
}

/**
 * Looked up anew on each use, so that it reflects the latest render.
 */
const field = () => screen.getByTestId(INPUT);
const typed = () => field().props.value ?? '';
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * The async `act` lets the awaited mention lookup settle before the test goes on.
 */
const send = () => act(async () => fireEvent.press(screen.getByTestId('message.composer.send')));
/**
 * Reaches the field's `onImageChange`, which prefers `linkUri` to `uri`; here both hold the same
 * address.
 */
const paste = (uri: string, mime = 'image/png') => fireEvent(field(), 'imageChange', { nativeEvent: { uri, linkUri: uri, mime } });

describe('the sent text', () => {
  it('turns mention parts into tokens, trims the ends, and lists the member ids in order', () => {
    // The two leading blanks and the trailing one go, while those between the parts stay.
    const text = toSentText('  Hi @[Bruno Lindqvist](<@ubruno>) and @[channel](<!channel>) @[Bruno Lindqvist](<@ubruno>) ');
    expect(text).toBe('Hi <@ubruno> and <!channel> <@ubruno>');
    // A member mentioned twice is listed twice, and the channel token adds no id.
    expect(mentionedUserIds(text)).toEqual(['ubruno', 'ubruno']);
  });

  it('lists ids that hold "-" whole', () => {
    expect(mentionedUserIds('ping <@seed-bruno> and <@ab_12>')).toEqual(['seed-bruno', 'ab_12']);
  });

  // The entry is offered for a beginning of "channel" in lower case: "ch" fits, "Ch" differs in
  // case, "channels" is longer than the word. Without the permission even "ch" gives nothing.
  it.each([
    ['c', true, true],
    ['ch', true, true],
    ['channel', true, true],
    ['ch', false, false],
    ['Ch', true, false],
    ['channels', true, false],
    ['b', true, false],
  ])('the keyword %p with channel mentions=%p offers the channel entry: %p', (keyword, allowed, offered) => {
    const pick = jest.fn();
    const entry = channelEntryFor(keyword, allowed, pick);
    expect(entry !== null).toBe(offered);
    // For a keyword that is not offered the entry is null and nothing is called.
    entry?.onPress();
    if (offered) expect(pick).toHaveBeenCalledWith({ id: '<!channel>', name: 'channel' });
  });
});

describe('MessageInput submit', () => {
  const mentioned: MentionRecord[] = [{ user: { id: 'ubruno', fullname: 'Bruno Lindqvist' } }];

  it.each([
    ['a member and a channel mention, with a trailing blank', '@[Bruno Lindqvist](<@ubruno>) see @[channel](<!channel>) ', 'see', ['ubruno']],
    ['plain text with blanks around it', '  hello  ', 'hello', []],
  ])('%s is sent as tokens and the lookup is asked for the member ids', async (_case, markup, words, lookedUp) => {
    const fetchMentionedUsers = jest.fn(async () => mentioned);
    const { sendMsgHandler } = draw({ fetchMentionedUsers });
    type(markup);
    await send();
    // The inner array is the single argument, the id list. With no member ids the lookup is not
    // called at all.
    expect(fetchMentionedUsers.mock.calls).toEqual(lookedUp.length ? [[lookedUp]] : []);
    const [chat, text, files, mentions, reply] = sendMsgHandler.mock.calls[0]!;
    expect([chat, files, reply]).toEqual(['cm_1', null, undefined]);
    expect(text).toBe(toSentText(markup));
    expect(text).toContain(words);
    expect(mentions).toEqual(lookedUp.length ? mentioned : []);
    expect(typed()).toBe('');
  });

  it('sends nothing for blanks only and leaves the field empty', async () => {
    const { sendMsgHandler } = draw();
    // Trimming leaves an empty text, and with no files the submit ends after the field was
    // cleared.
    type('   \n ');
    await send();
    expect(sendMsgHandler).not.toHaveBeenCalled();
    expect(typed()).toBe('');
  });

  it('sends picked files without text, in pick order', async () => {
    const { sendMsgHandler } = draw();
    paste('file:///cache/one.png');
    paste('file:///cache/two.png');
    await send();
    const [, text, files] = sendMsgHandler.mock.calls[0]!;
    expect(text).toBe('');
    expect((files as PickedAttachment[]).map((file) => file.fileName)).toEqual(['one.png', 'two.png']);
    expect(screen.queryByTestId('message.composer.files')).toBeNull();
  });

  it('without a chat does nothing and keeps the text', async () => {
    // The missing chat is checked before the field is cleared, which is why the text survives.
    const { sendMsgHandler } = draw({ chatId: null });
    type('still here');
    await send();
    expect(sendMsgHandler).not.toHaveBeenCalled();
    expect(typed()).toBe('still here');
  });

  it('keeps the text and the files and tells the member when the mention lookup fails', async () => {
    const fetchMentionedUsers = jest.fn(async () => Promise.reject(new Error('offline')));
    const { sendMsgHandler } = draw({ fetchMentionedUsers });
    paste('file:///cache/one.png');
    type('hi @[Bruno Lindqvist](<@ubruno>)');
    await send();
    expect(sendMsgHandler).not.toHaveBeenCalled();
    // The submit empties the field before the lookup; the failure puts the text back because
    // nothing was typed meanwhile.
    expect(typed()).toBe('hi @[Bruno Lindqvist](<@ubruno>)');
    expect(screen.getByTestId('message.composer.file.file-1')).toBeOnTheScreen();
    expect(toasts).toContainEqual(expect.objectContaining({ kind: 'error', message: MENTIONS_FAILED_TEXT }));
  });

  it('sends a reply with its target and then leaves reply mode', async () => {
    const replyingTo = { sender: bruno, msg: message('m9') };
    const cancelReplyMessage = jest.fn();
    const { sendMsgHandler } = draw({ msgInputMode: 'REPLYTOPARENT_MODE', replyingTo, cancelReplyMessage });
    expect(screen.getByTestId('message.composer.mode')).toHaveTextContent('Replying to Bruno Lindqvist, cancel');
    type('agreed');
    await send();
    // The fifth argument is the reply target, compared by identity: the composer hands back the
    // very object it was given.
    expect(sendMsgHandler.mock.calls[0]![4]).toBe(replyingTo);
    expect(cancelReplyMessage).toHaveBeenCalledTimes(1);
  });

  it('stores an edit with the new text and drops files picked before it', async () => {
    const { finishEditMessage, sendMsgHandler } = draw({ msgInputMode: 'EDIT_MODE', msgInputEditObj: edited(), value: 'old text' });
    paste('file:///cache/one.png');
    type('new text');
    await send();
    expect(finishEditMessage).toHaveBeenCalledWith('cm_1', expect.objectContaining({ msgId: 'm1', msgQuery: 'new text' }));
    // The submit clears the picked files before it looks at the mode, and an edit passes on only
    // the chat id and the record.
    expect(sendMsgHandler).not.toHaveBeenCalled();
    expect(screen.queryByTestId('message.composer.files')).toBeNull();
  });

  it('asks before deleting a message whose edit was emptied: "Cancel" stays in edit mode, "Delete" deletes it', async () => {
    const cancelEditMessage = jest.fn();
    const { finishEditMessage, deleteMsgById } = draw({ msgInputMode: 'EDIT_MODE', msgInputEditObj: edited(), value: 'old text', cancelEditMessage });
    // Two blanks trim to an empty text, which in edit mode raises the question instead of storing
    // the edit.
    type('  ');
    await send();
    expect(finishEditMessage).not.toHaveBeenCalled();
    expect(screen.getByText('Do you want to delete this user’s message?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Do you want to delete this user’s message?')).toBeNull();
    expect(cancelEditMessage).not.toHaveBeenCalled();
    // Nothing is typed again: the first submit left the field empty, so a second one raises the
    // question once more.
    await send();
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(deleteMsgById).toHaveBeenCalledWith('cm_1', 'm1', expect.objectContaining({ id: 'g1' })));
    expect(cancelEditMessage).toHaveBeenCalledTimes(1);
  });

  it('shows only the bar with its text where the member cannot send', () => {
    draw({ canSendMessage: false, cantSendText: 'Only admins can post here.' });
    expect(screen.getByTestId('message.composer.cantSend')).toHaveTextContent('Only admins can post here.');
    expect(screen.queryByTestId(INPUT)).toBeNull();
  });
});

describe('MessageInput mentions', () => {
  /** Types the text with the caret at its end, as the phone reports it. */
  const typeAtEnd = (text: string) => {
    // The keyword depends on the text and on the caret, so the caret is reported after the text it
    // belongs to.
    fireEvent.changeText(field(), text);
    fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start: text.length, end: text.length } } });
  };

  it('searches the parent channel once per keyword, with the channel entry for an admin, and "@" alone searches nothing', () => {
    const fetchSuggestedUsers = jest.fn();
    draw({ disableMention: false, canMentionChannel: true, parentChannelId: 'cm_parent', fetchSuggestedUsers });
    typeAtEnd('hi @');
    // A lone "@" has an empty keyword, which the composer treats like none.
    expect(fetchSuggestedUsers).not.toHaveBeenCalled();
    typeAtEnd('hi @ch');
    typeAtEnd('hi @cha');
    // The hole in the pattern skips the pick callback, the third argument.
    expect(fetchSuggestedUsers.mock.calls.map(([keyword, channel, , entry]) => [keyword, channel, entry?.id ?? null])).toEqual([
      ['ch', 'cm_parent', 'channel'],
      ['cha', 'cm_parent', 'channel'],
    ]);
  });

  it('searches nothing with mentions off', () => {
    const fetchSuggestedUsers = jest.fn();
    // `draw` turns mentions off unless told otherwise, so this is the plain field, which tracks no
    // keyword.
    draw({ fetchSuggestedUsers });
    typeAtEnd('hi @br');
    expect(fetchSuggestedUsers).not.toHaveBeenCalled();
  });
});

describe('MessageInput drafts', () => {
  it('on opening reads the stored draft before its own text is written over it', async () => {
    // Both chats share one JSON record under one key, so a write for `cm_1` must carry `cm_2`
    // along unchanged.
    store.data.set(DRAFTS_KEY, JSON.stringify({ cm_1: 'half a thought', cm_2: 'other' }));
    draw();
    await waitFor(() => expect(typed()).toBe('half a thought'));
    // The empty start text is stored first; the restored draft then changes the field and is
    // mirrored over it. Hence the wait for the end state.
    await waitFor(() => expect(store.drafts()).toEqual({ cm_1: 'half a thought', cm_2: 'other' }));
    // The mirror's read, then the restore's read, then the mirror's write of the empty start text.
    expect(store.log.slice(0, 3)).toEqual([`read ${DRAFTS_KEY}`, `read ${DRAFTS_KEY}`, `write ${JSON.stringify({ cm_1: '', cm_2: 'other' })}`]);
  });

  it('mirrors each change in normal mode, and none while replying; cancel brings the draft back', async () => {
    const { rerender, all } = draw();
    type('draft one');
    await waitFor(() => expect(store.drafts().cm_1).toBe('draft one'));
    const replyingTo = { sender: bruno, msg: message('m9') };
    const cancelReplyMessage = jest.fn();
    rerender(<MessageInput {...all} msgInputMode="REPLYTOPARENT_MODE" replyingTo={replyingTo} cancelReplyMessage={cancelReplyMessage} />);
    type('reply text');
    // A `waitFor` would pass at once here, as the stored draft is expected to stay the same; the
    // store is given time to answer first.
    await settle();
    expect(store.drafts().cm_1).toBe('draft one');
    fireEvent.press(screen.getByTestId('message.composer.mode.cancel'));
    expect(cancelReplyMessage).toHaveBeenCalled();
    // The cancel mock changes no mode, so the test plays the owner and passes normal mode itself.
    rerender(<MessageInput {...all} msgInputMode="NORMAL_MODE" replyingTo={null} />);
    await waitFor(() => expect(typed()).toBe('draft one'));
    // On return to normal mode the field may still hold the reply, which is then mirrored until
    // the restored draft replaces it; only the final value counts.
    await waitFor(() => expect(store.drafts().cm_1).toBe('draft one'));
  });

  it('ends with the empty draft after a send', async () => {
    draw();
    type('sent soon');
    await send();
    // The emptied field is mirrored like other text, so the chat keeps an entry holding an empty
    // string.
    await waitFor(() => expect(store.drafts().cm_1).toBe(''));
  });
});

describe('MessageInput attachments', () => {
  it('a pasted image beyond five files adds nothing and says why; the button is off at five', async () => {
    draw();
    for (let n = 1; n <= 5; n += 1) paste(`file:///cache/${n}.png`);
    expect(screen.getByTestId('message.composer.attach')).toBeDisabled();
    // A paste does not go through the disabled button; it is stopped by the room left, 5 - 5 = 0.
    paste('file:///cache/6.png');
    expect(screen.queryByTestId('message.composer.file.file-6')).toBeNull();
    expect(toasts.at(-1)).toEqual(expect.objectContaining({ message: 'You can only upload up to 5 images at once!' }));
  });

  it('a pasted image without an address is an error', () => {
    draw();
    // With neither `uri` nor `linkUri` the handler throws inside its own `try` and shows the
    // toast.
    fireEvent(field(), 'imageChange', { nativeEvent: { mime: 'image/png' } });
    expect(toasts.at(-1)).toEqual(expect.objectContaining({ kind: 'error', message: PASTE_FAILED_TEXT }));
  });

  it('removes a file by its mark and opens the viewer on the tapped image alone', () => {
    draw({ curUserName: 'Amara Okafor' });
    paste('file:///cache/one.png');
    paste('file:///cache/two.png');
    fireEvent.press(screen.getByTestId('message.composer.file.file-2.open'));
    expect(screen.getByTestId('message.composer.viewer')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('message.composer.file.file-1.remove'));
    expect(screen.queryByTestId('message.composer.file.file-1')).toBeNull();
    expect(screen.getByTestId('message.composer.file.file-2')).toBeOnTheScreen();
  });

  it.each([
    ['a chat', undefined, ['Camera', 'Photos & Videos', 'Document']],
    ['the room chat', 'ROOM', ['Photos & Videos', 'Document']],
  ])('the sheet of %s offers %p', (_case, storeId, entries) => {
    draw({ storeId });
    fireEvent.press(screen.getByTestId('message.composer.attach'));
    // Goes through all three labels rather than the expected ones, so that an entry too many fails
    // as well.
    for (const entry of ['Camera', 'Photos & Videos', 'Document']) {
      if (entries.includes(entry)) expect(screen.getByText(entry)).toBeOnTheScreen();
      else expect(screen.queryByText(entry)).toBeNull();
    }
  });
});
