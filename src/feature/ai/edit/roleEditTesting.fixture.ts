import type { BotInfo } from '@/core/models/bot';

/** One of the user's roles, as its detail answers it, for the edit tests. */
export const editedRole: BotInfo = {
  botId: 1850000000000000044n,
  account: 'alice_01',
  botName: 'Mochi',
  avatar: 'http://pictures/avatar.png',
  wallpaper: 'http://pictures/wallpaper.png',
  gender: 'F',
  profile: 'A sleepy cat.',
  prompt: 'You are Mochi.',
  prologue: 'Mrrp?',
};
