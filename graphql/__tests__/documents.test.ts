/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { Kind, NoUnusedFragmentsRule, parse, print, specifiedRules, validate } from 'graphql';

import {
  bareEngine,
  checksFile,
  documentEntries,
  generatedTypes,
  loadDocumentModule,
  rolesOf,
  schemaFile,
  schemaText,
  typeChecks,
  typesFile,
} from '../../scripts/graphqlSchema';

/**
 * Documents whose operation the service knows by another name than the export's, with why. Their
 * generated types take the export's name all the same.
 */
const OTHER_OPERATION_NAMES: Record<string, [operation: string, reason: string]> = {
  GetLatestVersionAndroid: ['GetLatestVersion', 'one operation of the update table for both platforms'],
  GetLatestVersionIOS: ['GetLatestVersion', 'one operation of the update table for both platforms'],
  LoadPostByPk: ['Query', "the service's name of the post lookup"],
  GetCommunityFeed: ['GetRecentFeed', 'the service names the community feed like the Recent feed'],
  GetChannelMessagesBeforeTime: ['GetChannelMessages', 'the next page of GetChannelMessages, under its name'],
  GetChatListSearch: ['GetChatList', "the service's name of both chat list pages"],
  GetChatListSearchBeforeTime: ['GetChatList', "the service's name of both chat list pages"],
  SubscribeToChannelMsgs: ['Channel_activity', "the service's name of the channel subscription"],
  GetMyCommunitiesForList: ['GetSingleCommunityForList', "the service's name of the rail's list"],
  GetCommunitySearch: ['communitySearch', "the service's name of the community search"],
  GetCommunitiesByUserId: ['GetCommunitiesById', "the service's name of a member's communities"],
  GetCommunityMutedValue: ['GetCommunityMuted', "the service's name of the mute lookup"],
  EditCommunity: ['editCommunityWithTopics', "the service's name of the community edit"],
  ReorderCommunities: ['comunityMemberWeight', "the service's name of the rail order, as it spells it"],
  GetUserByMail: ['MyQuery', "the service's name of the e-mail lookup"],
  GetCommunityMembers: ['GetCommunitMembers', "the service's name of the member list, as it spells it"],
  GetCommunityMembersSearch: ['GetCommunitySearch', "the service's name of the member search"],
  GetCommunityMembersByIds: ['GetCommunityMemberById', "the service's name of the mention lookup"],
  DeleteCommunityChannel: ['DeleteChannel', "the service's name of the channel deletion"],
  GetChannelMembersSearch: ['ChannelMembersSearch', "the service's name of the channel member search"],
  AddMemberToChannel: ['AddMembersToChannelAsOwner', "the service's name of the owner's channel invitation"],
  GetLearningWorkshopsBySlug: ['GetLearningWorkshop', "the service's name of a course's detail"],
  GetLearningShowsBySlug: ['GetLearningShows', "the service knows a show's detail by the list's name"],
  LeaveEvent: ['memberLeaveEvent', "the service's name of a co-host's leaving"],
  RsvpLeaveEvent: ['rsvpLeaveEvent', "the service's name of a ticket's return"],
  NoAuthGetSearchKeywordEvent: ['GetSearchCommunities', "the service's name of the signed-out community search"],
};

/**
 * Built while the module loads, not in a beforeAll: it.each needs its rows when the tests are
 * declared.
 */
const entries = documentEntries(loadDocumentModule);

const root = path.join(__dirname, '..', '..');

/**
 * Collects the .ts and .tsx files below a folder, at any depth, as paths relative to the root.
 * Folders named __tests__ are left out, so calls made in tests don't count as the app's.
 */
function sourcesOf(dir: string): string[] {
  return readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((item) => {
    const relative = path.join(dir, item.name);
    if (item.isDirectory()) return item.name === '__tests__' ? [] : sourcesOf(relative);
    return /\.tsx?$/.test(item.name) ? [relative] : [];
  });
}

