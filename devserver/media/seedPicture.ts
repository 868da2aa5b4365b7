/*
 * Draws a picture for a name and encodes it. The name's prefix and suffix choose between platform
 * icon, wallpaper and avatar; a role's look, or one derived from the name's hash, then feeds the
 * functions that build SVG fragments, and the result is rasterised and encoded. Variation comes
 * from one random sequence seeded by the key, which the figure and the scene share. Adding,
 * removing or reordering a draw therefore changes whatever is drawn after it, in pictures that
 * should stay the same.
 */
import { Resvg } from '@resvg/resvg-js';
import { encode as encodeJpeg } from 'jpeg-js';
import { seedRoles } from '../store/seed';
import type { SeedLook, SeedScene } from '../store/seedRoles';

// The seeded avatars, wallpapers and icons are our own drawings, composed as
// SVG from each role's look (a scene, its colours and a figure) and rasterised
// at phone resolution: a wallpaper fills a 375 x 812 screen at 2x, an avatar is
// the wallpaper's head and shoulders. A role's avatar and wallpaper show the
// same figure; names without a look (players, platforms) get one from their name.
// The photo-like pictures (everything but the platform icons, all opaque) go out
// as JPEG, the way a picture service hands photos to a phone: a PNG wallpaper
// would be several times heavier than anything the app meets for real. The
// platform icons have rounded, transparent corners and stay PNG.

const wallpaper = { width: 750, height: 1624 } as const;
const avatarSide = 512;
const iconSide = 256;

/** The size of a seeded picture: wallpapers are screen-shaped, the rest square. */
export function seedPictureSize(name: string): { width: number; height: number } {
  // Spreading hands the caller a copy, so the shared constant cannot be changed through the
  // result.
  if (name.endsWith('-wallpaper')) return { ...wallpaper };
  if (name.startsWith('platform-')) return { width: iconSide, height: iconSide };
  return { width: avatarSide, height: avatarSide };
}

/**
 * The 32-bit FNV-1a hash, taken over characters instead of bytes. Math.imul keeps the product
 * within 32 bits, and >>> 0 makes it non-negative, which the callers need because they use
 * remainders of it as array indexes.
 */
