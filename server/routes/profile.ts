// The signed-in user's profile.
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../lib/errors';
import { addRoute, type Ctx } from '../lib/route';
import type { State, UserRecord } from '../state';

export function userInfo(state: State, user: UserRecord): Record<string, unknown> {
  return {
    name: user.name,
    surname: user.surname,
    userName: user.userName,
    emailAddress: user.emailAddress,
    phoneNumber: user.phoneNumber,
    isPhoneNumberConfirmed: user.isPhoneNumberConfirmed,
    timezone: null,
    qrCodeSetupImageUrl: null,
    isGoogleAuthenticatorEnabled: false,
    organizationUnits: user.organizationUnitIds
      .map((id) => state.organizationUnits.find((o) => o.id === id))
      .filter((o) => o !== undefined)
      .map((o) => ({ name: o.name, value: o.id })),
    companies: user.companyIds
      .map((id) => state.companies.find((c) => c.id === id))
      .filter((c) => c !== undefined)
      .map((c) => ({ name: c.name, value: c.id })),
    profilePicture: user.profilePicture,
  };
}

export function registerProfileRoutes(app: FastifyInstance, ctx: Ctx): void {
  addRoute(app, ctx, {
    method: 'GET',
    url: '/api/services/app/Profile/GetCurrentUserProfileForEdit',
    auth: 'required',
    envelope: 'plain',
    handler: ({ user }) => {
      if (!user) throw ApiError.unauthorized();
      return userInfo(ctx.state, user);
    },
  });
}
