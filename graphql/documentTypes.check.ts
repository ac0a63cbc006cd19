// Written by `npm run gen:graphql`: tsc fails here where a document's declared types and the schema disagree.
import type { TypedDocumentNode } from '@apollo/client';

import type * as generated from './generated';
import type * as appVersion from './appVersion';
import type * as calendar from './calendar';
import type * as chat from './chat';
import type * as community from './community';
import type * as events from './events';
import type * as feed from './feed';
import type * as learning from './learning';
import type * as profile from './profile';

/**
 * Pulls the declared result type out of a document constant by matching it against
 * TypedDocumentNode; entries pass it typeof a constant, because the constant itself is a value.
 * The second type argument has to be inferred to complete the pattern and is then ignored. A type
 * that does not match becomes never. Widened leaves never as it is, and no ordinary answer type is
 * assignable to never, so such an entry ends in 'result differs' rather than passing unnoticed.
 */
type ResultOf<T> = T extends TypedDocumentNode<infer Result, infer _Variables> ? Result : never;
/**
 * Works like ResultOf but keeps the second type argument, the variables a caller must supply for
 * that document. Here the never fallback would not raise an error by itself: never is assignable
 * to whatever the operation takes, so the variables comparison would succeed. A constant that is
 * not a typed document is therefore caught on the result side, which Agrees tests first.
 */
type VariablesOf<T> = T extends TypedDocumentNode<infer _Result, infer Variables> ? Variables : never;
/** The answer fits what is read, and what is sent fits what is taken; otherwise which does not. */
// The schema types JSON columns as unknown and text columns as strings: the app may read them as its own
// shapes and value lists, which the schema cannot confirm or refute.
type Untyped<A> = unknown extends A ? any : A extends readonly (infer E)[] ? Untyped<E>[] : A extends object ? { [K in keyof A]: Untyped<A[K]> } : A;
/**
 * Replaces string literals with plain string at every depth of the declared result, so an app type
 * that lists allowed values can still accept a schema column typed as string. For example, {
 * status: 'open' | 'closed' | null } becomes { status: string | null }; without this, string would
 * not be assignable to the two literals. The conditional runs separately over each union member,
 * which is why null survives and a missing null is still reported. Numbers, booleans and their
 * literals pass through unchanged, and optional properties stay optional. Tuples turn into arrays
 * of their element types, so their length is not compared.
 */
type Widened<R> = R extends string ? string : R extends readonly (infer E)[] ? Widened<E>[] : R extends object ? { [K in keyof R]: Widened<R[K]> } : R;
/**
 * Removes null and undefined from property values at every depth, for documents whose declared
 * result leaves out nulls that the schema allows. Only properties are stripped: { user: { name:
 * string | null } | null; tags: (string | null)[] | null } becomes { user: { name: string }; tags:
 * (string | null)[] }, with the null inside the array kept. A property marked optional stays
 * optional. Entries apply Untyped before this, so that an unknown column is recognised while it is
 * still unknown and not after NonNullable has worked on it. In a wrapped entry, a difference in
 * the nullability of a property no longer counts as a mismatch.
 */
type Present<A> = A extends readonly (infer E)[] ? Present<E>[] : A extends object ? { [K in keyof A]: Present<NonNullable<A[K]>> } : A;
/**
 * Compares in the direction data travels: the schema's answer must be assignable to what the app
 * reads, and the app's variables to what the operation takes. Extra answer fields are accepted, so
 * { id: number; name: string } fits a read of { id: number }, while name: string | null does not
 * fit name: string under strict null checks. Sending { id: string } where { id: number } is taken
 * gives 'variables differ'. The one-element tuples stop the check from splitting a union of
 * variables, so it is judged whole and gives one verdict. When both sides disagree, only the
 * result is named.
 */
type Agrees<Answer, Read, Sent, Taken> = [Untyped<Answer>] extends [Widened<Read>]
  ? [Sent] extends [Taken]
    ? true
    : 'variables differ'
  : 'result differs';
