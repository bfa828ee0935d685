/*
 * Reads and updates the signed-in user's profile. Both routes work on the same user.profile
 * object, which the update changes in place, so the next read shows the new values.
 */
import type { HttpHandler } from 'msw';
import { UpdateUserProfileCommand } from '../schemas/profile-schemas';
import type { FakeContext } from './context';
import { json, noContent } from './responses';
import { userRoute } from './route';

export function profileRoutes(ctx: FakeContext): HttpHandler[] {
  // Unset fields are sent as null, because JSON would drop an undefined key from the reply.
  return [
    userRoute(ctx, { name: 'getProfile', method: 'get', path: '/api/UserProfile' }, ({ user }) =>
      json({
        userName: user.profile.userName ?? null,
        sex: user.profile.sex ?? null,
        dateOfBirth: user.profile.dateOfBirth ?? null,
        ownsMonitor: user.profile.ownsMonitor,
        ownsAider: user.profile.ownsAider,
      }),
    ),
    userRoute(
      ctx,
      {
        name: 'updateProfile',
        method: 'post',
        path: '/api/UserProfile',
        body: UpdateUserProfileCommand,
      },
      ({ body, user }) => {
        // A partial update: a key left out of the body keeps its stored value, and false still
        // counts as a value.
        const p = user.profile;
        if (body.nickName !== undefined) p.userName = body.nickName;
        if (body.dateOfBirth !== undefined) {
          // Stored in UTC, so the calendar day can shift: midnight at +08:00 becomes 16:00 of the
          // day before. toISOString throws on an unreadable date, which the body schema has
          // already refused.
          p.dateOfBirth = new Date(Date.parse(body.dateOfBirth)).toISOString();
        }
        if (body.isMale !== undefined) p.sex = body.isMale ? '男' : '女';
        if (body.ownsMonitor !== undefined) p.ownsMonitor = body.ownsMonitor;
        if (body.ownsAider !== undefined) p.ownsAider = body.ownsAider;
        return noContent();
      },
    ),
  ];
}
