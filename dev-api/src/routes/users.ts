/**
 * Users: the logged-in user, the users the caller may see (the team of a client, or the distributor's staff),
 * profile and e-mail subscription changes, removal and barring of team members, the team's invitations and
 * the functions a user can hold. Team administrators (a client user with ROLE_MANAGER, or any ROLE_ADMIN)
 * manage their own team; everybody may change their own profile.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bodyOf, HttpError, validationError, type StandInContext } from '../context';
import type { AppQuery } from '../query-string';
import type { Account, UserRecord } from '../sample-data';
import {
  applyTextFields,
  listAnswer,
  matchesSearch,
  moduleData,
  nextId,
  param,
  requiredText,
} from './route-data';
import { teamMembers, userDirectory } from './user-directory';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const INVITATION_ROLES = ['ADMIN', 'USER'];
const SUBSCRIPTION_KEYS = ['mail_order', 'mail_proforma', 'mail_invoice'];
/** What a user may change of a profile; e-mail, roles and client stay the server's. */
const PROFILE_FIELDS = ['title', 'first_name', 'last_name', 'mobile', 'phone'];
/** Fields a profile may not hold empty. */
const REQUIRED_PROFILE_FIELDS = ['first_name', 'last_name'];
const TITLES = ['m', 'f'];
const ACCOUNT_TYPES = ['G', 'P'];

/**
 * The profile changes of a body: the title also as `gender` ("M" or "F", in either case), the account `type`;
 * an `id` in the body is ignored. Names may not be emptied.
 */
function profileChanges(body: Record<string, unknown>): Record<string, unknown> {
  const fields: Record<string, unknown> = { ...body };
  if (fields['gender'] !== undefined && fields['title'] === undefined) fields['title'] = fields['gender'];
  if (typeof fields['title'] === 'string') {
    fields['title'] = fields['title'].toLowerCase();
    if (!TITLES.includes(fields['title'] as string))
      throw validationError('title', 'invalid_choice', 'The title is not valid.');
  }
  for (const field of REQUIRED_PROFILE_FIELDS) {
    const value = fields[field];
    if (value !== undefined && (typeof value !== 'string' || !value.trim()))
      throw validationError(field, 'not_blank', 'This value should not be blank.');
  }
  if (fields['type'] !== undefined && !ACCOUNT_TYPES.includes(fields['type'] as string))
    throw validationError('type', 'invalid_choice', 'The account type is not valid.');
  return fields;
}

interface InvitationRecord {
  id: number;
  client_id: number;
  email: string;
  role: string;
  creation_date: string;
}

interface UserFunction {
  code: string;
  name: string;
}

/** Users sort by last then first name; a user without names sorts first. */
const sortName = (user: UserRecord) => `${user.last_name ?? ''} ${user.first_name ?? ''}`;

const isClientUser = (user: UserRecord) => user.client_id !== undefined && user.client_id !== null;
const hasRole = (user: UserRecord, role: string) =>
  [...(user.roles ?? []), ...(user.inherited_roles ?? [])].includes(role);

export function isTeamAdmin(user: UserRecord): boolean {
  return (isClientUser(user) && hasRole(user, 'ROLE_MANAGER')) || hasRole(user, 'ROLE_ADMIN');
}

/** Client users see their own team; staff see the staff; administrators see everybody. */
export function canSee(caller: UserRecord, user: UserRecord): boolean {
  if (hasRole(caller, 'ROLE_ADMIN')) return true;
  if (isClientUser(caller)) return isClientUser(user) && user.client_id === caller.client_id;
  return !isClientUser(user);
}

/** Whether the caller may change or remove the user: a team administrator over a user they can see. */
function canManage(caller: UserRecord, user: UserRecord): boolean {
  return isTeamAdmin(caller) && canSee(caller, user);
}

