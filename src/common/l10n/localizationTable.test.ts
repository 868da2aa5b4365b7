/*
 * Guards the table of visible texts through the messages built from it for English, Simplified and
 * Traditional Chinese. Structural tests compare keys, order and argument use across the languages,
 * and the later ones pin chosen texts exactly, odd punctuation included. Parameterised messages
 * are functions, so the helpers call them with a marker and split the result around it, which lets
 * fixed and parameterised texts be checked alike.
 */
import { describe, expect, it } from 'vitest';
import { ARGUMENT_SLOT, isParameterisedEntry, type LocalizationEntry } from './localizationEntry';
import { localizationKeys, localizationTable } from './localizationTable';
import { buildEnMessages, buildZhMessages, buildZhTwMessages, type LocaleMessage } from './LocaleMessageLookup';

const tables = { en: buildEnMessages(), zh: buildZhMessages(), zh_TW: buildZhTwMessages() };
/**
 * The control characters keep the marker from matching ordinary text, so a split happens only
 * where the argument was inserted.
 */
const SENTINEL = '\u0001ARG\u0001';

/**
 * A parameterised message takes its argument inside an array. A missing message stays undefined
 * here and becomes one empty part in `splitAtArgument`, so it counts as a text without an
 * argument.
 */
function render(message: LocaleMessage | undefined): string | undefined {
  return typeof message === 'function' ? message([SENTINEL]) : message;
}

/** The text split around the argument: one part for a fixed text, two for a parameterised one. */
function splitAtArgument(message: LocaleMessage | undefined): string[] {
  return (render(message) ?? '').split(SENTINEL);
}

/**
 * Keep this list in code-point order: it is compared with a filtered `localizationKeys`, and that
 * comparison is sensitive to order. A new parameterised key has to be added here as well as to the
 * table.
 */
const parameterisedKeys = [
  'a11y_chat_typing',
  'a11y_unread_count',
  'account_delete_dialog_assets_chat',
  'account_delete_dialog_assets_role',
  'account_delete_dialog_desc1',
  'input_empty',
  'interaction_num',
  'message_interact_page_list_item_desc',
  'message_system_page_list_item_reason',
  'message_ta_love_page_list_item_desc',
  'role_create_page_title',
  'role_edit_page_check_input',
  'role_new_chat_alert_desc',
  'role_page_create_date',
  'search_role_list_item_interact',
];

describe('the three tables', () => {
  it('hold exactly the same keys, in code-point order', () => {
    const keys = Object.values(tables).map((table) => [...table.keys()]);
    expect(keys[1]).toEqual(keys[0]);
    expect(keys[2]).toEqual(keys[0]);
    expect(keys[0]).toEqual([...localizationKeys]);
    // Adding or removing a key means changing this count, so a key lost from the shared source is
    // noticed even though the three tables still agree with one another.
    expect(keys[0]).toHaveLength(209);
    const codePointOrder = [...keys[0]!].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(keys[0]).toEqual(codePointOrder);
    // Tells code-point order from a dictionary-like sort: "T" (0x54) comes before "_" (0x5F), so
    // `clearTheAvatar` precedes `clear_all`.
    expect(keys[0]!.indexOf('clearTheAvatar')).toBeLessThan(keys[0]!.indexOf('clear_all'));
  });

  it('take one argument in exactly the parameterised keys, once in each language', () => {
    // `some` catches a key that takes an argument in just one language; the loop below then
    // requires it in the other two.
    const withArgument = localizationKeys.filter((key) =>
      Object.values(tables).some((table) => splitAtArgument(table.get(key)).length > 1),
    );
    expect(withArgument).toEqual(parameterisedKeys);
    for (const key of localizationKeys) {
      // One insertion splits a text into two parts. An argument dropped in one language gives 1
      // and an argument inserted twice gives 3, and both fail.
      const expected = parameterisedKeys.includes(key) ? 2 : 1;
      for (const [name, table] of Object.entries(tables)) {
        // Key and table name sit in both objects so that a failed comparison says which text is
        // wrong.
        expect({ key, name, parts: splitAtArgument(table.get(key)).length }).toEqual({ key, name, parts: expected });
      }
    }
  });

  it('leave no unfilled slot and no control character other than a line feed', () => {
    for (const table of Object.values(tables)) {
      for (const [key, message] of table) {
        const text = render(message)!.replaceAll(SENTINEL, '');
        expect({ key, slot: text.includes(ARGUMENT_SLOT) }).toEqual({ key, slot: false });
        const control = [...text].some((character) => character !== '\n' && character.charCodeAt(0) < 0x20);
        expect({ key, control }).toEqual({ key, control: false });
      }
    }
  });

  it('mark every parameterised record with what its callers pass', () => {
    // The type guard looks at the `argument` field of the record, whereas the earlier test looks
    // at the built messages. Both must give the same keys, so a record's mark and its texts cannot
    // drift apart.
    const marked = localizationKeys.filter((key) => isParameterisedEntry(localizationTable[key] as LocalizationEntry));
    expect(marked).toEqual(parameterisedKeys);
  });
});

