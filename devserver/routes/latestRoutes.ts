import { Hono, type Context, type MiddlewareHandler } from 'hono';
import type { Id64 } from '../../src/core/json/json';
import type { DevEnv } from '../http/env';
import { BackendCode, readJsonObject, sendEnvelope, sendJson } from '../http/envelope';
import { adminPrefix } from '../http/paths';
import type { DevServerState } from '../state';
import { formatBackendTime } from '../store/DevStore';
import type { BotRecord, GenderCode } from '../store/records';
import { SeedIds } from '../store/seed';
import { mediaUrl } from '../store/wire';
import { originOf } from './origin';

export const latestRolesPath = '/index/agent/recommend';
export const bannerListPath = '/banner/list';

/** A cell of the latest-roles grid, as the backend sends it. */
export interface AgentRecommendWire {
  botId: Id64;
  profile: string;
  name: string;
  prologue: string;
  avatar: string;
  wallpaper: string;
  gender: string;
  interactiveNum: number;
  flowerNum: number;
}

/** The public roles, newest first; roles of the same time keep the order they were added in. */
export function latestRoles(roles: readonly BotRecord[]): BotRecord[] {
  return roles
    .map((role, index) => ({ role, index }))
    .filter(({ role }) => role.publishType === 1)
    .sort((a, b) => b.role.createTime.localeCompare(a.role.createTime) || a.index - b.index)
    .map(({ role }) => role);
}

function pageNumber(text: string | undefined, fallback: number): number | undefined {
  if (text === undefined) return fallback;
  if (!/^\d{1,6}$/.test(text)) return undefined;
  const value = Number(text);
  return value >= 1 ? value : undefined;
}

function recommendWire(state: DevServerState, bot: BotRecord, origin: string): AgentRecommendWire {
  return {
    botId: bot.botId,
    profile: bot.profile,
    name: bot.name,
    prologue: bot.prologue,
    avatar: mediaUrl(origin, bot.avatar),
    wallpaper: mediaUrl(origin, bot.wallpaper),
    gender: bot.gender,
    interactiveNum: bot.interactiveNum,
    flowerNum: state.store.botFollows.filter((follow) => follow.botId === bot.botId).length,
  };
}

const extraNames = ['Aria', 'Basil', 'Cleo', 'Dorian', 'Echo', 'Fern', 'Gale', 'Hazel', 'Iris', 'Jasper'];
const extraTraits = [
  'a lighthouse keeper',
  'a travelling baker',
  'a retired knight',
  'a cloud painter',
  'a tea sommelier',
];
const genders: readonly GenderCode[] = ['F', 'M', 'N'];

/** The first id of the extra roles; far from the seeded ones and 19 digits long like them. */
const firstExtraBotId = 1860000000000000000n;

/**
 * Public roles beyond the seeded ones, by Bob and Carol in turn, each a minute
 * older than the one before, so the grid's order is the order they were added in.
 */
export function extraRoles(existing: readonly BotRecord[], count: number, now: Date): BotRecord[] {
  const taken = existing.filter((bot) => bot.botId >= firstExtraBotId).length;
  return Array.from({ length: count }, (_, offset) => {
    const serial = taken + offset;
    const name = `${extraNames[serial % extraNames.length]!} ${Math.floor(serial / extraNames.length) + 1}`;
    const trait = extraTraits[serial % extraTraits.length]!;
    return {
      botId: firstExtraBotId + BigInt(serial),
      accountId: serial % 2 === 0 ? SeedIds.bob : SeedIds.carol,
      name,
      avatar: `media/seed/extra-role-${serial}-avatar.jpg`,
      wallpaper: `media/seed/extra-role-${serial}-wallpaper.jpg`,
      gender: genders[serial % genders.length]!,
      profile: `${name} is ${trait} with a story for every visitor.`,
      prompt: `You are ${name}, ${trait}.`,
      prologue: `Hello, I am ${name}. Sit down, stay a while.`,
      createTime: formatBackendTime(new Date(now.getTime() - (serial + 1) * 60_000)),
      interactiveNum: (serial * 137) % 2400,
      publishType: 1,
    };
  });
}

/** The control of the latest grid under /__admin/latest. */
function latestAdminRoutes(state: DevServerState): Hono<DevEnv> {
  const admin = new Hono<DevEnv>();
  // {"count"}: that many more public roles, older than every one before, so they come last in the grid.
  admin.post('/roles', async (c: Context<DevEnv>) => {
    const count = (await readJsonObject(c))?.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 500) {
      return sendJson(c, { error: '"count" must be a whole number from 1 to 500' }, 400);
    }
    const added = extraRoles(state.store.bots(), count, new Date(2020, 0, 1));
    for (const role of added) state.store.addBot(role);
    return sendJson(c, { added: added.length, publicRoles: latestRoles(state.store.bots()).length });
  });
  return admin;
}

/** Mounted before the general admin interface, whose catch-all would answer its paths. */
export function registerLatestAdminRoutes(app: Hono<DevEnv>, state: DevServerState): void {
  app.route(`${adminPrefix}/latest`, latestAdminRoutes(state));
}

/** The latest-roles grid and the banners; their failures come from the general fault switches. */
export function registerLatestRoutes(
  app: Hono<DevEnv>,
  state: DevServerState,
  signedIn: MiddlewareHandler<DevEnv>,
): void {
  // Query "page" (from 1) and "pageSize".
  app.get(latestRolesPath, signedIn, (c) => {
    const page = pageNumber(c.req.query('page'), 1);
    const pageSize = pageNumber(c.req.query('pageSize'), 20);
    if (page === undefined || pageSize === undefined || pageSize > 100) {
      return sendEnvelope(c, BackendCode.invalidRequest, null, 'page and pageSize must be whole numbers from 1');
    }
    const roles = latestRoles(state.store.bots());
    const origin = originOf(c.req.url);
    const rows = roles.slice((page - 1) * pageSize, page * pageSize).map((bot) => recommendWire(state, bot, origin));
    return sendEnvelope(c, BackendCode.success, {
      pageNo: page,
      pageSize,
      totalPage: Math.ceil(roles.length / pageSize),
      totalRows: roles.length,
      rows,
    });
  });

  app.get(bannerListPath, signedIn, (c) => {
    const origin = originOf(c.req.url);
    return sendEnvelope(c, BackendCode.success, [
      {
        title: 'Meet the newest roles',
        imageUrl: mediaUrl(origin, 'media/seed/banner-latest.jpg'),
        linkUrl: '',
        type: 1,
        turnType: 0,
      },
    ]);
  });
}