function hashOf(text: string): number {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

/** A small seeded generator, so a picture is the same bytes every time. */
function randomOf(seed: number): () => number {
  // The state lives in the closure, so each generator runs its own sequence. A seed of 0 is
  // replaced by 1.
  let state = seed || 1;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power of 32 gives a value from 0 up to but not including 1, so a
    // floored product with an array's length is always a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Wraps the hue, so callers may add or subtract offsets freely: 400 becomes 40 and -10 becomes
 * 350. Saturation and lightness are passed on unchecked and have to be percentages already.
 */
const hsl = (hue: number, saturation: number, lightness: number, alpha = 1) =>
  `hsla(${Math.round(((hue % 360) + 360) % 360)},${saturation}%,${lightness}%,${alpha})`;

/**
 * A look stores an index into this list, so reordering it changes the skin of existing figures.
 */
const skinTones = ['#f6d5be', '#eab894', '#c98e62', '#9a6440', '#6b4129'];
const hairColours = ['#1f1a1c', '#4a2f22', '#8a4b2a', '#c98d4b', '#e6cf9a', '#d9d6d2', '#5b2e5e', '#2c3f66'];
/**
 * The order matters here and in the next list: a name's hash picks by position, so inserting an
 * entry gives names without a look other pictures.
 */
const scenes: readonly SeedScene[] = ['night', 'space', 'sea', 'city', 'forest', 'mountains', 'desert', 'room', 'snow'];
/**
 * Leaves out 'none', so a figure made from a name has hair or headwear; only a role's own look can
 * ask for none.
 */
const hairs = ['short', 'long', 'bun', 'hat', 'hood'] as const;

/**
 * Built once at load and keyed by the role's key, the part that seedPictureSvg cuts out of a bot
 * picture's name.
 */
const looks = new Map(seedRoles().map((role) => [role.key, role.look]));

/** A look for a name that has none of its own. */
function lookOfName(name: string): SeedLook {
  // Each property reads the hash at a different shift, so they don't simply move together. A hash
  // of 0x12345678 gives scene 0 (night), hue 1193046 % 360 = 6, hair 3 (hat) and skin 0.
  const hash = hashOf(name);
  return {
    scene: scenes[hash % scenes.length]!,
    hue: (hash >>> 8) % 360,
    figure: 'person',
    hair: hairs[(hash >>> 4) % hairs.length]!,
    skin: (hash >>> 12) % skinTones.length,
  };
}

/**
 * The drawing functions for scenes and figures work in this 750 x 1624 frame, whatever size or
 * crop is rendered in the end.
 */
const { width: W, height: H } = wallpaper;
/** The head's centre and radius; the avatar is framed around it. */
const head = { x: W / 2, y: 760, r: 128 };

function stars(random: () => number, count: number, maxY: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    // Multiplying two draws favours small values, so most stars are tiny: the radius runs from 0.8
    // to just under 4, with an average of 1.6. A star takes five draws in all, so changing the
    // count shifts everything drawn later.
    const r = 0.8 + random() * random() * 3.2;
    out += `<circle cx="${(random() * W).toFixed(1)}" cy="${(random() * maxY).toFixed(1)}" r="${r.toFixed(2)}" fill="#fff" opacity="${(0.35 + random() * 0.65).toFixed(2)}"/>`;
  }
  return out;
}

/** A ridge line across the picture at about `base`, as a closed path down to the bottom. */
function ridge(random: () => number, base: number, rough: number, points: number): string {
  let d = `M0 ${H} L0 ${base}`;
  for (let i = 1; i <= points; i++) {
    const x = (W / points) * i;
    // Spreads the points evenly around the base: with base 1180 and rough 120, y lies between 1120
    // and 1240.
    const y = base - random() * rough + rough / 2;
    const cx = x - W / points / 2;
    // The control point sits halfway between two points and anywhere from 0.7 of the roughness
    // above y to 0.3 below it, so the line bulges upwards more often than it sags.
    d += ` Q${cx.toFixed(0)} ${(y - rough * (random() - 0.3)).toFixed(0)} ${x.toFixed(0)} ${y.toFixed(0)}`;
  }
  return `${d} L${W} ${H} Z`;
}

/**
 * Returns the background as fragments in painting order, far things first. They refer to the
 * gradient "glow" and the clip path "window", which compositionOf defines, so they can't be
 * rendered on their own.
 */
function sceneOf(look: SeedLook, random: () => number): string {
  const h = look.hue;
  switch (look.scene) {
    case 'night':
      // The dark disc lies over the pale one, shifted 35 to the right and 20 up, and leaves a
      // crescent. The ridge comes last and hides whatever reaches below it.
      return (
        stars(random, 140, 1100) +
        `<circle cx="560" cy="270" r="150" fill="url(#glow)"/>` +
        `<circle cx="560" cy="270" r="70" fill="${hsl(h + 40, 70, 88)}"/>` +
        `<circle cx="595" cy="250" r="62" fill="${hsl(h, 55, 16)}"/>` +
        `<path d="${ridge(random, 1180, 120, 5)}" fill="${hsl(h, 40, 10)}"/>`
      );
    case 'space':
      // The ring is an unfilled ellipse, 190 wide to each side of a disc of radius 105. It is
      // painted after the disc, so its line crosses in front.
      return (
        stars(random, 220, H) +
        `<circle cx="190" cy="330" r="230" fill="url(#glow)"/>` +
        `<circle cx="190" cy="330" r="105" fill="${hsl(h + 30, 60, 55)}"/>` +
        `<path d="M85 300 Q190 270 295 300" stroke="${hsl(h + 30, 50, 70)}" stroke-width="10" fill="none" opacity="0.5"/>` +
        `<ellipse cx="190" cy="330" rx="190" ry="34" fill="none" stroke="${hsl(h + 60, 70, 80)}" stroke-width="9" transform="rotate(-16 190 330)" opacity="0.85"/>` +
        `<circle cx="610" cy="520" r="26" fill="${hsl(h + 180, 50, 70)}"/>`
      );
    case 'sea': {
      let waves = '';
      for (let i = 0; i < 6; i++) {
        // Six bands start at 1080 and step down by 95 to 1555. Each is filled to the bottom and is
        // darker than the one before, so the nearer water covers the farther.
        const y = 1080 + i * 95;
        let d = `M0 ${y}`;
        // One step moves 62 + 63 = 125 to the right, so six steps span the width of 750 exactly.
        // The t command mirrors the curve before it, which turns a crest into a trough.
        for (let x = 0; x < W; x += 125) d += ` q31 ${-18 - i * 3} 62 0 t63 0`;
        waves += `<path d="${d} L${W} ${H} L0 ${H} Z" fill="${hsl(h, 55, 30 - i * 4)}" opacity="0.9"/>`;
      }
      // The sun reaches from 915 to 1105 and the water starts at 1040, so painting the water later
      // makes the sun look partly set.
      return (
        stars(random, 60, 700) +
        `<circle cx="230" cy="1010" r="260" fill="url(#glow)"/>` +
        `<circle cx="230" cy="1010" r="95" fill="${hsl(h + 170, 80, 80)}"/>` +
        `<rect y="1040" width="${W}" height="${H - 1040}" fill="${hsl(h, 60, 24)}"/>` +
        waves
      );
    }
    case 'city': {
      let out = `<circle cx="375" cy="700" r="520" fill="url(#glow)"/>`;
      // Two rows of buildings, the far one first. The near row is darker and starts 230 lower,
      // with roofs from 990 to 1250 against 760 to 1020.
      for (const [depth, light] of [
        [0, 16],
        [1, 9],
      ] as const) {
        // Starting left of the edge cuts the first building off, so the row seems to continue
        // beyond the picture.
        let x = -20;
        while (x < W) {
          const w = 70 + random() * 90;
          const top = 760 + depth * 230 + random() * 260;
          out += `<rect x="${x.toFixed(0)}" y="${top.toFixed(0)}" width="${w.toFixed(0)}" height="${H}" rx="4" fill="${hsl(h + 200, 30, light)}"/>`;
          for (let wy = top + 24; wy < H; wy += 46) {
            for (let wx = x + 14; wx < x + w - 20; wx += 30) {
              // Roughly a third of the windows are lit. A lit one takes a second draw for its
              // opacity, so the number of draws depends on the outcome of earlier ones.
              if (random() < 0.32) {
                out += `<rect x="${wx.toFixed(0)}" y="${wy.toFixed(0)}" width="14" height="20" rx="2" fill="${hsl(h + 40, 90, 72)}" opacity="${(0.5 + random() * 0.5).toFixed(2)}"/>`;
              }
            }
          }
          x += w + 6;
        }
      }
      // The stars are drawn from the sequence last but put first in the markup, which leaves them
      // behind the buildings.
      return stars(random, 40, 600) + out;
    }
    case 'forest': {
      let out = `<circle cx="375" cy="520" r="420" fill="url(#glow)"/>`;
      // Three rows with their ground at 1000, 1210 and 1420, each darker by 7 points of lightness,
      // so the wood seems to come nearer.
      for (let layer = 0; layer < 3; layer++) {
        const base = 1000 + layer * 210;
        for (let x = -40; x < W + 40; x += 70 + random() * 50) {
          const tall = 260 + random() * 240;
          const half = 55 + random() * 30;
          out += `<path d="M${x.toFixed(0)} ${(base - tall).toFixed(0)} L${(x + half).toFixed(0)} ${base + 40} L${(x - half).toFixed(0)} ${base + 40} Z" fill="${hsl(h, 45, 24 - layer * 7)}"/>`;
        }
        // The ground begins 10 above the feet of the trees and is painted after them, which hides
        // their straight lower edges.
        out += `<rect y="${base + 30}" width="${W}" height="${H}" fill="${hsl(h, 45, 22 - layer * 7)}"/>`;
      }
      return stars(random, 30, 500) + out;
    }
    case 'mountains':
    // Both scenes share one landscape; snow only raises the lightness and adds flakes.
    case 'snow': {
      const snow = look.scene === 'snow';
      let out = `<circle cx="470" cy="420" r="380" fill="url(#glow)"/><circle cx="470" cy="420" r="85" fill="${hsl(h + 30, 80, snow ? 92 : 78)}"/>`;
      // From back to front the ridges get lower, flatter and darker, with roughness falling from
      // 300 to 160, which gives depth.
      out += `<path d="${ridge(random, 900, 300, 4)}" fill="${hsl(h, 25, snow ? 78 : 42)}"/>`;
      out += `<path d="${ridge(random, 1080, 240, 5)}" fill="${hsl(h, 30, snow ? 62 : 28)}"/>`;
      out += `<path d="${ridge(random, 1260, 160, 6)}" fill="${hsl(h, 35, snow ? 44 : 16)}"/>`;
      if (snow) {
        // The flakes fall over the ridges but behind the figure, because the whole scene is
        // painted before it.
        for (let i = 0; i < 160; i++) {
          out += `<circle cx="${(random() * W).toFixed(0)}" cy="${(random() * H).toFixed(0)}" r="${(2 + random() * 5).toFixed(1)}" fill="#fff" opacity="${(0.4 + random() * 0.5).toFixed(2)}"/>`;
        }
      }
      return out;
    }
    case 'desert':
      // The sun's centre is only 20 below the head's and its radius is 230 against 128, so it
      // shows as a disc around the head. The dunes in front turn darker towards the viewer.
      return (
        `<circle cx="375" cy="760" r="560" fill="url(#glow)"/>` +
        `<circle cx="375" cy="780" r="230" fill="${hsl(h + 10, 90, 70)}"/>` +
        `<path d="${ridge(random, 1150, 140, 3)}" fill="${hsl(h, 55, 42)}"/>` +
        `<path d="${ridge(random, 1320, 120, 3)}" fill="${hsl(h - 5, 55, 32)}"/>` +
        `<path d="${ridge(random, 1480, 90, 2)}" fill="${hsl(h - 10, 50, 22)}"/>`
      );
    case 'room': {
      let books = '';
      // Four shelves, with boards at 1090, 1240, 1390 and 1540. A book's top is the board's y less
      // its height, so books of different heights all stand on the board, and at under 110 tall
      // they stay below the shelf above.
      for (let shelf = 0; shelf < 4; shelf++) {
        const y = 980 + shelf * 150;
        books += `<rect x="0" y="${y + 110}" width="${W}" height="14" fill="${hsl(h, 35, 18)}"/>`;
        for (let x = 10; x < W - 30; x += 26 + random() * 16) {
          const tall = 70 + random() * 40;
          books += `<rect x="${x.toFixed(0)}" y="${(y + 110 - tall).toFixed(0)}" width="22" height="${tall.toFixed(0)}" rx="3" fill="${hsl(h + random() * 140 - 70, 45, 28 + random() * 22)}"/>`;
        }
      }
      // The stars are scattered over the full width and clipped to the window pane. The bars and
      // the frame follow, so they cover the clipped edge.
      return (
        `<rect x="110" y="170" width="530" height="620" rx="28" fill="${hsl(h + 180, 45, 16)}"/>` +
        `<g clip-path="url(#window)">${stars(random, 50, 800)}</g>` +
        `<path d="M375 170 V790 M110 480 H640" stroke="${hsl(h, 35, 30)}" stroke-width="16"/>` +
        `<rect x="110" y="170" width="530" height="620" rx="28" fill="none" stroke="${hsl(h, 35, 30)}" stroke-width="22"/>` +
        `<circle cx="375" cy="760" r="520" fill="url(#glow)"/>` +
        books
      );
    }
  }
}

/**
 * Takes two draws, hair colour and then clothes, whichever hair style the look has. Hair is split
 * into a part behind the body and a part in front of the face, so that it can surround the head.
 */
function personOf(look: SeedLook, random: () => number): string {
  const h = look.hue;
  // A missing skin counts as 0, and the remainder brings a number past the end back into the list:
  // 7 picks entry 2.
  const skin = skinTones[(look.skin ?? 0) % skinTones.length]!;
  const hair = hairColours[Math.floor(random() * hairColours.length)]!;
  const clothes = hsl(h + 150 + random() * 60, 45, 32);
  const trim = hsl(h + 150, 60, 62);
  const { x, y, r } = head;
  let behind = '';
  let front = '';
  // A look without hair set gets the short style; 'none' has to be asked for and leaves both parts
  // empty.
  switch (look.hair ?? 'short') {
    case 'long':
      // Painted before the body, so the hair falls behind the shoulders; the second path is the
      // fringe that goes over the forehead.
      behind = `<path d="M${x - r - 22} ${y} Q${x - r - 40} ${y + 330} ${x - r + 10} ${y + 380} L${x + r - 10} ${y + 380} Q${x + r + 40} ${y + 330} ${x + r + 22} ${y} A${r + 22} ${r + 26} 0 0 0 ${x - r - 22} ${y} Z" fill="${hair}"/>`;
      front = `<path d="M${x - r - 6} ${y - 10} Q${x - r + 10} ${y - r - 40} ${x} ${y - r - 22} Q${x + r + 4} ${y - r - 30} ${x + r + 6} ${y - 6} Q${x + 40} ${y - r + 30} ${x - 30} ${y - r + 40} Q${x - r + 30} ${y - 60} ${x - r - 6} ${y - 10} Z" fill="${hair}"/>`;
      break;
    case 'short':
      front = `<path d="M${x - r - 4} ${y - 4} Q${x - r - 10} ${y - r - 40} ${x} ${y - r - 26} Q${x + r + 14} ${y - r - 30} ${x + r + 4} ${y - 4} Q${x + r - 20} ${y - r + 20} ${x} ${y - r + 30} Q${x - r + 18} ${y - r + 24} ${x - r - 4} ${y - 4} Z" fill="${hair}"/>`;
      break;
    case 'bun':
      front =
        `<circle cx="${x}" cy="${y - r - 40}" r="58" fill="${hair}"/>` +
        `<path d="M${x - r - 2} ${y - 10} Q${x - r} ${y - r - 28} ${x} ${y - r - 20} Q${x + r} ${y - r - 28} ${x + r + 2} ${y - 10} Q${x + r - 30} ${y - r + 34} ${x} ${y - r + 30} Q${x - r + 30} ${y - r + 34} ${x - r - 2} ${y - 10} Z" fill="${hair}"/>`;
      break;
    case 'hat':
      // The order builds the hat up: a strip of hair, the brim over it, the crown over the brim
      // and the band last.
      front =
        `<path d="M${x - r - 4} ${y - 10} Q${x - r} ${y - r + 10} ${x} ${y - r + 14} Q${x + r} ${y - r + 10} ${x + r + 4} ${y - 10} Z" fill="${hair}"/>` +
        `<ellipse cx="${x}" cy="${y - r + 6}" rx="${r + 90}" ry="34" fill="${hsl(h + 20, 35, 16)}"/>` +
        `<path d="M${x - r + 14} ${y - r + 6} Q${x - r + 20} ${y - r - 120} ${x} ${y - r - 118} Q${x + r - 20} ${y - r - 120} ${x + r - 14} ${y - r + 6} Z" fill="${hsl(h + 20, 35, 20)}"/>` +
        `<rect x="${x - r + 16}" y="${y - r - 26}" width="${2 * r - 32}" height="24" fill="${trim}"/>`;
      break;
    case 'hood':
      // The hood uses the colour of the clothes and not the hair's, so the hair colour shows only
      // in the eyebrows.
      behind = `<path d="M${x - r - 50} ${y + 200} Q${x - r - 70} ${y - r - 70} ${x} ${y - r - 60} Q${x + r + 70} ${y - r - 70} ${x + r + 50} ${y + 200} Z" fill="${clothes}"/>`;
      front = `<path d="M${x - r - 30} ${y + 60} Q${x - r - 30} ${y - r - 44} ${x} ${y - r - 40} Q${x + r + 30} ${y - r - 44} ${x + r + 30} ${y + 60} Q${x + r - 4} ${y - r + 4} ${x} ${y - r + 8} Q${x - r + 4} ${y - r + 4} ${x - r - 30} ${y + 60} Z" fill="${clothes}" stroke="${trim}" stroke-width="6" stroke-opacity="0.5"/>`;
      break;
    case 'none':
      break;
  }
  // Eyes, brows, cheeks, nose and mouth are all placed from this line, 760 + 18 = 778, so changing
  // it moves the face as a whole.
  const eyeY = y + 18;
  // Later shapes cover earlier ones: the neck goes over the clothes, the head over the neck, and
  // the front hair over the finished face.
  return (
    behind +
    // Body and neck.
    `<path d="M${x - 290} ${H} Q${x - 300} ${y + 280} ${x - 130} ${y + 250} L${x + 130} ${y + 250} Q${x + 300} ${y + 280} ${x + 290} ${H} Z" fill="${clothes}"/>` +
    `<path d="M${x - 130} ${y + 250} Q${x} ${y + 340} ${x + 130} ${y + 250}" fill="none" stroke="${trim}" stroke-width="10"/>` +
    `<path d="M${x - 46} ${y + 90} L${x - 52} ${y + 262} Q${x} ${y + 300} ${x + 52} ${y + 262} L${x + 46} ${y + 90} Z" fill="${skin}"/>` +
    `<path d="M${x - 46} ${y + 180} Q${x} ${y + 210} ${x + 46} ${y + 180}" stroke="#000" stroke-opacity="0.12" stroke-width="14" fill="none"/>` +
    // Head, ears and face.
    `<ellipse cx="${x - r + 4}" cy="${y + 20}" rx="20" ry="30" fill="${skin}"/>` +
    `<ellipse cx="${x + r - 4}" cy="${y + 20}" rx="20" ry="30" fill="${skin}"/>` +
    `<ellipse cx="${x}" cy="${y}" rx="${r - 6}" ry="${r + 10}" fill="${skin}"/>` +
    `<ellipse cx="${x - 44}" cy="${eyeY}" rx="11" ry="15" fill="#2a2024"/>` +
    `<ellipse cx="${x + 44}" cy="${eyeY}" rx="11" ry="15" fill="#2a2024"/>` +
    `<circle cx="${x - 40}" cy="${eyeY - 5}" r="4" fill="#fff"/>` +
    `<circle cx="${x + 48}" cy="${eyeY - 5}" r="4" fill="#fff"/>` +
    `<path d="M${x - 64} ${eyeY - 34} Q${x - 44} ${eyeY - 44} ${x - 24} ${eyeY - 34} M${x + 24} ${eyeY - 34} Q${x + 44} ${eyeY - 44} ${x + 64} ${eyeY - 34}" stroke="${hair}" stroke-width="7" stroke-linecap="round" fill="none"/>` +
    `<circle cx="${x - 70}" cy="${eyeY + 40}" r="20" fill="#ff7f8f" opacity="0.28"/>` +
    `<circle cx="${x + 70}" cy="${eyeY + 40}" r="20" fill="#ff7f8f" opacity="0.28"/>` +
    `<path d="M${x - 6} ${eyeY + 26} Q${x} ${eyeY + 40} ${x + 8} ${eyeY + 30}" stroke="#000" stroke-opacity="0.2" stroke-width="5" fill="none" stroke-linecap="round"/>` +
    `<path d="M${x - 30} ${eyeY + 62} Q${x} ${eyeY + 84} ${x + 30} ${eyeY + 62}" stroke="#8c3b45" stroke-width="7" fill="none" stroke-linecap="round"/>` +
    front
  );
}

function catOf(look: SeedLook, random: () => number): string {
  // Three draws vary the coat around the look's hue: up to 20 degrees of hue, a saturation from 35
  // to 65 and a lightness from 55 to 75.
  const fur = hsl(look.hue + 20 + random() * 20, 35 + random() * 30, 55 + random() * 20);
  const dark = hsl(look.hue + 20, 30, 30);
  const { x, y, r } = head;
  // The ears come before the face, whose ellipse covers their lower ends and joins them to the
  // head.
  return (
    `<path d="M${x - 250} ${H} Q${x - 270} ${y + 200} ${x} ${y + 160} Q${x + 270} ${y + 200} ${x + 250} ${H} Z" fill="${fur}"/>` +
    `<path d="M${x - r} ${y - 40} L${x - r + 10} ${y - r - 110} L${x - 20} ${y - r + 10} Z" fill="${fur}"/>` +
    `<path d="M${x + r} ${y - 40} L${x + r - 10} ${y - r - 110} L${x + 20} ${y - r + 10} Z" fill="${fur}"/>` +
    `<path d="M${x - r + 20} ${y - 60} L${x - r + 26} ${y - r - 70} L${x - 44} ${y - r + 20} Z" fill="#ffb3c1" opacity="0.7"/>` +
    `<path d="M${x + r - 20} ${y - 60} L${x + r - 26} ${y - r - 70} L${x + 44} ${y - r + 20} Z" fill="#ffb3c1" opacity="0.7"/>` +
    `<ellipse cx="${x}" cy="${y + 10}" rx="${r + 30}" ry="${r}" fill="${fur}"/>` +
    `<ellipse cx="${x}" cy="${y + 60}" rx="${r - 30}" ry="${r - 60}" fill="#fff" opacity="0.55"/>` +
    `<ellipse cx="${x - 52}" cy="${y}" rx="20" ry="26" fill="#2a2024"/>` +
    `<ellipse cx="${x + 52}" cy="${y}" rx="20" ry="26" fill="#2a2024"/>` +
    `<circle cx="${x - 46}" cy="${y - 8}" r="7" fill="#fff"/>` +
    `<circle cx="${x + 58}" cy="${y - 8}" r="7" fill="#fff"/>` +
    `<path d="M${x - 14} ${y + 40} L${x + 14} ${y + 40} L${x} ${y + 56} Z" fill="#e07a8a"/>` +
    `<path d="M${x} ${y + 56} Q${x - 16} ${y + 78} ${x - 34} ${y + 66} M${x} ${y + 56} Q${x + 16} ${y + 78} ${x + 34} ${y + 66}" stroke="${dark}" stroke-width="5" fill="none" stroke-linecap="round"/>` +
    `<path d="M${x - 70} ${y + 44} L${x - 190} ${y + 26} M${x - 70} ${y + 60} L${x - 190} ${y + 70} M${x + 70} ${y + 44} L${x + 190} ${y + 26} M${x + 70} ${y + 60} L${x + 190} ${y + 70}" stroke="#fff" stroke-opacity="0.8" stroke-width="4" stroke-linecap="round"/>`
  );
}

function robotOf(look: SeedLook): string {
  // Takes no random draws: the robot depends on the hue alone, with a body in the opposite hue and
  // lights in the hue itself. The scene behind it therefore starts at the beginning of the
  // sequence.
  const metal = hsl(look.hue + 180, 12, 70);
  const shade = hsl(look.hue + 180, 14, 42);
  const light = hsl(look.hue, 95, 65);
  const { x, y, r } = head;
  return (
    `<path d="M${x - 280} ${H} L${x - 250} ${y + 290} Q${x - 240} ${y + 240} ${x - 180} ${y + 240} L${x + 180} ${y + 240} Q${x + 240} ${y + 240} ${x + 250} ${y + 290} L${x + 280} ${H} Z" fill="${shade}"/>` +
    `<circle cx="${x}" cy="${y + 420}" r="56" fill="${light}" opacity="0.9"/>` +
    `<circle cx="${x}" cy="${y + 420}" r="90" fill="url(#glow)"/>` +
    `<rect x="${x - 50}" y="${y + 120}" width="100" height="130" fill="${shade}"/>` +
    `<line x1="${x}" y1="${y - r - 10}" x2="${x}" y2="${y - r - 90}" stroke="${metal}" stroke-width="12"/>` +
    `<circle cx="${x}" cy="${y - r - 96}" r="22" fill="${light}"/>` +
    `<rect x="${x - r - 20}" y="${y - r + 4}" width="${2 * r + 40}" height="${2 * r}" rx="70" fill="${metal}"/>` +
    `<rect x="${x - r + 10}" y="${y - 50}" width="${2 * r - 20}" height="100" rx="50" fill="#141626"/>` +
    `<ellipse cx="${x - 50}" cy="${y}" rx="26" ry="20" fill="${light}"/>` +
    `<ellipse cx="${x + 50}" cy="${y}" rx="26" ry="20" fill="${light}"/>` +
    `<rect x="${x - 40}" y="${y + 80}" width="80" height="12" rx="6" fill="${shade}"/>`
  );
}

/** The whole composition in the wallpaper's frame; `viewBox` picks what a picture shows of it. */
function compositionOf(key: string, look: SeedLook, viewBox: string): string {
  // Seeded by the key and not by the picture's full name, so a role's avatar and wallpaper repeat
  // the same draws and show the same scene and figure.
  const random = randomOf(hashOf(key));
  const h = look.hue;
  // The figure is built before the scene although it is painted after it, so it takes its draws
  // first. Building it inside the markup below would change the colours and shapes of both.
  const figure =
    look.figure === 'cat' ? catOf(look, random) : look.figure === 'robot' ? robotOf(look) : personOf(look, random);
  // The daylight scenes get a lighter sky, 48 and 36 instead of 22 and 14; the lowest stop is 8
  // for both.
  const bright = look.scene === 'desert' || look.scene === 'snow' || look.scene === 'mountains';
  // The layers run from sky and scene to a halo behind the head, the figure, and a shade that
  // darkens the lower part of everything. The root has a viewBox but no width or height, so the
  // renderer's fitTo sets the size.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">` +
    `<defs>` +
    `<linearGradient id="sky" x1="0" y1="0" x2="0.3" y2="1">` +
    `<stop offset="0" stop-color="${hsl(h, 55, bright ? 48 : 22)}"/>` +
    `<stop offset="0.6" stop-color="${hsl(h + 25, 50, bright ? 36 : 14)}"/>` +
    `<stop offset="1" stop-color="${hsl(h + 40, 45, 8)}"/></linearGradient>` +
    `<radialGradient id="glow"><stop offset="0" stop-color="${hsl(h + 40, 90, 75)}" stop-opacity="0.55"/>` +
    `<stop offset="1" stop-color="${hsl(h + 40, 90, 75)}" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="rim" cx="0.5" cy="0.45" r="0.5"><stop offset="0.55" stop-color="${hsl(h + 40, 90, 80)}" stop-opacity="0.35"/>` +
    `<stop offset="1" stop-color="${hsl(h + 40, 90, 80)}" stop-opacity="0"/></radialGradient>` +
    `<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.55" stop-color="#000" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="0.55"/></linearGradient>` +
    `<clipPath id="window"><rect x="110" y="170" width="530" height="620" rx="28"/></clipPath>` +
    `</defs>` +
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
    sceneOf(look, random) +
    `<circle cx="${head.x}" cy="${head.y + 40}" r="${head.r + 190}" fill="url(#rim)"/>` +
    figure +
    `<rect width="${W}" height="${H}" fill="url(#shade)"/>` +
    `</svg>`
  );
}

