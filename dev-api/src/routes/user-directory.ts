/** The users the stand-in knows, shared by the user and client routes. */
import type { StandInContext } from '../context';
import type { UserRecord } from '../sample-data';
import { moduleData, type ModuleData } from './route-data';

const teams = new WeakMap<StandInContext, ModuleData<UserRecord[]>>();

/** The team members without a demo identity, one copy per stand-in. */
export function teamMembers(ctx: StandInContext): ModuleData<UserRecord[]> {
  let team = teams.get(ctx);
  if (!team) {
    team = moduleData<UserRecord[]>(ctx, 'users-team.json');
    teams.set(ctx, team);
  }
  return team;
}

/** Every user: the demo identities (as "/auth" answers them) and the other team members. */
export function userDirectory(ctx: StandInContext): UserRecord[] {
  return [
    ...ctx.data.users.map((account) => ctx.userRecord(account)),
    ...teamMembers(ctx).current.map((user) => ({ ...user, many_price_lists: false })),
  ];
}
