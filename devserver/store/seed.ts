/*
 * Builds the complete starting data of the in-memory store, which asks for it at creation and
 * again on each reset. The module-level tables are templates: `seedData` turns them into new
 * records on every call, because the store changes its records in place. Test accounts are written
 * out here, while the further creators and their roles come from seedRoles.ts and pass through the
 * same helpers. Accounts, players, roles and follows refer to one another by id only, so an id
 * changed in one table must change in the others.
 */
import type { Id64 } from '../../src/core/json/json';
import type {
  AccountRecord,
  BotFollowRecord,
  BotRecord,
  PlayerFollowRecord,
  PlayerRecord,
  SocialPlatformRecord,
  StoreData,
} from './records';
import { seedCreators, seedMoreRoles, type SeedRole } from './seedRoles';

export { SeedCreatorIds } from './seedRoles';

/**
 * The seeded accounts and roles, by name, for tests and the end-to-end harness.
 * Alice's account id and every role id have 19 digits, so anything that decodes
 * them through a double shows up at once.
 */
export const SeedIds = {
  alice: 1234567890123456789n,
  bob: 100000002n,
  carol: 100000003n,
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

/**
 * Fixed text in the form `formatBackendTime` writes, not the clock, so a reset brings back the
 * same times. The test accounts, their players and their four roles all carry it.
 */
const seedTime = '2025-01-15 10:00:00';

/**
 * Ids, names and icons of the first two rows are repeated in Alice's social links below, so change
 * them together. The icons are stored paths, which `mediaUrl` completes with the origin.
 */
const socialPlatforms: readonly SocialPlatformRecord[] = [
  { id: 1n, name: 'Facebook', picUrl: 'media/seed/platform-facebook.png' },
  { id: 2n, name: 'X', picUrl: 'media/seed/platform-x.png' },
  { id: 3n, name: 'Instagram', picUrl: 'media/seed/platform-instagram.png' },
  { id: 4n, name: 'TikTok', picUrl: 'media/seed/platform-tiktok.png' },
  { id: 5n, name: 'YouTube', picUrl: 'media/seed/platform-youtube.png' },
];

/**
 * A sign-in finds its account by comparing the token's subject with `identitySubject`, so that
 * value must be unique among accounts. The email is only a starting value: a sign-in that brings
 * one overwrites it.
 */
function account(accountId: Id64, identitySubject: string, email: string): AccountRecord {
  return { accountId, identitySubject, email, createTime: seedTime };
}

/**
 * The five picked fields must be given for each player; the rest may be left to the defaults in
 * `player`.
 */
type PlayerSeed = Pick<PlayerRecord, 'id' | 'accountId' | 'account' | 'nickName' | 'gender'> & Partial<PlayerRecord>;

function player(seed: PlayerSeed): PlayerRecord {
  // The seed is spread last so its values win over the defaults. A key that is present wins even
  // when its value is undefined. The empty `socialLinks` array is created per call, so players
  // never share one.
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

/** The four roles of the test accounts, under the ids the tests know. */
const testRoles: readonly SeedRole[] = [
  {
    key: 'luna',
    botId: SeedIds.botLuna,
    creator: SeedIds.bob,
    name: 'Luna',
    gender: 'F',
    profile: 'A stargazer who talks about the night sky.',
    prompt: 'You are Luna, a calm astronomer who loves sharing facts about stars.',
    prologue: 'Look up! Which star shall we visit tonight?',
    createTime: seedTime,
    interactiveNum: 230,
    look: { scene: 'night', hue: 230, figure: 'person', hair: 'long', skin: 1 },
  },
  {
    key: 'rex',
    botId: SeedIds.botRex,
    creator: SeedIds.carol,
    name: 'Captain Rex',
    gender: 'M',
    profile: 'A space pirate with a soft heart.',
    prompt: 'You are Captain Rex, a boastful but kind space pirate.',
    prologue: 'Ahoy! Welcome aboard the Comet.',
    createTime: seedTime,
    interactiveNum: 1250,
    look: { scene: 'space', hue: 265, figure: 'person', hair: 'hat', skin: 2 },
  },
  {
    key: 'quill',
    botId: SeedIds.botQuill,
    creator: SeedIds.bob,
    name: 'Professor Quill',
    gender: 'N',
    profile: 'Answers every question with a riddle first.',
    prompt: 'You are Professor Quill, a playful scholar who loves riddles.',
    prologue: 'What has keys but opens no locks?',
    createTime: seedTime,
    interactiveNum: 18,
    look: { scene: 'room', hue: 35, figure: 'person', hair: 'short', skin: 0 },
  },
  {
    key: 'mochi',
    botId: SeedIds.botMochi,
    creator: SeedIds.alice,
    name: 'Mochi',
    gender: 'F',
    profile: 'A sleepy cat who only wants snacks.',
    prompt: 'You are Mochi, a sleepy and affectionate cat.',
    prologue: 'Mrrp... do you have a snack?',
    createTime: seedTime,
    interactiveNum: 0,
    publishType: 0,
    look: { scene: 'room', hue: 320, figure: 'cat' },
  },
];

/** Every seeded role, the test accounts' first. */
export function seedRoles(): readonly SeedRole[] {
  // The order carries through to the store, since a Map iterates in insertion order: Luna is the
  // first role `bots()` returns.
  return [...testRoles, ...seedMoreRoles];
}

/** The stored paths of a role's pictures; the media routes draw them from the role's look. */
export function seedRolePictures(key: string): { avatar: string; wallpaper: string } {
  // The key "luna" gives media/seed/bot-luna-avatar.jpg and media/seed/bot-luna-wallpaper.jpg. Two
  // roles with the same key would share their pictures, which the seed test rejects.
  return { avatar: `media/seed/bot-${key}-avatar.jpg`, wallpaper: `media/seed/bot-${key}-wallpaper.jpg` };
}

function botOfRole(role: SeedRole): BotRecord {
  // The role's `key` and `look` stay out of the record. A missing `publishType` means public, and
  // `??` keeps an explicit 0: with `||`, Mochi would become public instead of being visible to
  // Alice alone.
  return {
    botId: role.botId,
    accountId: role.creator,
    name: role.name,
    gender: role.gender,
    ...seedRolePictures(role.key),
    profile: role.profile,
    prompt: role.prompt,
    prologue: role.prologue,
    createTime: role.createTime,
    interactiveNum: role.interactiveNum,
    publishType: role.publishType ?? 1,
  };
}

/** The seeded creators follow each other round the table, so their fans and following lists are not empty. */
function creatorFollows(): PlayerFollowRecord[] {
  // The modulo wraps the end of the list to its start: with six creators, the one at index 5
  // follows those at 0 and 2. At least four creators are needed; with three, the second step would
  // make each follow itself, and with two, both steps would name the same player.
  const ids = seedCreators.map((creator) => creator.accountId);
  return ids.flatMap((followerId, index) => [
    { followerId, followeeId: ids[(index + 1) % ids.length]! },
    { followerId, followeeId: ids[(index + 3) % ids.length]! },
  ]);
}

/** Each seeded creator loves a few roles of the others. */
function creatorLoves(): BotFollowRecord[] {
  // The same default as in `botOfRole`, so a private role, which other accounts cannot see, is
  // never loved here.
  const roles = seedMoreRoles.filter((role) => (role.publishType ?? 1) === 1);
  // Multiplying by 7 spreads the picks. With 40 public roles, the creator at index 5 gets roles
  // 35, 0 and 6. Own roles are then dropped, so a creator may end up with fewer than three. More
  // than 11 roles keep the three picks distinct.
  return seedCreators.flatMap((creator, index) =>
    [0, 5, 11]
      .map((step) => roles[(index * 7 + step) % roles.length]!)
      .filter((role) => role.creator !== creator.accountId)
      .map((role) => ({ accountId: creator.accountId, botId: role.botId })),
  );
}

/** A fresh copy of the seeded data; nothing in it is shared with an earlier copy. */
export function seedData(): StoreData {
  // A creator's handle doubles as its identity subject, so a token naming that handle opens the
  // creator's account.
  const accounts: AccountRecord[] = [
    account(SeedIds.alice, SeedIdentities.alice, 'alice@example.com'),
    account(SeedIds.bob, SeedIdentities.bob, 'bob@example.com'),
    account(SeedIds.carol, SeedIdentities.carol, 'carol@example.com'),
    ...seedCreators.map((creator) => ({
      accountId: creator.accountId,
      identitySubject: creator.account,
      email: `${creator.account}@example.com`,
      createTime: creator.createTime,
    })),
  ];
  // Each account above gets a player here, unlike one created by a first sign-in, which has none
  // until it registers. Record ids must stay clear of 2001 and up, which new registrations take.
  // In creators' avatar paths, each run of characters other than a-z and 0-9 becomes one hyphen,
  // so "a_b.c" gives "a-b-c".
  const players: PlayerRecord[] = [
    player({
      id: 1001n,
      accountId: SeedIds.alice,
      account: 'alice',
      nickName: 'Alice',
      gender: 'F',
      avatar: 'media/seed/avatar-alice.jpg',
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
      avatar: 'media/seed/avatar-bob.jpg',
      profile: 'I build characters for fun.',
      interactiveNum: 40,
    }),
    player({ id: 1003n, accountId: SeedIds.carol, account: 'carol', nickName: 'Carol', gender: 'N' }),
    ...seedCreators.map((creator) =>
      player({
        id: creator.playerId,
        accountId: creator.accountId,
        account: creator.account,
        nickName: creator.nickName,
        gender: creator.gender,
        avatar: `media/seed/avatar-${creator.account.replace(/[^a-z0-9]+/g, '-')}.jpg`,
        birthday: creator.birthday,
        profile: creator.profile,
        status: creator.status ?? 1,
        interactiveNum: creator.interactiveNum,
        createTime: creator.createTime,
        updateTime: creator.createTime,
        lastLoginTime: creator.createTime,
      }),
    ),
  ];
  const bots = seedRoles().map(botOfRole);
  // Building a Map keeps the last of two records with the same id and drops the other silently, so
  // ids must be unique. The three written-out player follows give Alice one followed player and
  // two fans. Platforms are copied row by row to keep the shared table untouched. The first new
  // account gets the id ending in 000001, and so the handle player000001 once registered.
  return {
    accounts: new Map(accounts.map((record) => [record.accountId, record])),
    players: new Map(players.map((record) => [record.accountId, record])),
    bots: new Map(bots.map((record) => [record.botId, record])),
    playerFollows: [
      { followerId: SeedIds.alice, followeeId: SeedIds.bob },
      { followerId: SeedIds.carol, followeeId: SeedIds.alice },
      { followerId: SeedIds.bob, followeeId: SeedIds.alice },
      ...creatorFollows(),
    ],
    botFollows: [
      { accountId: SeedIds.alice, botId: SeedIds.botLuna },
      { accountId: SeedIds.carol, botId: SeedIds.botLuna },
      ...creatorLoves(),
    ],
    socialPlatforms: socialPlatforms.map((platform) => ({ ...platform })),
    nextAccountId: 1900000000000000001n,
    nextPlayerRecordId: 2001n,
  };
}
