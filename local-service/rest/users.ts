import type { RouteContext } from '../http/router';
import { memberRecord } from '../seed';
import type { ServiceContext } from '../server';

type MemberRecord = ReturnType<typeof memberRecord> & Record<string, unknown>;

/** What a member may change of their own record; rights, counters and coins stay with the service. */
const MEMBER_FIELDS = [
  'email',
  'company',
  'fullName',
  'username',
  'location',
  'avatar',
  'images',
  'onboardingComplete',
  'lookingFor',
  'titleName',
  'title',
  'industry',
  'bio',
  'url',
  'currAppVersion',
] as const;

const findMember = (context: ServiceContext, id: string) => context.db.find<MemberRecord>('users', (row) => row.id === id);

/** Reads a member record, creating the caller's own on first sign-in. */
export function registerUserLookupRoute(context: ServiceContext) {
  context.rest.get('user/:uid', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    const { uid } = ctx.params;
    let record = findMember(context, uid);
    if (!record && uid === caller.uid) {
      record = context.db.insert('users', memberRecord({ id: uid, email: caller.email ?? '', onboardingComplete: false }));
    }
    return { body: { data: record ? [record] : [] } };
  });
}

/** The caller's own record: update and delete. */
export function registerUserRoutes(context: ServiceContext) {
  context.rest.put('user', (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    const record = findMember(context, caller.uid);
    if (!record) return { status: 404, body: { error: 'User not found' } };
    const body = typeof ctx.body === 'object' && ctx.body !== null && !Buffer.isBuffer(ctx.body) ? (ctx.body as Record<string, unknown>) : {};
    const changes: Record<string, unknown> = {};
    for (const field of MEMBER_FIELDS) if (field in body) changes[field] = body[field];
    context.db.update<MemberRecord>('users', (row) => row.id === caller.uid, changes);
    return { body: { data: record } };
  });

  context.rest.delete('user', async (ctx: RouteContext) => {
    const caller = context.requireCaller(ctx);
    context.db.remove<MemberRecord>('users', (row) => row.id === caller.uid);
    if (context.identity) await context.identity.deleteAccount(caller.uid);
    return { body: { data: { id: caller.uid } } };
  });
}