// Each seeded platform gets a plain glyph of our own (no platform's mark): what
// matters on the phone is that the icons tell the platforms apart at 24 points.
const platformGlyphs: Readonly<Record<string, string>> = {
  // two overlapping rings
  facebook:
    '<circle cx="100" cy="128" r="50" fill="none" stroke="#fff" stroke-width="20"/>' +
    '<circle cx="156" cy="128" r="50" fill="none" stroke="#fff" stroke-width="20"/>',
  // a four-pointed sparkle
  x: '<path d="M128 44 Q140 116 212 128 Q140 140 128 212 Q116 140 44 128 Q116 116 128 44Z" fill="#fff"/>',
  // a sun with six rays
  instagram:
    '<circle cx="128" cy="128" r="36" fill="#fff"/>' +
    [0, 60, 120, 180, 240, 300]
      .map(
        (angle) =>
          `<rect x="120" y="48" width="16" height="34" rx="8" fill="#fff" transform="rotate(${angle} 128 128)"/>`,
      )
      .join(''),
  // a wave
  tiktok:
    '<path d="M40 150 Q72 90 104 128 T168 128 T216 106" fill="none" stroke="#fff" stroke-width="22" stroke-linecap="round"/>',
  // a hexagon outline
  youtube:
    '<path d="M128 52 194 90 194 166 128 204 62 166 62 90Z" fill="none" stroke="#fff" stroke-width="20" stroke-linejoin="round"/>',
};

