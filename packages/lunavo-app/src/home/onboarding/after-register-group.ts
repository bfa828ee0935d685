import { ScopeLevel, createRouteGroupScope } from '../../frame/scope';

/** The level of "/after-register/*": its holders are made when one of its pages first reads them. */
export const afterRegisterLevel = new ScopeLevel('after-register');

/** Every new visit to the group starts afresh. */
export const afterRegisterGroup = createRouteGroupScope(afterRegisterLevel);
