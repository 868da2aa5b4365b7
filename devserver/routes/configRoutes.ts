/*
 * Registers two signed-in routes that answer configuration lists: social platforms from the store,
 * with URLs built on the request's origin, and report reasons from constant texts chosen by
 * language.
 */
import type { Hono, MiddlewareHandler } from 'hono';
import type { DevEnv } from '../http/env';
import { BackendCode, sendEnvelope } from '../http/envelope';
import type { DevServerState } from '../state';
import { socialPlatformWire } from '../store/wire';
import { originOf } from './origin';

/** Configuration the signed-in app loads. */
export function registerConfigRoutes(
  app: Hono<DevEnv>,
  state: DevServerState,
  signedIn: MiddlewareHandler<DevEnv>,
): void {
  app.get('/config/media', signedIn, (c) => {
    const origin = originOf(c.req.url);
    const platforms = state.store.socialPlatforms().map((platform) => socialPlatformWire(platform, origin));
    return sendEnvelope(c, BackendCode.success, platforms);
  });

  // The report reasons, in the language of the request's "X-LANGUAGE".
  app.get('/report/conf/list', signedIn, (c) => {
    const language = c.req.header('X-LANGUAGE') ?? 'en_US';
    // zh_TW must be tested first, because it also starts with "zh". Other zh values get
    // Simplified; a missing header or another language, such as fr_FR, gets English.
    const texts =
      language === 'zh_TW' ? reportReasonsZhTw : language.startsWith('zh') ? reportReasonsZh : reportReasonsEn;
    return sendEnvelope(
      c,
      BackendCode.success,
      texts.map((content, index) => ({ id: index + 1, content })),
    );
  });
}

/**
 * A reason's id is its position plus one, so "Other" is 5. The three lists must keep the same
 * length and order, or an id would mean different reasons in different languages.
 */
const reportReasonsEn = [
  'Pornographic or vulgar content',
  'Violence or terrorism',
  'Harassment or abuse',
  'Spam or fraud',
  'Other',
];
const reportReasonsZh = ['色情低俗', '暴力恐怖', '骚扰谩骂', '垃圾广告或诈骗', '其他'];
const reportReasonsZhTw = ['色情低俗', '暴力恐怖', '騷擾謾罵', '垃圾廣告或詐騙', '其他'];
