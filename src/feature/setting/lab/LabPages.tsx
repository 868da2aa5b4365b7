/*
 * Builds a list page whose rows each open a small test page with one button. The row data sits in
 * a constant array; a tap passes its row to onLabRowTap, which picks the page by the row's type,
 * and the button there starts a routine from labTests. The list and the test pages share one frame
 * for the navigation bar and the page state.
 */
import { type ReactNode } from 'react';
import { LabPageItemType } from '@/common/enums/pageItemTypes';
import { BackNavBar } from '@/common/components/nav/BackNavBar';
import { pushPage } from '@/common/helpers/viewHelpers';
import { useBasePageState } from '@/common/page/useBasePageState';
import { ChangeNotifier } from '@/base/toolkit/ChangeNotifier';
import { ChangeNotifierProvider } from '@/common/toolkit/provider';
import { SettingListRow } from '../SettingListRow';
import styles from '../settingPages.module.css';
import { runCosUploadTest, runLogUploadTest, runTokenConcurrencyTest } from './labTests';
import { showRegisterBirthdayDialog } from '@/feature/user/pickers/showPickers';

// Developer test pages, in development builds only; their texts are fixed, not localised.

/** One row of the lab list. */
export interface LabItem {
  /**
   * An asset path, not a component; the list hands it to the row as it is.
   */
  readonly icon: string;
  readonly title: string;
  readonly type: LabPageItemType;
}

/** Provided above the lab list; the list has no state of its own. */
export class LabPageModel extends ChangeNotifier {}

const rowIcon = 'lib/feature/setting/assets/images/setting_account.png';

/**
 * The order here is the order on screen. The type is also the React key and part of the test id,
 * so it has to be unique. A new entry needs its own case in onLabRowTap as well, or tapping it
 * opens nothing.
 */
export const labItems: readonly LabItem[] = [
  { type: LabPageItemType.token, title: '并发刷新token', icon: rowIcon },
  { type: LabPageItemType.cos, title: 'cos图片上传', icon: rowIcon },
  { type: LabPageItemType.log, title: '日志压缩上传', icon: rowIcon },
];

/**
 * Returns the promise of the push, so the caller can choose whether to wait for it. The provider
 * is created inside the page builder, which ties the model to the pushed page and not to this
 * call.
 */
export function openLabListPage(): Promise<unknown> {
  return pushPage(
    () => (
      <ChangeNotifierProvider create={() => new LabPageModel()}>
        <LabPage />
      </ChangeNotifierProvider>
    ),
    { name: 'LabPage' },
  );
}

/** Opens the row's test page without waiting for it. */
export function onLabRowTap(row: LabItem): void {
  // Each case pushes its page under a fixed route name and drops the promise with void, so the tap
  // handler returns at once.
  switch (row.type) {
    case LabPageItemType.token:
      void pushPage(() => <TokenConcurrencyTestPage />, { name: 'TokenConcurrencyTestPage' });
      return;
    case LabPageItemType.cos:
      void pushPage(() => <CosUploadTestPage />, { name: 'CosUploadTestPage' });
      return;
    case LabPageItemType.log:
      void pushPage(() => <LogUploadTestPage />, { name: 'LogUploadTestPage' });
      return;
  }
}

/**
 * Calls useBasePageState for the page it wraps, so a lab page gets it by rendering through this
 * frame and need not call it itself.
 */
function LabFrame({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  useBasePageState();
  return (
    <div className={styles.page} data-testid={testId}>
      <div className={styles.safe}>
        <BackNavBar title={title} />
        <div className={styles.gap} />
        {children}
      </div>
    </div>
  );
}

/**
 * The rows come straight from the constant array, so this page has nothing to load and draws them
 * on its first render.
 */
export function LabPage() {
  return (
    <LabFrame title="实验室" testId="page.lab">
      <div className={styles.list}>
        {labItems.map((row) => (
          <SettingListRow
            key={row.type}
            title={row.title}
            icon={row.icon}
            onTap={() => onLabRowTap(row)}
            testId={`lab.row.${row.type}`}
          />
        ))}
      </div>
      <div className={styles.bottomGap} />
    </LabFrame>
  );
}

/**
 * The button only starts the run; the page keeps no state and shows no result of its own. Nothing
 * disables the button, so each tap starts another run.
 */
export function TokenConcurrencyTestPage() {
  return (
    <LabFrame title="测试token并发" testId="page.lab.token">
      <button type="button" className={styles.testText} onClick={() => runTokenConcurrencyTest()}>
        点击并发请求
      </button>
    </LabFrame>
  );
}

/**
 * The run's result is dropped with void, so the page does not wait for the upload or change when
 * it ends.
 */
export function LogUploadTestPage() {
  return (
    <LabFrame title="日志压缩上传測試" testId="page.lab.log">
      <button type="button" className={styles.testText} onClick={() => void runLogUploadTest()}>
        上传
      </button>
    </LabFrame>
  );
}

/**
 * The birthday dialog opener is passed to the test as an argument, so the test routine receives it
 * from this page.
 */
export function CosUploadTestPage() {
  return (
    <LabFrame title="cos图片上传测试" testId="page.lab.cos">
      <button
        type="button"
        className={styles.testText}
        onClick={() => void runCosUploadTest(showRegisterBirthdayDialog)}
      >
        点击上传
      </button>
    </LabFrame>
  );
}