/**
 * Drawn for a platform without an entry above, so an unlisted name still gets an icon.
 */
const otherPlatformGlyph =
  '<rect x="78" y="78" width="100" height="100" rx="14" fill="#fff" transform="rotate(45 128 128)"/>';

function platformIconOf(name: string): string {
  // The hue comes from the hash of the whole name, prefix included. Platforms that share the
  // fallback glyph can thus still differ in colour.
  const hue = hashOf(name) % 360;
  const glyph = platformGlyphs[name.slice('platform-'.length)] ?? otherPlatformGlyph;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${iconSide} ${iconSide}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 70, 60)}"/>` +
    `<stop offset="1" stop-color="${hsl(hue + 40, 70, 38)}"/></linearGradient></defs>` +
    `<rect width="${iconSide}" height="${iconSide}" rx="60" fill="url(#g)"/>` +
    glyph +
    `</svg>`
  );
}

/** The SVG of a seeded picture; the media routes rasterise it. */
export function seedPictureSvg(name: string): string {
  // Platform names are handled first, because their icons have no look, scene or figure.
  if (name.startsWith('platform-')) return platformIconOf(name);
  // Cuts out the role's key: "bot-luna-avatar" gives "luna". The match is greedy, so a key may
  // contain hyphens itself. Other names give undefined and serve as their own key.
  const roleKey = /^bot-(.+)-(avatar|wallpaper)$/.exec(name)?.[1];
  const key = roleKey ?? name;
  // A bot name whose key has no look falls back to one derived from that key, so its avatar and
  // wallpaper still match.
  const look = (roleKey ? looks.get(roleKey) : undefined) ?? lookOfName(key);
  if (name.endsWith('-wallpaper')) return compositionOf(key, look, `0 0 ${W} ${H}`);
  // A square of 600 around the head. Its corner is at 375 - 300 = 75 and 760 - 300 + 40 = 500, so
  // the head's centre lies 40 above the middle and the shoulders fit in.
  const side = 600;
  return compositionOf(key, look, `${head.x - side / 2} ${head.y - side / 2 + 40} ${side} ${side}`);
}