/**
 * Turns a verdict into a compile error. Agrees gives either true or a message string, and a string
 * breaks the constraint, so tsc reports the entry itself and quotes 'result differs' or 'variables
 * differ' in the error. The constraint is checked where the argument is written, so the check
 * works without a value of this type ever being created. Loosening the constraint to boolean |
 * string, for instance, would let every verdict through and silence the whole list.
 */
type Holds<T extends true> = T;

/**
 * Holds one entry per checked document, grouped by the module that exports it. The argument order
 * matters: generated result, declared result, declared variables, generated variables. Swapping a
 * pair would reverse the assignability test, so extra fields could fail and missing ones pass.
 * Entries whose first argument is wrapped in Present<Untyped<...>>, found among the chat and
 * community documents, ignore property nullability; the others compare it strictly. A renamed or
 * removed constant or generated type also fails here, as a missing export. An operation without an
 * entry is not compared. Everything is type-level, so the list adds no runtime code.
 */
export type DocumentTypesHold = [
  Holds<Agrees<generated.GetLatestVersionAndroidQuery, ResultOf<typeof appVersion.GetLatestVersionAndroid>, VariablesOf<typeof appVersion.GetLatestVersionAndroid>, generated.GetLatestVersionAndroidQueryVariables>>,
  Holds<Agrees<generated.GetLatestVersionIOSQuery, ResultOf<typeof appVersion.GetLatestVersionIOS>, VariablesOf<typeof appVersion.GetLatestVersionIOS>, generated.GetLatestVersionIOSQueryVariables>>,
  Holds<Agrees<generated.CreateCommunityEventMutation, ResultOf<typeof calendar.CreateCommunityEvent>, VariablesOf<typeof calendar.CreateCommunityEvent>, generated.CreateCommunityEventMutationVariables>>,
  Holds<Agrees<generated.CreateEventMutation, ResultOf<typeof calendar.CreateEvent>, VariablesOf<typeof calendar.CreateEvent>, generated.CreateEventMutationVariables>>,
  Holds<Agrees<generated.CreateMeetingMutation, ResultOf<typeof calendar.CreateMeeting>, VariablesOf<typeof calendar.CreateMeeting>, generated.CreateMeetingMutationVariables>>,
  Holds<Agrees<generated.DeleteEventMutation, ResultOf<typeof calendar.DeleteEvent>, VariablesOf<typeof calendar.DeleteEvent>, generated.DeleteEventMutationVariables>>,
  Holds<Agrees<generated.DeleteMeetingMutation, ResultOf<typeof calendar.DeleteMeeting>, VariablesOf<typeof calendar.DeleteMeeting>, generated.DeleteMeetingMutationVariables>>,
  Holds<Agrees<generated.GetCommunityEventsQuery, ResultOf<typeof calendar.GetCommunityEvents>, VariablesOf<typeof calendar.GetCommunityEvents>, generated.GetCommunityEventsQueryVariables>>,
  Holds<Agrees<generated.GetCommunityPastEventsQuery, ResultOf<typeof calendar.GetCommunityPastEvents>, VariablesOf<typeof calendar.GetCommunityPastEvents>, generated.GetCommunityPastEventsQueryVariables>>,
  Holds<Agrees<generated.GetEventAttendeesQuery, ResultOf<typeof calendar.GetEventAttendees>, VariablesOf<typeof calendar.GetEventAttendees>, generated.GetEventAttendeesQueryVariables>>,
  Holds<Agrees<generated.GetFeedEventsQuery, ResultOf<typeof calendar.GetFeedEvents>, VariablesOf<typeof calendar.GetFeedEvents>, generated.GetFeedEventsQueryVariables>>,
  Holds<Agrees<generated.GetMeetingByPkQuery, ResultOf<typeof calendar.GetMeetingByPk>, VariablesOf<typeof calendar.GetMeetingByPk>, generated.GetMeetingByPkQueryVariables>>,
  Holds<Agrees<generated.GetMixedEventsMeetingsQuery, ResultOf<typeof calendar.GetMixedEventsMeetings>, VariablesOf<typeof calendar.GetMixedEventsMeetings>, generated.GetMixedEventsMeetingsQueryVariables>>,
  Holds<Agrees<generated.GetMyMeetingsQuery, ResultOf<typeof calendar.GetMyMeetings>, VariablesOf<typeof calendar.GetMyMeetings>, generated.GetMyMeetingsQueryVariables>>,
  Holds<Agrees<generated.GetSearchKeywordEventQuery, ResultOf<typeof calendar.GetSearchKeywordEvent>, VariablesOf<typeof calendar.GetSearchKeywordEvent>, generated.GetSearchKeywordEventQueryVariables>>,
  Holds<Agrees<generated.LeaveEventMutation, ResultOf<typeof calendar.LeaveEvent>, VariablesOf<typeof calendar.LeaveEvent>, generated.LeaveEventMutationVariables>>,
  Holds<Agrees<generated.LoadEventByPkQuery, ResultOf<typeof calendar.LoadEventByPk>, VariablesOf<typeof calendar.LoadEventByPk>, generated.LoadEventByPkQueryVariables>>,
  Holds<Agrees<generated.LoadEventByPkPublicQuery, ResultOf<typeof calendar.LoadEventByPkPublic>, VariablesOf<typeof calendar.LoadEventByPkPublic>, generated.LoadEventByPkPublicQueryVariables>>,
  Holds<Agrees<generated.LoadMyEventsQuery, ResultOf<typeof calendar.LoadMyEvents>, VariablesOf<typeof calendar.LoadMyEvents>, generated.LoadMyEventsQueryVariables>>,
  Holds<Agrees<generated.LoadMyTicketsQuery, ResultOf<typeof calendar.LoadMyTickets>, VariablesOf<typeof calendar.LoadMyTickets>, generated.LoadMyTicketsQueryVariables>>,
  Holds<Agrees<generated.LoadPastEventsQuery, ResultOf<typeof calendar.LoadPastEvents>, VariablesOf<typeof calendar.LoadPastEvents>, generated.LoadPastEventsQueryVariables>>,
  Holds<Agrees<generated.LoadSearchEventsQuery, ResultOf<typeof calendar.LoadSearchEvents>, VariablesOf<typeof calendar.LoadSearchEvents>, generated.LoadSearchEventsQueryVariables>>,
  Holds<Agrees<generated.LoadSearchEventsWithLocationQuery, ResultOf<typeof calendar.LoadSearchEventsWithLocation>, VariablesOf<typeof calendar.LoadSearchEventsWithLocation>, generated.LoadSearchEventsWithLocationQueryVariables>>,
  Holds<Agrees<generated.LoadUpcomingEventsQuery, ResultOf<typeof calendar.LoadUpcomingEvents>, VariablesOf<typeof calendar.LoadUpcomingEvents>, generated.LoadUpcomingEventsQueryVariables>>,
  Holds<Agrees<generated.LoadUpcomingEventsPublicQuery, ResultOf<typeof calendar.LoadUpcomingEventsPublic>, VariablesOf<typeof calendar.LoadUpcomingEventsPublic>, generated.LoadUpcomingEventsPublicQueryVariables>>,
  Holds<Agrees<generated.NoAuthGetSearchKeywordEventQuery, ResultOf<typeof calendar.NoAuthGetSearchKeywordEvent>, VariablesOf<typeof calendar.NoAuthGetSearchKeywordEvent>, generated.NoAuthGetSearchKeywordEventQueryVariables>>,
  Holds<Agrees<generated.RsvpLeaveEventMutation, ResultOf<typeof calendar.RsvpLeaveEvent>, VariablesOf<typeof calendar.RsvpLeaveEvent>, generated.RsvpLeaveEventMutationVariables>>,
  Holds<Agrees<generated.UpdateEventMutation, ResultOf<typeof calendar.UpdateEvent>, VariablesOf<typeof calendar.UpdateEvent>, generated.UpdateEventMutationVariables>>,
  Holds<Agrees<generated.UpdateMeetingMutation, ResultOf<typeof calendar.UpdateMeeting>, VariablesOf<typeof calendar.UpdateMeeting>, generated.UpdateMeetingMutationVariables>>,
  Holds<Agrees<generated.AddReactionMutation, ResultOf<typeof chat.AddReaction>, VariablesOf<typeof chat.AddReaction>, generated.AddReactionMutationVariables>>,
  Holds<Agrees<generated.CommunityUserSearchQuery, ResultOf<typeof chat.CommunityUserSearch>, VariablesOf<typeof chat.CommunityUserSearch>, generated.CommunityUserSearchQueryVariables>>,
  Holds<Agrees<generated.CreateMessageThreadMutation, ResultOf<typeof chat.CreateMessageThread>, VariablesOf<typeof chat.CreateMessageThread>, generated.CreateMessageThreadMutationVariables>>,
  Holds<Agrees<generated.DeleteMsgByIdMutation, ResultOf<typeof chat.DeleteMsgById>, VariablesOf<typeof chat.DeleteMsgById>, generated.DeleteMsgByIdMutationVariables>>,
  Holds<Agrees<generated.EditMessageMutation, ResultOf<typeof chat.EditMessage>, VariablesOf<typeof chat.EditMessage>, generated.EditMessageMutationVariables>>,
  Holds<Agrees<Present<Untyped<generated.FetchMessagesByIdsQuery>>, ResultOf<typeof chat.FetchMessagesByIds>, VariablesOf<typeof chat.FetchMessagesByIds>, generated.FetchMessagesByIdsQueryVariables>>,
  Holds<Agrees<Present<Untyped<generated.GetChannelDetailsQuery>>, ResultOf<typeof chat.GetChannelDetails>, VariablesOf<typeof chat.GetChannelDetails>, generated.GetChannelDetailsQueryVariables>>,
  Holds<Agrees<Present<Untyped<generated.GetChannelMessagesQuery>>, ResultOf<typeof chat.GetChannelMessages>, VariablesOf<typeof chat.GetChannelMessages>, generated.GetChannelMessagesQueryVariables>>,
  Holds<Agrees<Present<Untyped<generated.GetChannelMessagesBeforeTimeQuery>>, ResultOf<typeof chat.GetChannelMessagesBeforeTime>, VariablesOf<typeof chat.GetChannelMessagesBeforeTime>, generated.GetChannelMessagesBeforeTimeQueryVariables>>,
  Holds<Agrees<Present<Untyped<generated.GetChatListSearchQuery>>, ResultOf<typeof chat.GetChatListSearch>, VariablesOf<typeof chat.GetChatListSearch>, generated.GetChatListSearchQueryVariables>>,
  Holds<Agrees<Present<Untyped<generated.GetChatListSearchBeforeTimeQuery>>, ResultOf<typeof chat.GetChatListSearchBeforeTime>, VariablesOf<typeof chat.GetChatListSearchBeforeTime>, generated.GetChatListSearchBeforeTimeQueryVariables>>,
  Holds<Agrees<Present<Untyped<generated.GetChatlistUpdateByIdsQuery>>, ResultOf<typeof chat.GetChatlistUpdateByIds>, VariablesOf<typeof chat.GetChatlistUpdateByIds>, generated.GetChatlistUpdateByIdsQueryVariables>>,
  Holds<Agrees<generated.GetDirectChatWithQuery, ResultOf<typeof chat.GetDirectChatWith>, VariablesOf<typeof chat.GetDirectChatWith>, generated.GetDirectChatWithQueryVariables>>,
  Holds<Agrees<generated.GetMessageIdByClientIdQuery, ResultOf<typeof chat.GetMessageIdByClientId>, VariablesOf<typeof chat.GetMessageIdByClientId>, generated.GetMessageIdByClientIdQueryVariables>>,
  Holds<Agrees<generated.GetMessageableUsersQuery, ResultOf<typeof chat.GetMessageableUsers>, VariablesOf<typeof chat.GetMessageableUsers>, generated.GetMessageableUsersQueryVariables>>,
  Holds<Agrees<generated.GetThreadQuery, ResultOf<typeof chat.GetThread>, VariablesOf<typeof chat.GetThread>, generated.GetThreadQueryVariables>>,
  Holds<Agrees<generated.RemoveReactionMutation, ResultOf<typeof chat.RemoveReaction>, VariablesOf<typeof chat.RemoveReaction>, generated.RemoveReactionMutationVariables>>,
  Holds<Agrees<generated.SendMessageMutation, ResultOf<typeof chat.SendMessage>, VariablesOf<typeof chat.SendMessage>, generated.SendMessageMutationVariables>>,
  Holds<Agrees<generated.SetLastMessageUnreadMutation, ResultOf<typeof chat.SetLastMessageUnread>, VariablesOf<typeof chat.SetLastMessageUnread>, generated.SetLastMessageUnreadMutationVariables>>,
  Holds<Agrees<generated.SubscribeToChannelMsgsSubscription, ResultOf<typeof chat.SubscribeToChannelMsgs>, VariablesOf<typeof chat.SubscribeToChannelMsgs>, generated.SubscribeToChannelMsgsSubscriptionVariables>>,
  Holds<Agrees<generated.SubscribeToDmsChatlistUpdateSubscription, ResultOf<typeof chat.SubscribeToDmsChatlistUpdate>, VariablesOf<typeof chat.SubscribeToDmsChatlistUpdate>, generated.SubscribeToDmsChatlistUpdateSubscriptionVariables>>,
  Holds<Agrees<generated.SubscribeToNotificationsSubscription, ResultOf<typeof chat.SubscribeToNotifications>, VariablesOf<typeof chat.SubscribeToNotifications>, generated.SubscribeToNotificationsSubscriptionVariables>>,
  Holds<Agrees<generated.AddMemberToChannelMutation, ResultOf<typeof community.AddMemberToChannel>, VariablesOf<typeof community.AddMemberToChannel>, generated.AddMemberToChannelMutationVariables>>,
  Holds<Agrees<generated.AdminCreateInviteTokenMutation, ResultOf<typeof community.AdminCreateInviteToken>, VariablesOf<typeof community.AdminCreateInviteToken>, generated.AdminCreateInviteTokenMutationVariables>>,
  Holds<Agrees<generated.AdminGetInviteCodesQuery, ResultOf<typeof community.AdminGetInviteCodes>, VariablesOf<typeof community.AdminGetInviteCodes>, generated.AdminGetInviteCodesQueryVariables>>,
  Holds<Agrees<generated.CreateCommunityMutation, ResultOf<typeof community.CreateCommunity>, VariablesOf<typeof community.CreateCommunity>, generated.CreateCommunityMutationVariables>>,
  Holds<Agrees<Present<Untyped<generated.CreateCommunityChannelMutation>>, ResultOf<typeof community.CreateCommunityChannel>, VariablesOf<typeof community.CreateCommunityChannel>, generated.CreateCommunityChannelMutationVariables>>,
  Holds<Agrees<generated.DeleteCommunityMutation, ResultOf<typeof community.DeleteCommunity>, VariablesOf<typeof community.DeleteCommunity>, generated.DeleteCommunityMutationVariables>>,
  Holds<Agrees<generated.DeleteCommunityChannelMutation, ResultOf<typeof community.DeleteCommunityChannel>, VariablesOf<typeof community.DeleteCommunityChannel>, generated.DeleteCommunityChannelMutationVariables>>,
  Holds<Agrees<generated.EditCommunityMutation, ResultOf<typeof community.EditCommunity>, VariablesOf<typeof community.EditCommunity>, generated.EditCommunityMutationVariables>>,
  Holds<Agrees<generated.GetChannelMemberIdsQuery, ResultOf<typeof community.GetChannelMemberIds>, VariablesOf<typeof community.GetChannelMemberIds>, generated.GetChannelMemberIdsQueryVariables>>,
  Holds<Agrees<Present<Untyped<generated.GetChannelMembersQuery>>, ResultOf<typeof community.GetChannelMembers>, VariablesOf<typeof community.GetChannelMembers>, generated.GetChannelMembersQueryVariables>>,
  Holds<Agrees<Present<Untyped<generated.GetChannelMembersSearchQuery>>, ResultOf<typeof community.GetChannelMembersSearch>, VariablesOf<typeof community.GetChannelMembersSearch>, generated.GetChannelMembersSearchQueryVariables>>,
  Holds<Agrees<generated.GetChannelNotificationStatusQuery, ResultOf<typeof community.GetChannelNotificationStatus>, VariablesOf<typeof community.GetChannelNotificationStatus>, generated.GetChannelNotificationStatusQueryVariables>>,
  Holds<Agrees<generated.GetCommunitiesByUserIdQuery, ResultOf<typeof community.GetCommunitiesByUserId>, VariablesOf<typeof community.GetCommunitiesByUserId>, generated.GetCommunitiesByUserIdQueryVariables>>,
  Holds<Agrees<Present<Untyped<generated.GetCommunityChannelQuery>>, ResultOf<typeof community.GetCommunityChannel>, VariablesOf<typeof community.GetCommunityChannel>, generated.GetCommunityChannelQueryVariables>>,
  Holds<Agrees<Present<Untyped<generated.GetCommunityMembersQuery>>, ResultOf<typeof community.GetCommunityMembers>, VariablesOf<typeof community.GetCommunityMembers>, generated.GetCommunityMembersQueryVariables>>,
  Holds<Agrees<generated.GetCommunityMembersByIdsQuery, ResultOf<typeof community.GetCommunityMembersByIds>, VariablesOf<typeof community.GetCommunityMembersByIds>, generated.GetCommunityMembersByIdsQueryVariables>>,
  Holds<Agrees<Present<Untyped<generated.GetCommunityMembersSearchQuery>>, ResultOf<typeof community.GetCommunityMembersSearch>, VariablesOf<typeof community.GetCommunityMembersSearch>, generated.GetCommunityMembersSearchQueryVariables>>,
  Holds<Agrees<generated.GetCommunityMutedValueQuery, ResultOf<typeof community.GetCommunityMutedValue>, VariablesOf<typeof community.GetCommunityMutedValue>, generated.GetCommunityMutedValueQueryVariables>>,
  Holds<Agrees<generated.GetCommunitySearchQuery, ResultOf<typeof community.GetCommunitySearch>, VariablesOf<typeof community.GetCommunitySearch>, generated.GetCommunitySearchQueryVariables>>,
  Holds<Agrees<generated.GetMyCommunitiesQuery, ResultOf<typeof community.GetMyCommunities>, VariablesOf<typeof community.GetMyCommunities>, generated.GetMyCommunitiesQueryVariables>>,
  Holds<Agrees<generated.GetMyCommunitiesForListQuery, ResultOf<typeof community.GetMyCommunitiesForList>, VariablesOf<typeof community.GetMyCommunitiesForList>, generated.GetMyCommunitiesForListQueryVariables>>,
  Holds<Agrees<generated.GetNewestCommunitiesQuery, ResultOf<typeof community.GetNewestCommunities>, VariablesOf<typeof community.GetNewestCommunities>, generated.GetNewestCommunitiesQueryVariables>>,
  Holds<Agrees<generated.GetPublicCommunitiesQuery, ResultOf<typeof community.GetPublicCommunities>, VariablesOf<typeof community.GetPublicCommunities>, generated.GetPublicCommunitiesQueryVariables>>,
  Holds<Agrees<generated.GetUserByMailQuery, ResultOf<typeof community.GetUserByMail>, VariablesOf<typeof community.GetUserByMail>, generated.GetUserByMailQueryVariables>>,
  Holds<Agrees<generated.JoinCommunityMutation, ResultOf<typeof community.JoinCommunity>, VariablesOf<typeof community.JoinCommunity>, generated.JoinCommunityMutationVariables>>,
  Holds<Agrees<generated.KickUserFromCommunityMutation, ResultOf<typeof community.KickUserFromCommunity>, VariablesOf<typeof community.KickUserFromCommunity>, generated.KickUserFromCommunityMutationVariables>>,
  Holds<Agrees<generated.LeaveCommunityMutation, ResultOf<typeof community.LeaveCommunity>, VariablesOf<typeof community.LeaveCommunity>, generated.LeaveCommunityMutationVariables>>,
  Holds<Agrees<Present<Untyped<generated.LoadCommunityQuery>>, ResultOf<typeof community.LoadCommunity>, VariablesOf<typeof community.LoadCommunity>, generated.LoadCommunityQueryVariables>>,
  Holds<Agrees<generated.PostCommunityMutation, ResultOf<typeof community.PostCommunity>, VariablesOf<typeof community.PostCommunity>, generated.PostCommunityMutationVariables>>,
  Holds<Agrees<generated.RemoveMemberFromChannelMutation, ResultOf<typeof community.RemoveMemberFromChannel>, VariablesOf<typeof community.RemoveMemberFromChannel>, generated.RemoveMemberFromChannelMutationVariables>>,
  Holds<Agrees<generated.RenameChannelNameMutation, ResultOf<typeof community.RenameChannelName>, VariablesOf<typeof community.RenameChannelName>, generated.RenameChannelNameMutationVariables>>,
  Holds<Agrees<generated.ReorderCommunitiesMutation, ResultOf<typeof community.ReorderCommunities>, VariablesOf<typeof community.ReorderCommunities>, generated.ReorderCommunitiesMutationVariables>>,
  Holds<Agrees<Present<Untyped<generated.SubscribeToCommunityChannelsSubscription>>, ResultOf<typeof community.SubscribeToCommunityChannels>, VariablesOf<typeof community.SubscribeToCommunityChannels>, generated.SubscribeToCommunityChannelsSubscriptionVariables>>,
  Holds<Agrees<generated.ToggleMuteCommunityMutation, ResultOf<typeof community.ToggleMuteCommunity>, VariablesOf<typeof community.ToggleMuteCommunity>, generated.ToggleMuteCommunityMutationVariables>>,
  Holds<Agrees<generated.UpdateChannelNotificationMutation, ResultOf<typeof community.UpdateChannelNotification>, VariablesOf<typeof community.UpdateChannelNotification>, generated.UpdateChannelNotificationMutationVariables>>,
  Holds<Agrees<generated.UpdateMemberPermissionMutation, ResultOf<typeof community.UpdateMemberPermission>, VariablesOf<typeof community.UpdateMemberPermission>, generated.UpdateMemberPermissionMutationVariables>>,
  Holds<Agrees<generated.DownvoteMutation, ResultOf<typeof events.Downvote>, VariablesOf<typeof events.Downvote>, generated.DownvoteMutationVariables>>,
  Holds<Agrees<generated.UpvoteEventMutation, ResultOf<typeof events.UpvoteEvent>, VariablesOf<typeof events.UpvoteEvent>, generated.UpvoteEventMutationVariables>>,
  Holds<Agrees<generated.GetCommunityFeedQuery, ResultOf<typeof feed.GetCommunityFeed>, VariablesOf<typeof feed.GetCommunityFeed>, generated.GetCommunityFeedQueryVariables>>,
  Holds<Agrees<generated.GetDealsQuery, ResultOf<typeof feed.GetDeals>, VariablesOf<typeof feed.GetDeals>, generated.GetDealsQueryVariables>>,
  Holds<Agrees<generated.GetFollowingFeedQuery, ResultOf<typeof feed.GetFollowingFeed>, VariablesOf<typeof feed.GetFollowingFeed>, generated.GetFollowingFeedQueryVariables>>,
  Holds<Agrees<generated.GetRecentFeedQuery, ResultOf<typeof feed.GetRecentFeed>, VariablesOf<typeof feed.GetRecentFeed>, generated.GetRecentFeedQueryVariables>>,
  Holds<Agrees<generated.GetUserDataQuery, ResultOf<typeof feed.GetUserData>, VariablesOf<typeof feed.GetUserData>, generated.GetUserDataQueryVariables>>,
  Holds<Agrees<generated.LoadForYouFeedQuery, ResultOf<typeof feed.LoadForYouFeed>, VariablesOf<typeof feed.LoadForYouFeed>, generated.LoadForYouFeedQueryVariables>>,
  Holds<Agrees<generated.LoadPostByPkQuery, ResultOf<typeof feed.LoadPostByPk>, VariablesOf<typeof feed.LoadPostByPk>, generated.LoadPostByPkQueryVariables>>,
  Holds<Agrees<generated.LoadPostCommentsQuery, ResultOf<typeof feed.LoadPostComments>, VariablesOf<typeof feed.LoadPostComments>, generated.LoadPostCommentsQueryVariables>>,
  Holds<Agrees<generated.LoadPostRepliesQuery, ResultOf<typeof feed.LoadPostReplies>, VariablesOf<typeof feed.LoadPostReplies>, generated.LoadPostRepliesQueryVariables>>,
  Holds<Agrees<generated.LoadUserContentQuery, ResultOf<typeof feed.LoadUserContent>, VariablesOf<typeof feed.LoadUserContent>, generated.LoadUserContentQueryVariables>>,
  Holds<Agrees<generated.UpdateFeedMutation, ResultOf<typeof feed.UpdateFeed>, VariablesOf<typeof feed.UpdateFeed>, generated.UpdateFeedMutationVariables>>,
  Holds<Agrees<generated.GetLearningNewslettersQuery, ResultOf<typeof learning.GetLearningNewsletters>, VariablesOf<typeof learning.GetLearningNewsletters>, generated.GetLearningNewslettersQueryVariables>>,
  Holds<Agrees<generated.GetLearningShowsQuery, ResultOf<typeof learning.GetLearningShows>, VariablesOf<typeof learning.GetLearningShows>, generated.GetLearningShowsQueryVariables>>,
  Holds<Agrees<generated.GetLearningShowsBySlugQuery, ResultOf<typeof learning.GetLearningShowsBySlug>, VariablesOf<typeof learning.GetLearningShowsBySlug>, generated.GetLearningShowsBySlugQueryVariables>>,
  Holds<Agrees<generated.GetLearningTemplatesQuery, ResultOf<typeof learning.GetLearningTemplates>, VariablesOf<typeof learning.GetLearningTemplates>, generated.GetLearningTemplatesQueryVariables>>,
  Holds<Agrees<generated.GetLearningTopicsQuery, ResultOf<typeof learning.GetLearningTopics>, VariablesOf<typeof learning.GetLearningTopics>, generated.GetLearningTopicsQueryVariables>>,
  Holds<Agrees<generated.GetLearningWorkshopsQuery, ResultOf<typeof learning.GetLearningWorkshops>, VariablesOf<typeof learning.GetLearningWorkshops>, generated.GetLearningWorkshopsQueryVariables>>,
  Holds<Agrees<generated.GetLearningWorkshopsBySlugQuery, ResultOf<typeof learning.GetLearningWorkshopsBySlug>, VariablesOf<typeof learning.GetLearningWorkshopsBySlug>, generated.GetLearningWorkshopsBySlugQueryVariables>>,
  Holds<Agrees<generated.GetUpcomingEventsQuery, ResultOf<typeof learning.GetUpcomingEvents>, VariablesOf<typeof learning.GetUpcomingEvents>, generated.GetUpcomingEventsQueryVariables>>,
  Holds<Agrees<generated.GetUserProfileByIdQuery, ResultOf<typeof profile.GetUserProfileById>, VariablesOf<typeof profile.GetUserProfileById>, generated.GetUserProfileByIdQueryVariables>>,
  Holds<Agrees<generated.GetUserProfileByUsernameQuery, ResultOf<typeof profile.GetUserProfileByUsername>, VariablesOf<typeof profile.GetUserProfileByUsername>, generated.GetUserProfileByUsernameQueryVariables>>,
];
