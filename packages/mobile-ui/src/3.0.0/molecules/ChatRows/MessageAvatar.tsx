import type { ChatUserRecord } from '../../../chat/model';
import { AvatarAtom } from '../../atoms/AvatarAtom/AvatarAtom';
import { ParticipantsAvatar } from './ParticipantsAvatar';

/** A chat's avatar: the one other participant's picture, or the number of them in a ring. */
export function MessageAvatar({ chatParticipants }: { chatParticipants: readonly ChatUserRecord[] }) {
  return <ParticipantsAvatar chatParticipants={chatParticipants} Picture={AvatarAtom} />;
}