/** How a seeded picture is sent: its file name's extension and its content type. */
export interface SeedPictureFormat {
  extension: 'jpg' | 'png';
  contentType: 'image/jpeg' | 'image/png';
}

/**
 * seedPicture compares the format with these objects by identity, so seedPictureFormat has to
 * return these two constants and not copies of them.
 */
const jpeg: SeedPictureFormat = { extension: 'jpg', contentType: 'image/jpeg' };
const png: SeedPictureFormat = { extension: 'png', contentType: 'image/png' };
const jpegQuality = 85;

/** The format of a seeded picture: icons keep their transparency as PNG, the rest are JPEG. */
export function seedPictureFormat(name: string): SeedPictureFormat {
  return name.startsWith('platform-') ? png : jpeg;
}

/** The seeded picture of a name in its format, always the same bytes for the same name. */
export function seedPicture(name: string): Buffer {
  // Only the width is passed on. The height follows from the viewBox's proportions, 750 x 1624 or
  // square, which keeps the result in line with seedPictureSize.
  const { width } = seedPictureSize(name);
  // The drawings contain no text, so the fonts of the machine are not needed, and leaving them out
  // keeps them from influencing the result.
  const rendered = new Resvg(seedPictureSvg(name), {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
  if (seedPictureFormat(name) === png) return rendered.asPng();
  // JPEG has no transparency. Nothing is lost, because the sky fills the whole frame and the
  // avatar's crop, 75 to 675 across and 500 to 1100 down, lies inside it.
  return encodeJpeg({ data: rendered.pixels, width: rendered.width, height: rendered.height }, jpegQuality).data;
}
