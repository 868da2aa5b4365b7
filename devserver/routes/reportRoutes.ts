import { Hono, type MiddlewareHandler } from 'hono';
import { toId64, type Id64 } from '../../src/core/json/json';
import type { DevEnv } from '../http/env';
import { BackendCode, readJsonObject, sendEnvelope, sendJson } from '../http/envelope';
import { adminPrefix } from '../http/paths';
import type { DevServerState } from '../state';
import type { DevStore } from '../store/DevStore';

/** One report as the backend keeps it. */
export interface ReportRecord {
  /** Who reported. */
  readonly accountId: Id64;
  /** 1 a player, 2 a role. */
  readonly type: number;
  /** The reason's id. */
  readonly confId: number;
  /** The role id or the player's account id. */
  readonly targetId: Id64;
  readonly picUrlList: readonly string[];
}

/** The reports received, forgotten with the data they belong to when the stand-in is reset. */
const receivedReports = new WeakMap<object, ReportRecord[]>();

export function reportsOf(store: DevStore): ReportRecord[] {
  let reports = receivedReports.get(store.resetScope);
  if (!reports) {
    reports = [];
    receivedReports.set(store.resetScope, reports);
  }
  return reports;
}

function smallWhole(value: unknown): number | undefined {
  if (typeof value === 'bigint') return value >= 0n && value <= 1000n ? Number(value) : undefined;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/** Mounted before the general admin interface: GET or POST /__admin/reports lists what was reported. */
export function registerReportAdminRoutes(app: Hono<DevEnv>, state: DevServerState): void {
  const admin = new Hono<DevEnv>();
  const list = () => ({ reports: reportsOf(state.store) });
  admin.get('/', (c) => sendJson(c, list()));
  admin.post('/', (c) => sendJson(c, list()));
  app.route(`${adminPrefix}/reports`, admin);
}

/** POST /report/add; its failures come from the general fault switches. */
export function registerReportRoutes(
  app: Hono<DevEnv>,
  state: DevServerState,
  signedIn: MiddlewareHandler<DevEnv>,
): void {
  // Body {"type": 1 | 2, "confId", "targetId", "picUrlList": []}.
  app.post('/report/add', signedIn, async (c) => {
    const body = await readJsonObject(c);
    const type = smallWhole(body?.type);
    const confId = smallWhole(body?.confId);
    const targetId = toId64(body?.targetId);
    const pictures = body?.picUrlList;
    if (
      (type !== 1 && type !== 2) ||
      confId === undefined ||
      targetId === undefined ||
      !Array.isArray(pictures) ||
      !pictures.every((url) => typeof url === 'string')
    ) {
      return sendEnvelope(
        c,
        BackendCode.invalidRequest,
        null,
        'report/add needs type, confId, targetId and picUrlList',
      );
    }
    reportsOf(state.store).push({
      accountId: c.get('session').accountId,
      type,
      confId,
      targetId,
      picUrlList: pictures as string[],
    });
    return sendEnvelope(c, BackendCode.success);
  });
}