/** Each operation the app sends with a role header, as [document, role, file]. */
function roleCalls(): [string, string, string][] {
  // From the document to the role in one call: no other operation, and no end of statement, between.
  const call = /\b(?:query|mutation|subscription):\s*(\w+)\b(?:(?!\b(?:query|mutation|subscription):)[^;])*?\bcontext:\s*roleContext\('(\w+)'\)/g;
  // The sources are searched as text. A call such as `query: SomeDocument, context:
  // roleContext('member')` gives ['SomeDocument', 'member', file]. It is found only if the
  // document comes before the context and the role is written as a quoted word; a role held in a
  // variable gives no row here.
  return ['stores', 'src', 'kernel', 'shell', 'start']
    .flatMap(sourcesOf)
    .flatMap((file) =>
      [...readFileSync(path.join(root, file), 'utf8').matchAll(call)].map((match) => [match[1]!, match[2]!, file] as [string, string, string]),
    );
}

// The running service builds its engine from the same modules.
const engine = bareEngine();

describe('the documents of graphql/', () => {
  // Each document is validated against the schema of its own role, so a field that this role's
  // schema lacks fails here.
  it.each(entries.map((entry) => [`${entry.file} ${entry.name}`, entry] as const))('%s: valid for its role, named after its export', (_label, entry) => {
    const document = parse(print(entry.document));
    // A module's fragments are checked on their own; the documents that spread them use them.
    const fragmentsOnly = document.definitions.every((definition) => definition.kind === Kind.FRAGMENT_DEFINITION);
    // In a module of fragments alone nothing spreads them, so this rule would report them as
    // unused; the other rules still apply.
    const rules = fragmentsOnly ? specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule) : specifiedRules;
    // Comparing the messages with an empty list makes a failure print what is wrong with the
    // document.
    expect(validate(engine.schemaFor(entry.role), document, rules).map((error) => error.message)).toEqual([]);

    const definition = document.definitions[0];
    // A document of fragments alone has no operation to name it, so its first fragment's name is
    // compared with the export.
    const name = fragmentsOnly && definition?.kind === Kind.FRAGMENT_DEFINITION ? definition.name.value : entry.operationName;
    // The table wins over the export's name: ReorderCommunities must be called
    // comunityMemberWeight, while a document without an entry must carry its export's name
    // exactly.
    expect(name).toBe(OTHER_OPERATION_NAMES[entry.name]?.[0] ?? entry.name);
  });

  it('list every exception to the naming by a document that has one', () => {
    // Holds the table in both directions: a new difference needs an entry, and an entry whose
    // document now matches its export, or is gone, has to be removed. Documents without an
    // operation name are left out.
    const differing = entries.filter((entry) => entry.operationName !== null && entry.operationName !== entry.name).map((entry) => entry.name);
    expect(Object.keys(OTHER_OPERATION_NAMES).sort()).toEqual(differing.sort());
  });

  it.each(rolesOf(entries))("have the engine's schema of the role %s committed", (role) => {
    // Compared as exact text, so a change to the engine's schema fails here until the committed
    // file of that role is written again.
    expect(readFileSync(schemaFile(role), 'utf8')).toBe(schemaText(engine.schemaFor(role)));
  });

  it('have their generated types and type checks current', async () => {
    // The types are generated from the engine's present schemas, not from the committed schema
    // files, so an outdated schema file can't hide outdated types.
    const schemas = new Map(rolesOf(entries).map((role) => [role, schemaText(engine.schemaFor(role))]));
    expect(await generatedTypes(entries, schemas)).toBe(readFileSync(typesFile, 'utf8'));
    expect(typeChecks(entries)).toBe(readFileSync(checksFile, 'utf8'));
  });

  // A call may send a document with another role than its module names: it must be valid for that role too.
  it.each(roleCalls())('%s sent as %s from %s is valid for that role', (name, role) => {
    // The name comes from the calling source, so a document has to be used there under its
    // export's name; under an alias it would not be found, and the next check fails.
    const entry = entries.find((candidate) => candidate.name === name);
    expect(entry).toBeDefined();
    // Uses the schema of the role in the call, which may differ from the entry's own role checked
    // above.
    expect(validate(engine.schemaFor(role), parse(print(entry!.document))).map((error) => error.message)).toEqual([]);
  });
});
