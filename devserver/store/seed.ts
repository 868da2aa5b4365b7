import type { Id64 } from '../../src/core/json/json';
import type { AccountRecord, BotRecord, PlayerRecord, SocialPlatformRecord, StoreData } from './records';

/**
 * The seeded accounts and roles, by name, for tests and the end-to-end harness.
 * Alice's account id and every role id have 19 digits, so anything that decodes
 * them through a double shows up at once.
 */
export const SeedIds = {
  alice: 1234567890123456789n,
  bob: 100000002n,
  carol: 100000003n,
  /** A player who closed their account: status 2. */
  dana: 100000004n,
  botLuna: 1850000000000000011n,
  botRex: 1850000000000000022n,
  botQuill: 1850000000000000033n,
  botMochi: 1850000000000000044n,
} as const satisfies Record<string, Id64>;

/**
 * The identity subjects of the seeded accounts: an ID token the stand-in's identity
 * issued for one of these (devserver/identity) opens that account.
 */
export const SeedIdentities = {
  alice: 'alice',
  bob: 'bob',
  carol: 'carol',
} as const;

const seedTime = '2025-01-15 10:00:00';

const socialPlatforms: readonly SocialPlatformRecord[] = [
  { id: 1n, name: 'Facebook', picUrl: 'media/seed/platform-facebook.png' },
  { id: 2n, name: 'X', picUrl: 'media/seed/platform-x.png' },
  { id: 3n, name: 'Instagram', picUrl: 'media/seed/platform-instagram.png' },
  { id: 4n, name: 'TikTok', picUrl: 'media/seed/platform-tiktok.png' },
  { id: 5n, name: 'YouTube', picUrl: 'media/seed/platform-youtube.png' },
];

function account(accountId: Id64, identitySubject: string, email: string): AccountRecord {
  return { accountId, identitySubject, email, createTime: seedTime };
}

type PlayerSeed = Pick<PlayerRecord, 'id' | 'accountId' | 'account' | 'nickName' | 'gender'> & Partial<PlayerRecord>;

function player(seed: PlayerSeed): PlayerRecord {
  return {
    avatar: '',
    birthday: '',
    profile: '',
    massMedia: '',
    status: 1,
    lastLoginTime: seedTime,
    createTime: seedTime,
    updateTime: seedTime,
    socialLinks: [],
    interactiveNum: 0,
    authentication: false,
    ...seed,
  };
}

type BotSeed = Pick<BotRecord, 'botId' | 'accountId' | 'name' | 'gender' | 'profile' | 'prompt' | 'prologue'> &
  Partial<BotRecord>;

function bot(seed: BotSeed): BotRecord {
  return { avatar: '', wallpaper: '', createTime: seedTime, interactiveNum: 0, publishType: 1, ...seed };
}

/** A fresh copy of the seeded data; nothing in it is shared with an earlier copy. */
export function seedData(): StoreData {
  const accounts: AccountRecord[] = [
    account(SeedIds.alice, SeedIdentities.alice, 'alice@example.com'),
    account(SeedIds.bob, SeedIdentities.bob, 'bob@example.com'),
    account(SeedIds.carol, SeedIdentities.carol, 'carol@example.com'),
    // Closed accounts cannot sign in, so the identity's account chooser does not offer this one.
    account(SeedIds.dana, 'dana', 'dana@example.com'),
  ];
  const players: PlayerRecord[] = [
    player({
      id: 1001n,
      accountId: SeedIds.alice,
      account: 'alice',
      nickName: 'Alice',
      gender: 'F',
      avatar: 'media/seed/avatar-alice.png',
      birthday: '1998-04-12',
      profile: 'Night owl, tea lover, collector of strange stories.',
      interactiveNum: 12,
      socialLinks: [
        { id: 1n, name: 'Facebook', icon: 'media/seed/platform-facebook.png', url: 'https://facebook.example/alice' },
        { id: 2n, name: 'X', icon: 'media/seed/platform-x.png', url: 'https://x.example/alice' },
      ],
    }),
    player({
      id: 1002n,
      accountId: SeedIds.bob,
      account: 'bob',
      nickName: 'Bob',
      gender: 'M',
      avatar: 'media/seed/avatar-bob.png',
      profile: 'I build characters for fun.',
      interactiveNum: 40,
    }),
    player({ id: 1003n, accountId: SeedIds.carol, account: 'carol', nickName: 'Carol', gender: 'N' }),
    player({ id: 1004n, accountId: SeedIds.dana, account: 'dana', nickName: 'Dana', gender: 'F', status: 2 }),
  ];
  const bots: BotRecord[] = [
    bot({
      botId: SeedIds.botLuna,
      accountId: SeedIds.bob,
      name: 'Luna',
      gender: 'F',
      avatar: 'media/seed/bot-luna-avatar.png',
      wallpaper: 'media/seed/bot-luna-wallpaper.png',
      profile: 'A stargazer who talks about the night sky.',
      prompt: 'You are Luna, a calm astronomer who loves sharing facts about stars.',
      prologue: 'Look up! Which star shall we visit tonight?',
      interactiveNum: 230,
    }),
    bot({
      botId: SeedIds.botRex,
      accountId: SeedIds.carol,
      name: 'Captain Rex',
      gender: 'M',
      avatar: 'media/seed/bot-rex-avatar.png',
      wallpaper: 'media/seed/bot-rex-wallpaper.png',
      profile: 'A space pirate with a soft heart.',
      prompt: 'You are Captain Rex, a boastful but kind space pirate.',
      prologue: 'Ahoy! Welcome aboard the Comet.',
      interactiveNum: 1250,
    }),
    bot({
      botId: SeedIds.botQuill,
      accountId: SeedIds.bob,
      name: 'Professor Quill',
      gender: 'N',
      avatar: 'media/seed/bot-quill-avatar.png',
      wallpaper: 'media/seed/bot-quill-wallpaper.png',
      profile: 'Answers every question with a riddle first.',
      prompt: 'You are Professor Quill, a playful scholar who loves riddles.',
      prologue: 'What has keys but opens no locks?',
      interactiveNum: 18,
    }),
    bot({
      botId: SeedIds.botMochi,
      accountId: SeedIds.alice,
      name: 'Mochi',
      gender: 'F',
      profile: 'A sleepy cat who only wants snacks.',
      prompt: 'You are Mochi, a sleepy and affectionate cat.',
      prologue: 'Mrrp... do you have a snack?',
      publishType: 0,
    }),
  ];
  return {
    accounts: new Map(accounts.map((record) => [record.accountId, record])),
    players: new Map(players.map((record) => [record.accountId, record])),
    bots: new Map(bots.map((record) => [record.botId, record])),
    playerFollows: [
      { followerId: SeedIds.alice, followeeId: SeedIds.bob },
      { followerId: SeedIds.carol, followeeId: SeedIds.alice },
      { followerId: SeedIds.bob, followeeId: SeedIds.alice },
    ],
    botFollows: [
      { accountId: SeedIds.alice, botId: SeedIds.botLuna },
      { accountId: SeedIds.carol, botId: SeedIds.botLuna },
    ],
    socialPlatforms: socialPlatforms.map((platform) => ({ ...platform })),
    nextAccountId: 1900000000000000001n,
    nextPlayerRecordId: 2001n,
  };
}
