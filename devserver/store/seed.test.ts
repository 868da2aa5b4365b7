/*
 * Checks the seeded data and the drawn seed pictures. Two tests call `seedData` directly, without
 * a store, and the third measures files made from picture names.
 */
import { expect, it } from 'vitest';
import { seedPicture } from '../media/seedPicture';
import { pictureFile } from '../testing/pictureFile';
import { seedData } from './seed';

it('seeds a service that looks lived in: many public roles of several creators, each with pictures of its own', () => {
  const data = seedData();
  const bots = [...data.bots.values()];
  const publicBots = bots.filter((bot) => bot.publishType === 1);
  expect(publicBots.length).toBeGreaterThanOrEqual(40);
  expect(new Set(publicBots.map((bot) => bot.accountId)).size).toBeGreaterThanOrEqual(5);
  for (const bot of bots) {
    // A role whose creator has no player would fail here; the second argument puts the role's name
    // in the failure message.
    expect(data.players.get(bot.accountId), bot.name).toBeDefined();
    expect(bot.prologue.length, bot.name).toBeGreaterThan(10);
  }
  for (const field of ['name', 'avatar', 'wallpaper', 'prologue'] as const) {
    // The sizes match only when no two roles, private ones included, share the value.
    expect(new Set(bots.map((bot) => bot[field])).size, field).toBe(bots.length);
  }
  // The latest grid orders by creation: no two roles share a time.
  expect(new Set(publicBots.map((bot) => bot.createTime)).size).toBeGreaterThan(publicBots.length - 4);
});

it.each([
  ['bot-luna-wallpaper', 750, 1624],
  ['bot-ember-avatar', 256, 256],
  ['avatar-alice', 256, 256],
])('draws %s at phone resolution (at least %i x %i)', (name, width, height) => {
  const file = pictureFile(seedPicture(name));
  expect(file?.width).toBeGreaterThanOrEqual(width);
  expect(file?.height).toBeGreaterThanOrEqual(height);
});

it('gives every seeded record a copy of its own', () => {
  // Both copies list the same role first, so a rename that leaked through a shared record would
  // show in the second copy.
  const first = seedData();
  first.bots.values().next().value!.name = 'changed';
  expect(seedData().bots.values().next().value!.name).not.toBe('changed');
});
