/*
 * Renders the room components inside their theme providers and checks what a member sees and which
 * callbacks a press reaches. Video is drawn by whatever configureRoomVideo was last given, a
 * setting shared by the whole module: a text naming the tile for most tests, then in the VideoZoom
 * block a function that records styles. That second setting is not undone, so a test looking for
 * the video text has to run before it. Most tests render once and then rerender with other props,
 * which also checks that a component follows a change and not just its first props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DarkTheme } from '../../../../2.0.0/theme';
import { ThemeProvider } from '../../../theme';
import { AudienceProfileModal, type AudienceProfileModalProps } from '../AudienceProfileModal';
import { NetworkHeaderMolecule } from '../NetworkHeader';
import { RoomActions, RoomActionsFull, type RoomActionsProps } from '../RoomActions';
import { RoomsUserMolecule, type RoomsUserProps } from '../RoomsUser';
import { RoomsUserSimpleMolecule } from '../RoomsUserSimple';
import { configureRoomVideo } from '../roomVideo';
import { VideoZoom } from '../VideoZoom';

/**
 * Passed as the wrapper option, so a rerender stays inside the same providers and needs only the
 * bare component.
 */
const wrap = ({ children }: { children: ReactNode }) => (
  <PaperProvider theme={DarkTheme as never}>
    <ThemeProvider>{children}</ThemeProvider>
  </PaperProvider>
);

// The text shows both inputs at once: tile 0 with mirror reads "tile 0 mirrored", without it "tile
// 0".
configureRoomVideo(({ tileId, mirror }) => <Text testID="video">{`tile ${tileId}${mirror ? ' mirrored' : ''}`}</Text>);

const amara = { id: 'amara', fullName: 'Amara Okafor', avatar: '' };

