/*
 * Checks text contrast from the stylesheets and component source, without rendering anything. A
 * rule's body is cut out of the CSS, a declaration is read from it, and translucent colours are
 * flattened onto their backdrop before the ratio is taken. The chat checks repeat for each
 * wallpaper; the conversation time is checked once, on a fixed colour.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contrastRatio, over, parseColour, type Rgba } from '@/testing/contrast';

// A wallpaper is any picture: the chat's text must read on the lightest and the darkest alike.
const white: Rgba = { r: 255, g: 255, b: 255, a: 1 };
const black: Rgba = { r: 0, g: 0, b: 0, a: 1 };
const wallpapers = { white, black, grey: { r: 128, g: 128, b: 128, a: 1 } };

function rule(file: string, selector: string): string {
  const css = readFileSync(new URL(file, import.meta.url), 'utf8');
  // The backslash escapes only the selector's first character, so pass a single class such as
  // ".bar".
  const body = new RegExp(`\\${selector}\\s*\\{([^}]*)\\}`).exec(css)?.[1];
  if (body === undefined) throw new Error(`no ${selector} in ${file}`);
  return body;
}

/**
 * The property must follow the start, a semicolon or whitespace, so "color" does not match inside
 * "background-color".
 */
const declaration = (body: string, property: string) =>
  new RegExp(`(?:^|[;\\s])${property}:\\s*([^;]+);`).exec(body)?.[1]?.trim() ?? '';

/** The wallpaper as the input bar's frosted panel shows it: dimmed by its backdrop filter, then its own layer. */
function inputPanelOver(wallpaper: Rgba): Rgba {
  const bar = rule('./ChatInputBar.module.css', '.bar');
  // Without a brightness filter the factor is 1 and the wallpaper stays as it is; 0.5 would turn
  // 255 into 127.5.
  const dim = Number(/brightness\(([\d.]+)\)/.exec(declaration(bar, 'backdrop-filter'))?.[1] ?? 1);
  const dimmed = { r: wallpaper.r * dim, g: wallpaper.g * dim, b: wallpaper.b * dim, a: 1 };
  return over(parseColour(declaration(bar, 'background')), dimmed);
}

describe.each(Object.entries(wallpapers))('over a %s wallpaper', (_name, wallpaper) => {
  it('the typed text reads at 4.5:1 or more on the input bar', () => {
    const text = parseColour(declaration(rule('./ChatInputBar.module.css', '.input'), 'color'));
    expect(contrastRatio(over(text, inputPanelOver(wallpaper)), inputPanelOver(wallpaper))).toBeGreaterThanOrEqual(4.5);
  });

  it('the white time of a message reads at 4.5:1 or more on its pill', () => {
    const pill = over(parseColour(declaration(rule('./ChatBubble.module.css', '.timePill'), 'background')), wallpaper);
    expect(contrastRatio(white, pill)).toBeGreaterThanOrEqual(4.5);
  });
});

it('a conversation’s time reads at 4.5:1 or more on the message tab’s page colour', () => {
  const source = readFileSync(new URL('../../message/ConversationRow.tsx', import.meta.url), 'utf8');
  const colourName = /text=\{formatConversationTime\(timestamp\)\}[\s\S]*?color=\{(\w+)\}/.exec(source)?.[1];
  const alpha = Number(new RegExp(`const ${colourName} = hexToColor\\('#FFFFFF', ([\\d.]+)\\)`).exec(source)?.[1]);
  const page = parseColour('#18172A');
  expect(contrastRatio(over({ ...white, a: alpha }, page), page)).toBeGreaterThanOrEqual(4.5);
});
