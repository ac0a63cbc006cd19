import { messageGate } from '../followChange';

describe('messageGate', () => {
  it.each([
    [{ verified: false, isAdmin: true }, { canmessage: true }, 'verify-phone'],
    [{ verified: true, isAdmin: false }, { canmessage: false }, 'cant-message'],
    [{ verified: true, isAdmin: true }, { canmessage: false }, 'open-chat'],
    [{ verified: true, isAdmin: false }, { canmessage: true }, 'open-chat'],
    [{ verified: true, isAdmin: false }, { canmessage: null }, 'open-chat'],
  ])('a viewer %o messaging a member %o: %s', (viewer, member, gate) => {
    expect(messageGate(viewer, member)).toBe(gate);
  });

  it.each([
    [{ canmessage: true }, 'open-chat'],
    [{ canmessage: false }, 'cant-message'],
  ])('an unverified viewer who already has a conversation with a member %o: %s', (member, gate) => {
    expect(messageGate({ verified: false, isAdmin: false }, member, true)).toBe(gate);
  });
});