// These strings are expected exactly as they stand, including full-width marks in English, line
// feeds inside a word and Chinese variants that differ from the usual script of their column.
// Tidying one in the table breaks its case here.
describe('texts, character for character', () => {
  it.each([
    ['network_anomaly', 'The network is abnormal. Check the network', '网络异常，请检查网络', '網絡異常，請檢查網絡'],
    ['server_busy', 'The server is busy, please try again later', '服务器繁忙，请稍后再试', '服务器繁忙，请稍后再试'],
    ['role_preview', 'view', '预\n览', '預\n覽'],
    ['im_get_message_err', 'Chat content loading exception~', '聊天內容加载异常~', '聊天内容加载异常~'],
    [
      'account_delete_dialog_title',
      'Are you sure you want to delete your account？',
      '确定要删除您的帐户吗？',
      '確定要刪除您的帳戶嗎？',
    ],
    ['recommend_page_search_placeholder', 'Search by roles，authors', '搜索角色、作者', '搜尋角色、作者'],
    ['year', 'y', '年', '年'],
  ])('%s', (key, en, zh, zhTW) => {
    expect([tables.en.get(key), tables.zh.get(key), tables.zh_TW.get(key)]).toEqual([en, zh, zhTW]);
  });

  it.each([
    ['message_interact_page_list_item_desc', ['Linked your character:【', '】'], ['Ta与你的角色建立了互动：【', '】']],
    ['account_delete_dialog_assets_chat', ['\n•', ' Unused messages'], ['\n•', ' 未使用的讯息']],
    ['role_create_page_title', ['Role Create ', ''], ['创建角色', '']],
    ['role_page_create_date', ['Created in ', ''], ['于', '创建']],
  ])('%s puts its argument between the right texts', (key, en, zh) => {
    // An empty second part means the argument ends the text, as in "Role Create " followed by the
    // argument; the trailing space belongs to the text.
    expect(splitAtArgument(tables.en.get(key))).toEqual(en);
    expect(splitAtArgument(tables.zh.get(key))).toEqual(zh);
  });

  it('keeps the spaces of the Traditional account deletion notice', () => {
    expect(splitAtArgument(tables.zh_TW.get('account_delete_dialog_desc1'))).toEqual([
      '您可以在成功提交帳戶刪除之日起3 天內登入您的',
      ' 帳戶來取消刪除並恢復正常使用。',
    ]);
  });

  it('breaks the account deletion agreement into its seven lines in every language', () => {
    for (const table of Object.values(tables)) {
      // Seven lines means exactly six line feeds, so a translation must keep the same breaks as
      // the others.
      expect(render(table.get('account_delete_page_content'))!.split('\n')).toHaveLength(7);
    }
    expect(render(tables.en.get('account_delete_page_content'))!.endsWith('non-transferable.。')).toBe(true);
  });
});
