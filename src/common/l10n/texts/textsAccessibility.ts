import type { LocalizationEntry } from '../localizationEntry';

/**
 * What assistive technology says where the screen shows only a picture or a
 * gesture: the names of icon-only controls, speakers, states and spoken updates.
 * Every key starts with "a11y_"; a new control adds its name here in all three languages.
 */
export const textsAccessibility = {
  a11y_back: { en: 'Back', zh: '返回', zhTW: '返回' },
  a11y_card_next: { en: 'Next role', zh: '下一个角色', zhTW: '下一個角色' },
  a11y_card_previous: { en: 'Previous role', zh: '上一个角色', zhTW: '上一個角色' },
  a11y_chat_typing: {
    argument: 'role name',
    en: '{0} is typing',
    zh: '{0}正在输入',
    zhTW: '{0}正在輸入',
  },
  a11y_chat_you: { en: 'You', zh: '你', zhTW: '你' },
  a11y_day: { en: 'Day', zh: '日', zhTW: '日' },
  a11y_delete_conversation: { en: 'Delete conversation', zh: '删除会话', zhTW: '刪除會話' },
  a11y_insert_brackets: { en: 'Insert action brackets', zh: '插入动作括号', zhTW: '插入動作括號' },
  a11y_month: { en: 'Month', zh: '月', zhTW: '月' },
  a11y_more: { en: 'More', zh: '更多', zhTW: '更多' },
  a11y_next_picture: { en: 'Next picture', zh: '下一张图片', zhTW: '下一張圖片' },
  a11y_picture_source: { en: 'Picture source', zh: '图片来源', zhTW: '圖片來源' },
  a11y_previous_picture: { en: 'Previous picture', zh: '上一张图片', zhTW: '上一張圖片' },
  a11y_send: { en: 'Send', zh: '发送', zhTW: '傳送' },
  a11y_tab_hall: { en: 'Home', zh: '首页', zhTW: '首頁' },
  a11y_tab_me: { en: 'Me', zh: '我的', zhTW: '我的' },
  a11y_unread_count: {
    argument: 'badge text',
    en: ', {0} unread',
    zh: '，{0}条未读',
    zhTW: '，{0}則未讀',
  },
  a11y_year: { en: 'Year', zh: '年', zhTW: '年' },
} as const satisfies Record<`a11y_${string}`, LocalizationEntry>;
