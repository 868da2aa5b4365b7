import type { Id64 } from '../../src/core/json/json';
import type { DevStore } from './DevStore';
import type { BotRecord, PlayerRecord, SocialPlatformRecord } from './records';

// The JSON shapes the backend sends, built from records. Ids stay bigints here
// and are written as plain JSON integers by `stringifyJson`.

/**
 * Pictures are stored as paths served by the stand-in (or as full URLs, which
 * pass unchanged); answers carry full URLs on the origin the client asked.
 */
export function mediaUrl(origin: string, stored: string): string {
  if (stored === '' || /^https?:\/\//.test(stored)) return stored;
  return `${origin}/${stored.replace(/^\/+/, '')}`;
}

/**
 * The fields every role answer carries alike, from the avatar to the
 * interaction count, as the viewing account may see them.
 */
export function roleShownFields(bot: BotRecord, viewer: Id64, origin: string) {
  return {
    avatar: mediaUrl(origin, bot.avatar),
    wallpaper: mediaUrl(origin, bot.wallpaper),
    gender: bot.gender,
    profile: bot.profile,
    // The setting is the creator's: other users never see it.
    ...(bot.accountId === viewer ? { prompt: bot.prompt } : {}),
    prologue: bot.prologue,
    createTime: bot.createTime,
    interactiveNum: bot.interactiveNum,
  };
}

export interface SocialMediaLinkWire {
  id: Id64;
  name: string;
  icon: string;
  url: string;
}

/** The current user, as GET /player/me answers. */
export interface PlayerProfileWire {
  id: Id64;
  accountId: Id64;
  account: string;
  nickName: string;
  gender: string;
  avatar: string;
  birthday: string;
  profile: string;
  massMedia: string;
  status: number;
  lastLoginTime: string;
  createTime: string;
  updateTime: string;
  massMediaDtoList: SocialMediaLinkWire[];
  flowNum: number;
  fansNum: number;
  interactiveNum: number;
  gmail: string;
  authentication: boolean;
}

export function playerProfileWire(store: DevStore, player: PlayerRecord, origin: string): PlayerProfileWire {
  const { flowNum, fansNum } = store.followCounts(player.accountId);
  return {
    id: player.id,
    accountId: player.accountId,
    account: player.account,
    nickName: player.nickName,
    gender: player.gender,
    avatar: mediaUrl(origin, player.avatar),
    birthday: player.birthday,
    profile: player.profile,
    massMedia: player.massMedia,
    status: player.status,
    lastLoginTime: player.lastLoginTime,
    createTime: player.createTime,
    updateTime: player.updateTime,
    massMediaDtoList: player.socialLinks.map((link) => ({
      id: link.id,
      name: link.name,
      icon: mediaUrl(origin, link.icon),
      url: link.url,
    })),
    flowNum,
    fansNum,
    interactiveNum: player.interactiveNum,
    gmail: store.account(player.accountId)?.email ?? '',
    authentication: player.authentication,
  };
}

export interface SocialPlatformWire {
  id: Id64;
  name: string;
  picUrl: string;
}

export function socialPlatformWire(platform: SocialPlatformRecord, origin: string): SocialPlatformWire {
  return { id: platform.id, name: platform.name, picUrl: mediaUrl(origin, platform.picUrl) };
}