export function registerUserRoutes(app: FastifyInstance, ctx: StandInContext): void {
  const team = teamMembers(ctx);
  const invitations = moduleData<InvitationRecord[]>(ctx, 'users-invitations.json');
  const functions = moduleData<UserFunction[]>(ctx, 'users-functions.json');
  /** E-mail addresses barred by a denial, lower case. */
  const barred = new Set<string>();
  ctx.onReset(() => barred.clear());

  const directory = () => userDirectory(ctx);

  /** The stored record of a user, where changes are written. */
  const storedUser = (id: string): UserRecord | undefined =>
    ctx.data.users.find((account: Account) => String(account.user.id) === id)?.user ??
    team.current.find((user) => String(user.id) === id);

  /** The user of the path as the caller may see it: 404 for unknown and unseen users alike. */
  const visibleUser = (request: FastifyRequest, caller: UserRecord): UserRecord => {
    const id = param(request, 'id');
    const user = directory().find((candidate) => String(candidate.id) === id);
    if (!user || !canSee(caller, user)) throw new HttpError(404, 'Unknown user');
    return user;
  };

  const managedUser = (request: FastifyRequest, caller: UserRecord): UserRecord => {
    const user = visibleUser(request, caller);
    if (String(user.id) !== String(caller.id) && !canManage(caller, user)) {
      throw new HttpError(403, 'You may not change this user');
    }
    return user;
  };

  const removeUser = (request: FastifyRequest): UserRecord => {
    const caller = ctx.userRecord(ctx.requireUser(request));
    const user = visibleUser(request, caller);
    if (String(user.id) === String(caller.id)) throw new HttpError(403, 'You may not remove yourself');
    if (!canManage(caller, user)) throw new HttpError(403, 'You may not remove this user');
    ctx.data.users = ctx.data.users.filter((account) => String(account.user.id) !== String(user.id));
    const index = team.current.findIndex((member) => String(member.id) === String(user.id));
    if (index >= 0) team.current.splice(index, 1);
    return user;
  };

  /** The invitations of the caller's team; staff belong to no team and have none. */
  const teamInvitations = (caller: UserRecord) =>
    isClientUser(caller)
      ? invitations.current.filter((invitation) => invitation.client_id === caller.client_id)
      : [];

  const publicInvitation = ({ client_id: _client, ...invitation }: InvitationRecord) => invitation;

  const caller = (request: FastifyRequest) => ctx.userRecord(ctx.requireUser(request));

  app.get('/auth', async (request) => caller(request));
  app.get('/user/me', async (request) => caller(request));
  app.get('/user', async (request) => caller(request));

  // Query keys: "search" (names and e-mail), "offset", "limit".
  app.get('/users', async (request) => {
    const me = caller(request);
    const query = request.query as AppQuery;
    const users = directory()
      .filter((user) => canSee(me, user))
      .filter((user) => matchesSearch(query, [user.first_name, user.last_name, user.email]))
      .sort((a, b) => sortName(a).localeCompare(sortName(b)));
    return listAnswer(users, query);
  });

  // A bare array.
  app.get('/users/roles', async (request) => {
    caller(request);
    return functions.current;
  });

  app.get('/user/:id', async (request) => visibleUser(request, caller(request)));

  // The changed profile fields (the title also as `gender`); the answer is the whole user.
  app.put('/user/:id', async (request) => {
    const me = caller(request);
    const user = managedUser(request, me);
    const stored = storedUser(String(user.id));
    if (!stored) throw new HttpError(404, 'Unknown user');
    const changes = profileChanges(bodyOf(request));
    applyTextFields(stored, changes, PROFILE_FIELDS);
    if (changes['type'] !== undefined) stored['type'] = changes['type'];
    return visibleUser(request, me);
  });

  // Only the keys that changed; the answer is the user's whole subscription record.
  app.put('/user/:id/mail/subscriptions', async (request) => {
    const me = caller(request);
    const user = managedUser(request, me);
    const stored = storedUser(String(user.id));
    if (!stored) throw new HttpError(404, 'Unknown user');
    const body = bodyOf(request);
    const changes: Record<string, boolean> = {};
    for (const key of SUBSCRIPTION_KEYS) {
      if (body[key] === undefined || body[key] === null) continue;
      if (typeof body[key] !== 'boolean')
        throw validationError(key, 'invalid_type', 'This value should be a boolean.');
      changes[key] = body[key];
    }
    stored['subscriptions'] = { ...(stored['subscriptions'] as object), ...changes };
    return stored['subscriptions'];
  });

  app.delete('/user/:id', async (request, reply) => {
    removeUser(request);
    return reply.code(204).send();
  });

  // Removes the user and bars the e-mail address from further invitations.
  app.post('/user/:id/deny', async (request, reply) => {
    const user = removeUser(request);
    barred.add((user.email ?? '').toLowerCase());
    return reply.code(204).send();
  });

  app.get('/users/invitations', async (request) => {
    const list = teamInvitations(caller(request)).map(publicInvitation);
    return { list, total: list.length };
  });

  app.get('/users/invitation/:id', async (request) => {
    const id = param(request, 'id');
    const invitation = teamInvitations(caller(request)).find((candidate) => String(candidate.id) === id);
    if (!invitation) throw new HttpError(404, 'Unknown invitation');
    return publicInvitation(invitation);
  });

  // Body: "email" and "role" ("ADMIN" or "USER"); the answer is the created invitation.
  app.post('/users/invitation', async (request, reply) => {
    const me = caller(request);
    if (!isClientUser(me) || !isTeamAdmin(me))
      throw new HttpError(403, 'Only team administrators may invite');
    const body = bodyOf(request);
    const email = requiredText(body, 'email').toLowerCase();
    if (!EMAIL.test(email))
      throw validationError('email', 'invalid_email', 'This value is not a valid email address.');
    const role = requiredText(body, 'role');
    if (!INVITATION_ROLES.includes(role))
      throw validationError('role', 'invalid_choice', 'The role is not valid.');
    if (barred.has(email)) throw new HttpError(403, 'This e-mail address may not be invited');
    if (directory().some((user) => (user.email ?? '').toLowerCase() === email)) {
      throw validationError('email', 'already_member', 'This e-mail address already has an account.');
    }
    if (teamInvitations(me).some((invitation) => invitation.email.toLowerCase() === email)) {
      throw validationError('email', 'already_invited', 'This e-mail address has already been invited.');
    }
    const invitation: InvitationRecord = {
      id: Math.max(500, nextId(invitations.current)),
      client_id: Number(me.client_id),
      email,
      role,
      creation_date: new Date().toISOString(),
    };
    invitations.current.push(invitation);
    return reply.code(201).send(publicInvitation(invitation));
  });

  app.delete('/users/invitation/:id', async (request, reply) => {
    const me = caller(request);
    const id = param(request, 'id');
    const invitation = teamInvitations(me).find((candidate) => String(candidate.id) === id);
    if (!invitation) throw new HttpError(404, 'Unknown invitation');
    if (!isTeamAdmin(me)) throw new HttpError(403, 'Only team administrators may withdraw invitations');
    invitations.current.splice(invitations.current.indexOf(invitation), 1);
    return reply.code(204).send();
  });
}
