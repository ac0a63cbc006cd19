/*
 * Checks the pure rules behind the stage tiles, the participant sheet and the follow button,
 * mostly as tables with one case per row and without rendering anything. Where one rule feeds
 * another the tests chain them too: the lines from sheetLines go into showsTips, and the state
 * from connectionStatus goes into followStep.
 */
import { connectionStatus, cutName, followStep, type RoomRoleName, sheetLines, showsTips, showsVideo, signalLabel } from '../roomRules';

describe('the stage tile face', () => {
  // 0 counts as a tile number, 1.5 fails the whole-number test, and ending hides even a valid
  // tile.
  it.each([
    [0, false, true],
    [7, false, true],
    [7, true, false],
    [0, true, false],
    [undefined, false, false],
    [null, false, false],
    [1.5, false, false],
  ])('tile %p while ending %p shows video: %p', (tileId, ending, video) => {
    expect(showsVideo(tileId, ending)).toBe(video);
  });

  it.each([
    [0, 'Reconnecting'],
    [1, 'Low signal'],
    [2, null],
    [undefined, null],
  ])('signal %p reads %p', (strength, label) => {
    expect(signalLabel(strength)).toBe(label);
  });
});

describe('the name cut', () => {
  // All letters differ, so a cut in the wrong place shows. The alphabet gives at most 26 units,
  // enough for the longest case of 23.
  const name = (units: number) => 'abcdefghijklmnopqrstuvwxyz'.slice(0, units);
  // The rows sit at and just above each limit. A cut name fills the limit exactly: on ios without
  // Pro, 21 units become 17 letters and three dots, 20 in all.
  it.each([
    ['ios', false, 20, name(20)],
    ['ios', false, 21, `${name(17)}...`],
    ['ios', true, 17, name(17)],
    ['ios', true, 18, `${name(14)}...`],
    ['android', true, 18, name(18)],
    ['android', true, 20, `${name(16)}...`],
    ['android', false, 22, name(22)],
    ['android', false, 23, `${name(19)}...`],
  ])('on %s (Pro %p) a name of %p units shows as %p', (os, isPro, units, shown) => {
    expect(cutName(name(units), os, isPro)).toBe(shown);
  });

  it('never splits an emoji in two', () => {
    // 16 letters, then an emoji whose two units straddle the cut at 17.
    const shown = cutName(`${name(16)}😀bcdefgh`, 'ios', false);
    // Unit 17 is the first half of the emoji, so the cut moves back to 16. With 15 letters, below,
    // the emoji ends at unit 17 and stays whole.
    expect(shown).toBe(`${name(16)}...`);
    expect(cutName(`${name(15)}😀bcdefgh`, 'ios', false)).toBe(`${name(15)}😀...`);
  });
});

describe('the participant sheet lines', () => {
  const roles: RoomRoleName[] = ['creator', 'host', 'speaker', 'audience'];
  const base = { muted: false, raised: false, isMeeting: false, named: true, self: false };

  // The lines are compared in their order on the sheet. A meeting takes away the role changes for
  // speakers and hosts, but not the two offered for a raised hand.
  it.each([
    // viewer, target, muted, raised, meeting, lines
    ['creator', 'creator', false, false, false, 'mute block report kick'],
    ['creator', 'host', false, false, false, 'mute makeSpeaker makeAudience block report kick'],
    ['creator', 'host', true, false, true, 'block report kick'],
    ['creator', 'speaker', false, false, false, 'mute makeHost makeAudience block report kick'],
    ['creator', 'speaker', false, false, true, 'mute block report kick'],
    ['creator', 'audience', false, false, false, 'block report kick'],
    ['creator', 'audience', true, true, true, 'makeHost makeSpeaker block report kick'],
    ['host', 'creator', false, false, false, 'mute block report'],
    ['host', 'creator', true, false, false, 'block report'],
    ['host', 'host', false, false, false, 'mute block report kick'],
    ['host', 'speaker', false, false, false, 'mute makeHost makeAudience block report kick'],
    ['host', 'audience', false, true, false, 'makeHost makeSpeaker block report kick'],
    ['speaker', 'creator', false, false, false, 'block report'],
    ['speaker', 'audience', false, true, false, 'block report'],
    ['audience', 'speaker', false, false, false, 'block report'],
    ['audience', 'host', false, true, true, 'block report'],
  ] as const)('viewer %s on %s (muted %p, raised %p, meeting %p): %s', (viewer, target, muted, raised, isMeeting, lines) => {
    expect(sheetLines({ ...base, viewer, target, muted, raised, isMeeting }).join(' ')).toBe(lines);
  });

  it("gives no lines on the viewer's own sheet, whatever the roles", () => {
    for (const viewer of roles) for (const target of roles) expect(sheetLines({ ...base, viewer, target, self: true })).toEqual([]);
  });

  it('drops block and report for a member without a user name; a box left empty shows no tips', () => {
    const lines = sheetLines({ ...base, viewer: 'audience', target: 'speaker', named: false });
    // An audience viewer has no moderating lines, so without block and report nothing is left, and
    // even a speaker's empty box gets no tips.
    expect(lines).toEqual([]);
    expect(showsTips('speaker', lines)).toBe(false);
    expect(showsTips('speaker', ['block', 'report'])).toBe(true);
    expect(showsTips('audience', ['kick'])).toBe(false);
  });
});

describe('the follow button', () => {
  // Each next state is connectionStatus with followed replaced by follow, so two presses lead back
  // to the start and their count changes cancel out.
  it.each([
    [true, true, 'Connected', false, 'Follow back', -1],
    [true, false, 'Follow back', true, 'Connected', 1],
    [false, true, 'Following', false, 'Follow', -1],
    [false, false, 'Follow', true, 'Following', 1],
  ] as const)('follows_me %p, followed %p: %s; a press follows %p, then %s (%p)', (followsMe, followed, status, follow, next, delta) => {
    expect(connectionStatus(followsMe, followed)).toBe(status);
    expect(followStep(status)).toEqual({ follow, next, delta });
  });
});