describe('RoomsUser', () => {
  // The given props are spread last and win over these defaults. A rerender replaces the props as
  // a whole, so the tests below repeat user, size and onPress there, and a flag left out is off
  // again.
  const tile = (props: Partial<RoomsUserProps>) => render(<RoomsUserMolecule user={amara} size={200} onPress={jest.fn()} {...props} />, { wrapper: wrap });

  it('shows the video for tile 0, the avatar while the room ends and again when it does not', () => {
    // Tile 0 is a real tile, so a plain truthiness test on tileId would wrongly lose the video
    // here.
    const view = tile({ tileId: 0, mirror: true, owner: true, host: true });
    expect(screen.getByText('tile 0 mirrored')).toBeTruthy();
    // The video card shows one badge; the avatar card one per flag.
    expect(screen.getByText('Creator')).toBeTruthy();
    expect(screen.queryByText('Host')).toBeNull();
    // The tile number stays 0, so the ending flag alone takes the video away.
    view.rerender(<RoomsUserMolecule user={amara} size={200} onPress={jest.fn()} tileId={0} owner host ending />);
    expect(screen.queryByTestId('video')).toBeNull();
    expect(screen.getByText('Creator')).toBeTruthy();
    expect(screen.getByText('Host')).toBeTruthy();
    view.rerender(<RoomsUserMolecule user={amara} size={200} onPress={jest.fn()} tileId={0} owner host />);
    expect(screen.getByTestId('video')).toBeTruthy();
  });

  it('draws the marks its inputs ask for, and a hand only for who may see it', () => {
    const view = tile({ muted: true, raised: true, showHand: false, currentReaction: '👏', signalStrength: 1 });
    // The marks may be hidden from accessibility, which queries can skip. With this option a found
    // mark counts even if hidden, and a null for the hand means it is not rendered at all.
    const all = { includeHiddenElements: true };
    expect(screen.getByTestId('room.tile.muted', all)).toBeTruthy();
    expect(screen.getByText('👏', all)).toBeTruthy();
    expect(screen.getByText('Low signal')).toBeTruthy();
    expect(screen.queryByText('✋', all)).toBeNull();
    // The talking level is a number: 3 gives the highlighted border, while -1 below must give the
    // plain one although it is truthy.
    view.rerender(<RoomsUserMolecule user={amara} size={200} onPress={jest.fn()} raised showHand isTalking={3} />);
    expect(screen.getByText('✋', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('room.tile.amara')).toHaveStyle({ borderColor: '#3CF' });
    view.rerender(<RoomsUserMolecule user={amara} size={200} onPress={jest.fn()} isTalking={-1} />);
    expect(screen.getByTestId('room.tile.amara')).toHaveStyle({ borderColor: '#404040' });
  });

  it('passes a tap on, and is named by what it shows', () => {
    const onPress = jest.fn();
    render(<RoomsUserSimpleMolecule user={amara} raised showHand onPress={onPress} />, { wrapper: wrap });
    // A pattern is used because the button's accessible name may hold more than the full name,
    // such as the raised hand.
    fireEvent.press(screen.getByRole('button', { name: /Amara Okafor/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('✋')).toBeTruthy();
  });
});

describe('NetworkHeader', () => {
  it('shows 0 without a count and the recording mark only while recording', () => {
    const view = render(<NetworkHeaderMolecule topic="Pricing" />, { wrapper: wrap });
    expect(screen.getByTestId('room.header.count')).toHaveTextContent('0');
    expect(screen.queryByText('Recording')).toBeNull();
    view.rerender(<NetworkHeaderMolecule topic="Pricing" count={9} recording />);
    expect(screen.getByText('Recording')).toBeTruthy();
  });
});

describe('RoomActions', () => {
  // Starts from a member with every right off, so each test switches on just the rights it is
  // about. The props are returned so that a rerender reuses the same mocks, and their call counts
  // then run on across rerenders.
  function bar(overrides: Partial<RoomActionsProps> = {}) {
    const props: RoomActionsProps = {
      canUnmute: false,
      camStatus: false,
      canEndRoom: false,
      canRecord: false,
      canReport: false,
      onToggleMic: jest.fn(),
      onToggleCam: jest.fn(),
      onPressReact: jest.fn(),
      onPressInvite: jest.fn(),
      toggleRecord: jest.fn(),
      onExit: jest.fn(),
      onEnd: jest.fn(),
      ...overrides,
    };
    const view = render(<RoomActions {...props} />, { wrapper: wrap });
    return { props, view };
  }

  it('gives the audience the hand and the speakers the camera and microphone', () => {
    const { props, view } = bar();
    // getByText throws on a missing label, so the lookups themselves are the check and the length
    // only closes the statement.
    expect(['Leave', 'Reactions', 'Raise Hand', 'More'].map((label) => screen.getByText(label))).toHaveLength(4);
    expect(screen.queryByText('Mic: On')).toBeNull();
    fireEvent.press(screen.getByText('Raise Hand'));
    expect(props.onPressReact).toHaveBeenCalledWith('raise');
    view.rerender(<RoomActions {...props} isRaised />);
    expect(screen.getByText('Lower Hand')).toBeTruthy();
    // The right to unmute swaps the hand for the camera and microphone buttons, whose labels tell
    // the present state: camera on, microphone off.
    view.rerender(<RoomActions {...props} canUnmute camStatus isMuted />);
    expect(screen.queryByText('Raise Hand')).toBeNull();
    fireEvent.press(screen.getByText('Cam: On'));
    // With the camera on the press passes true, so the argument matches the state shown and is not
    // its opposite.
    expect(props.onToggleCam).toHaveBeenCalledWith(true);
    expect(screen.getByText('Mic: Off')).toBeTruthy();
  });

  it('sends a reaction once and closes; invite keeps the sheet open', () => {
    const { props } = bar();
    fireEvent.press(screen.getByText('Reactions'));
    // Invite has to be pressed before the emoji, because a reaction closes the sheet that holds
    // both.
    fireEvent.press(screen.getByText('Invite Someone'));
    expect(props.onPressInvite).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('room.reactSheet')).toBeTruthy();
    fireEvent.press(screen.getByText('👏'));
    expect(props.onPressReact).toHaveBeenCalledWith('👏');
    expect(props.onPressReact).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('room.reactSheet')).toBeNull();
  });

  it('shows the recording entry with a spinner while a request runs, and move to audience when allowed', () => {
    // Three flags work together on the recording entry: canRecord offers it, recording turns its
    // label to "Stop recording", and loadingRecording adds the spinner while the label stays.
    bar({ canRecord: true, recording: true, loadingRecording: true, canMoveToAudience: true });
    fireEvent.press(screen.getByText('More'));
    expect(screen.getByText('Stop recording')).toBeTruthy();
    expect(screen.getByTestId('room.reactSheet.record.busy')).toBeTruthy();
    expect(screen.getByText('Move to Audience')).toBeTruthy();
  });

  it('offers End Room only when allowed; cancel keeps the member in and the next Leave opens afresh', () => {
    const { props, view } = bar();
    fireEvent.press(screen.getByText('Leave'));
    expect(screen.queryByText('End Room')).toBeNull();
    // Leaving takes two steps: this choice only opens the question, and onExit has to wait for the
    // confirm button.
    fireEvent.press(screen.getByText('Leave Room'));
    expect(screen.getByText('Do you want to leave the room?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirmation.modal.cancel'));
    expect(props.onExit).not.toHaveBeenCalled();
    view.rerender(<RoomActions {...props} canEndRoom />);
    // After a cancel the bar must have forgotten the earlier choice. If it had not, this press
    // would bring back the leave question, and the End Room entry would not be found.
    fireEvent.press(screen.getByText('Leave'));
    fireEvent.press(screen.getByText('End Room'));
    expect(screen.getByText('Do you want to end this room?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirmation.modal.confirm'));
    expect(props.onEnd).toHaveBeenCalledTimes(1);
    // Ending and leaving are separate callbacks; ending the room must not also report an exit.
    expect(props.onExit).not.toHaveBeenCalled();
  });

  it('has two buttons in full screen without the right to speak', () => {
    const view = render(<RoomActionsFull canUnmute={false} onToggleMic={jest.fn()} onPressReact={jest.fn()} />, { wrapper: wrap });
    // Buttons are counted by role, so the count rises by exactly the one microphone button once
    // canUnmute is set.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    view.rerender(<RoomActionsFull canUnmute onToggleMic={jest.fn()} onPressReact={jest.fn()} />);
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });
});

describe('AudienceProfileModal', () => {
  // Both follow flags are true, which is the "Connected" state, and the count of 10 is the base
  // for the follower checks below.
  const bruno = { id: 'bruno', fullname: 'Bruno Silva', username: 'bruno', followerscount: 10, followingscount: 3, follows_me: true, followed: true };
  const speaker = { id: 'bruno', muted: false, user: { roles: { speaker: true }, username: 'bruno' } };
  // By default the viewer is another member, in the audience, looking at a speaker who can be
  // tipped.
  function sheet(overrides: Partial<AudienceProfileModalProps> = {}) {
    const props = {
      selectedUser: bruno,
      attendee: speaker,
      user: { id: 'amara' },
      currentUserRole: 'audience' as const,
      onClose: jest.fn(),
      onConnect: jest.fn(async () => undefined),
      onUnconnect: jest.fn(async () => undefined),
      onReport: jest.fn(),
      supportAttendeee: jest.fn(),
      editProfile: jest.fn(),
      ...overrides,
    };
    render(<AudienceProfileModal {...props} />, { wrapper: wrap });
    return props;
  }

  it('shows only the placeholder while the profile loads', () => {
    sheet({ selectedUser: null, loading: true });
    expect(screen.getByTestId('room.profile.skeleton')).toBeTruthy();
    expect(screen.queryByText('Followers')).toBeNull();
  });

  it('unfollows from "Connected": the state becomes "Follow back" and a follower less', async () => {
    const props = sheet();
    expect(screen.getByTestId('room.profile.follow')).toHaveTextContent('Following');
    // The asynchronous act waits for the unfollow promise to settle; without it the checks would
    // run before the new state and count are drawn.
    await act(async () => fireEvent.press(screen.getByTestId('room.profile.follow')));
    expect(props.onUnconnect).toHaveBeenCalledWith('bruno');
    expect(screen.getByText('Follow back')).toBeTruthy();
    // One follower less than the 10 the sheet started with.
    expect(screen.getByTestId('room.profile.followers')).toHaveTextContent('9');
  });

  it('keeps the state and count when the follow call fails', async () => {
    // With both flags false the button starts at "Follow". A successful press would give
    // "Following" and 11, so the unchanged label and the 10 show that a rejected call leaves no
    // trace.
    sheet({ selectedUser: { ...bruno, follows_me: false, followed: false }, onConnect: jest.fn(async () => Promise.reject(new Error('refused'))) });
    await act(async () => fireEvent.press(screen.getByText('Follow')));
    expect(screen.getByText('Follow')).toBeTruthy();
    expect(screen.getByTestId('room.profile.followers')).toHaveTextContent('10');
  });

  it('tips a speaker: the sheet closes first, then the tip goes with the first name', () => {
    // Both callbacks write to one list, because separate mocks would show that each ran but not
    // which came first.
    const order: string[] = [];
    sheet({ onClose: jest.fn(() => order.push('close')), supportAttendeee: jest.fn((...args) => order.push(args.join(' '))) });
    expect(screen.getByText('Support Bruno')).toBeTruthy();
    fireEvent.press(screen.getByTestId('room.support.25'));
    // The tip callback gets the member's id, the first word of "Bruno Silva" and the amount,
    // joined here with blanks.
    expect(order).toEqual(['close', 'bruno Bruno 25']);
  });

  it('asks before a report, naming the member; cancel calls nothing', () => {
    const props = sheet();
    fireEvent.press(screen.getByText('Report'));
    expect(screen.getByText('Bruno Silva will be reported to admin to evaluate if they violate any community policy')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(props.onReport).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Report'));
    // With the question open "Report" is on screen more than once; the last match is the button
    // that confirms.
    fireEvent.press(screen.getAllByText('Report').at(-1)!);
    expect(props.onReport).toHaveBeenCalledWith('bruno');
  });

  it("gives the viewer's own sheet Edit Profile and Share, and no actions", () => {
    // The viewer's id equals the selected member's, which makes this the own sheet. The creator
    // role would otherwise allow the most actions, so it shows that being oneself outweighs the
    // role.
    const props = sheet({ user: { id: 'bruno' }, currentUserRole: 'creator' });
    expect(screen.queryByTestId('room.profile.actions')).toBeNull();
    fireEvent.press(screen.getByText('Edit Profile'));
    expect(props.onClose).toHaveBeenCalled();
    expect(props.editProfile).toHaveBeenCalled();
    expect(screen.getByText('Share')).toBeTruthy();
  });
});

describe('VideoZoom', () => {
  it('draws the video at zoom 1 before a usable layout, then at the fit, centred in a higher frame', () => {
    // Collects the flattened style of each video render, so the last entry is what is on screen
    // now.
    const seen: unknown[] = [];
    configureRoomVideo(({ style }) => {
      seen.push(StyleSheet.flatten(style));
      return null;
    });
    const view = render(<VideoZoom tileId={3} imageWidth={0} imageHeight={0} containerWidth={0} containerHeight={0} />, { wrapper: wrap });
    // The test renderer measures nothing, so onLayout runs only when the event is sent by hand.
    fireEvent(screen.getByTestId('room.videoZoom'), 'layout', { nativeEvent: { layout: { width: 0, height: 0 } } });
    // An image and frame of 0 by 0 could turn a fit by division into NaN; at zoom 1 the sizes stay
    // 0.
    expect(seen.at(-1)).toMatchObject({ width: 0, height: 0, top: 0, left: 0 });
    // The new image size must be rendered before the layout event, since the layout handler reads
    // it from a ref that is updated after the render.
    view.rerender(<VideoZoom tileId={3} imageWidth={400} imageHeight={250} containerWidth={800} containerHeight={700} />);
    fireEvent(screen.getByTestId('room.videoZoom'), 'layout', { nativeEvent: { layout: { width: 800, height: 700 } } });
    // The fit doubles the video to the frame's width; the 200 left over in height splits above and below.
    expect(seen.at(-1)).toMatchObject({ width: 800, height: 500, top: 100, left: 0 });
  });
});
