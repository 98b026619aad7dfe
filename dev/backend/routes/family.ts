import type { BackendContext } from '../context';

// Reading the demo family out of the fixtures (users.json, communities.json).

export interface UserRecord {
  id: string;
  [field: string]: unknown;
}

export interface DockUserRecord extends UserRecord {
  keycloakId: string;
  dockId: string;
  dockUserInCommunities?: Array<{ id: string }>;
}

export interface CommunityRecord {
  id: string;
  code: string;
  memberIds?: string[];
  communitySettings?: Record<string, unknown>;
  [field: string]: unknown;
}

const users = (ctx: BackendContext) =>
  ctx.data.users as { dockUsers: DockUserRecord[]; familyMembers: UserRecord[] };

export const dockUsers = (ctx: BackendContext) => users(ctx).dockUsers;
export const communities = (ctx: BackendContext) =>
  (ctx.data.communities as { communities: CommunityRecord[] }).communities;

export function findUser(ctx: BackendContext, id: string): UserRecord | undefined {
  return dockUsers(ctx).find((u) => u.id === id) ?? users(ctx).familyMembers.find((u) => u.id === id);
}

/** A community as the backend sends it: members expanded, the fixture's id list left out. */
export function communityRecord(ctx: BackendContext, community: CommunityRecord) {
  const { memberIds = [], ...rest } = community;
  const members = memberIds.map((id) => findUser(ctx, id)).filter((u): u is UserRecord => Boolean(u));
  return { ...rest, members };
}

/** A dock user as the backend sends it, with its communities in full. */
export function dockUserRecord(ctx: BackendContext, user: DockUserRecord) {
  const { keycloakId: _k, dockId: _d, ...rest } = user;
  const inCommunities = (user.dockUserInCommunities ?? [])
    .map((ref) => communities(ctx).find((c) => c.id === ref.id))
    .filter((c): c is CommunityRecord => Boolean(c))
    .map((c) => communityRecord(ctx, c));
  return { ...rest, dockUserInCommunities: inCommunities };
}

/** Everyone of a community: its family members and its dock users. */
export function communityUsers(ctx: BackendContext, communityId: string): UserRecord[] {
  const community = communities(ctx).find((c) => c.id === communityId);
  if (!community) return [];
  const docks = dockUsers(ctx).filter((u) => u.dockUserInCommunities?.some((c) => c.id === communityId));
  const members = (community.memberIds ?? [])
    .map((id) => findUser(ctx, id))
    .filter((u): u is UserRecord => Boolean(u));
  return [...members, ...docks.map(({ keycloakId: _k, dockId: _d, dockUserInCommunities: _c, ...u }) => u)];
}

/** The communities a user belongs to: as a family member or as a dock user. */
export function communitiesOf(ctx: BackendContext, userId: string): CommunityRecord[] {
  const dock = dockUsers(ctx).find((u) => u.id === userId);
  return communities(ctx).filter(
    (c) => c.memberIds?.includes(userId) || dock?.dockUserInCommunities?.some((ref) => ref.id === c.id),
  );
}

/** Whether the two users share a family (one user shares it with itself). */
export function inOneFamily(ctx: BackendContext, a: string, b: string): boolean {
  if (!findUser(ctx, a) || !findUser(ctx, b)) return false;
  if (a === b) return true;
  return communitiesOf(ctx, a).some((c) => communityUsers(ctx, c.id).some((u) => u.id === b));
}
